import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const EVENTS_STAND_INS: readonly string[] = [];

/** Pages of this folder, by page name; their loaders are in events-page-loaders.ts. */
export const EVENTS_PAGES: readonly PageEntry[] = [
  ...lazyPageGroup(
    [
      'initial-events',
      'my-events',
      'past-events',
      'upcoming-events',
      'create-event',
      'edit-event',
      'view-event',
      'attending-users',
      'user-events',
      'map-groups',
      'view-group',
      'show-events',
    ],
    () => import('./events-page-loaders').then((m) => m.EVENTS_PAGE_LOADERS),
  ),
  ...placeholderEntries(EVENTS_STAND_INS),
];
