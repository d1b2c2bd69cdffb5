import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name; their loaders are in profiles-page-loaders.ts. */
export const PROFILES_PAGES: readonly PageEntry[] = [
  ...lazyPageGroup(
    [
      'profile-view',
      'photos-viewer',
      'relationship-status',
      'relationship-status-request',
      'user-relationships',
      'flag',
      'edit-user-questions',
      'edit-user-photos',
    ],
    () => import('./profiles-page-loaders').then((m) => m.PROFILES_PAGE_LOADERS),
  ),
];
