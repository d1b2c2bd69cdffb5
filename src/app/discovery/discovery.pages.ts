import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const DISCOVERY_PAGES: readonly PageEntry[] = [
  { name: 'dashboard', load: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage) },
  { name: 'guests', load: () => import('./placeholder-pages').then((m) => m.GuestsPlaceholderPage) },
  { name: 'bookmarks', load: () => import('./placeholder-pages').then((m) => m.BookmarksPlaceholderPage) },
  { name: 'liked-me-users', load: () => import('./placeholder-pages').then((m) => m.LikedMeUsersPlaceholderPage) },
  { name: 'compatible-users', load: () => import('./placeholder-pages').then((m) => m.CompatibleUsersPlaceholderPage) },
  { name: 'matched-user', load: () => import('./placeholder-pages').then((m) => m.MatchedUserPlaceholderPage) },
  {
    name: 'user-search-filter',
    load: () => import('./placeholder-pages').then((m) => m.UserSearchFilterPlaceholderPage),
  },
];
