import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import { folderPages, type PageInputs } from '../core/navigation/page-map';
import type { BookmarksPage } from './bookmarks/bookmarks.page';
import type { CompatibleUsersPage } from './compatible-users/compatible-users.page';
import type { DashboardPage } from './dashboard/dashboard.page';
import type { GuestsPage } from './guests/guests.page';
import type { LikedMeUsersPage } from './liked-me-users/liked-me-users.page';
import type { MatchedUserPage } from './match-notice/matched-user.page';
import type { WelcomePopupComponent } from './dashboard/profile-slide/welcome-popup/welcome-popup.component';
import type { UserSearchFilterPage } from './search-filter/user-search-filter.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface DiscoveryPages {
  dashboard: PageInputs<DashboardPage>;
  'welcome-popup': PageInputs<WelcomePopupComponent>;
  'user-search-filter': PageInputs<UserSearchFilterPage>;
  bookmarks: PageInputs<BookmarksPage>;
  'matched-user': PageInputs<MatchedUserPage, 'matchedUser'>;
  'compatible-users': PageInputs<CompatibleUsersPage>;
  'liked-me-users': PageInputs<LikedMeUsersPage>;
  guests: PageInputs<GuestsPage>;
}

/** The pages whose loaders are in discovery-page-loaders.ts. */
export type DiscoveryGroupPage = Exclude<keyof DiscoveryPages, 'dashboard'>;

declare module '../core/navigation/page-map' {
  interface AppPages extends DiscoveryPages {}
}

/** Pages of this folder, by page name; the loaders of all but the first are in discovery-page-loaders.ts. */
export const DISCOVERY_PAGES = folderPages<DiscoveryPages>()([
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
]);
