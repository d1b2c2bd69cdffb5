import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const DISCOVERY_PAGES: readonly PageEntry[] = [
  { name: 'dashboard', load: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage) },
  {
    name: 'welcome-popup',
    load: () => import('./profile/welcome-popup/welcome-popup.component').then((m) => m.WelcomePopupComponent),
  },
  {
    name: 'user-search-filter',
    load: () => import('./search-filter/user-search-filter.page').then((m) => m.UserSearchFilterPage),
  },
  { name: 'bookmarks', load: () => import('./bookmarks/bookmarks.page').then((m) => m.BookmarksPage) },
  {
    name: 'matched-user',
    load: () => import('./matched-user/matched-user.page').then((m) => m.MatchedUserPage),
  },
  {
    name: 'compatible-users',
    load: () => import('./compatible-users/compatible-users.page').then((m) => m.CompatibleUsersPage),
  },
  {
    name: 'liked-me-users',
    load: () => import('./liked-me-users/liked-me-users.page').then((m) => m.LikedMeUsersPage),
  },
  { name: 'guests', load: () => import('./guests/guests.page').then((m) => m.GuestsPage) },
];
