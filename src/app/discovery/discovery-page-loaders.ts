/*
 * Maps each page name to a function that imports the page's component when called.
 * discovery.pages.ts imports this map dynamically too, so opening a page takes two steps: the map,
 * then the component. The type import back to that file is erased and makes no cycle at run time.
 */
import type { PageLoaders } from '../core/navigation/lazy-page-group';
import type { DiscoveryGroupPage } from './discovery.pages';

/** The loaders of the page group in discovery.pages.ts; each page loads its own chunk. */
export const DISCOVERY_PAGE_LOADERS: PageLoaders<DiscoveryGroupPage> = {
  'welcome-popup': () =>
    import('./dashboard/profile-slide/welcome-popup/welcome-popup.component').then((m) => m.WelcomePopupComponent),
  'user-search-filter': () => import('./search-filter/user-search-filter.page').then((m) => m.UserSearchFilterPage),
  bookmarks: () => import('./bookmarks/bookmarks.page').then((m) => m.BookmarksPage),
  'matched-user': () => import('./match-notice/matched-user.page').then((m) => m.MatchedUserPage),
  'compatible-users': () => import('./compatible-users/compatible-users.page').then((m) => m.CompatibleUsersPage),
  'liked-me-users': () => import('./liked-me-users/liked-me-users.page').then((m) => m.LikedMeUsersPage),
  guests: () => import('./guests/guests.page').then((m) => m.GuestsPage),
};
