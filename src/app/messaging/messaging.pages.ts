import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const MESSAGING_STAND_INS: readonly string[] = [];

/** Pages of this folder, by page name; their loaders are in messaging-page-loaders.ts. */
export const MESSAGING_PAGES: readonly PageEntry[] = [
  ...lazyPageGroup(['messages', 'video-im-confirmation', 'video-im-chat', 'video-settings'], () =>
    import('./messaging-page-loaders').then((m) => m.MESSAGING_PAGE_LOADERS),
  ),
  ...placeholderEntries(MESSAGING_STAND_INS),
];
