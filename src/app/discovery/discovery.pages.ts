import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name; the loaders of all but the first are in discovery-page-loaders.ts. */
export const DISCOVERY_PAGES: readonly PageEntry[] = [
  // On the first road: the home page of everyone signed in (see PageEntry).
  { name: 'dashboard', load: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage) },
  ...lazyPageGroup(
    [
      'welcome-popup',
      'user-search-filter',
      'bookmarks',
      'matched-user',
      'compatible-users',
      'liked-me-users',
      'guests',
    ],
    () => import('./discovery-page-loaders').then((m) => m.DISCOVERY_PAGE_LOADERS),
  ),
];
