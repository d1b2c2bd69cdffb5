/*
 * Maps each page name of the group to a function that imports the page's module and picks its
 * component class, so no page code is fetched until its loader runs. The page names come in as a
 * type only, which leaves no import at run time back to profiles.pages.ts, the module that loads
 * this one lazily.
 */
import type { PageLoaders } from '../core/navigation/lazy-page-group';
import type { ProfilesGroupPage } from './profiles.pages';

/** The loaders of the page group in profiles.pages.ts; each page loads its own chunk. */
export const PROFILES_PAGE_LOADERS: PageLoaders<ProfilesGroupPage> = {
  'profile-view': () => import('./profile-view/profile-view.page').then((m) => m.ProfileViewPage),
  'photos-viewer': () => import('./photos-viewer/photos-viewer.page').then((m) => m.PhotosViewerPage),
  'relationship-status': () =>
    import('./relationships/status/relationship-status.page').then((m) => m.RelationshipStatusPage),
  'relationship-status-request': () =>
    import('./relationships/status-request/relationship-status-request.page').then(
      (m) => m.RelationshipStatusRequestPage,
    ),
  'user-relationships': () =>
    import('./relationships/user-relationships/user-relationships.page').then((m) => m.UserRelationshipsPage),
  flag: () => import('./flag/flag.page').then((m) => m.FlagPage),
  'edit-user-questions': () =>
    import('./edit-user-questions/edit-user-questions.page').then((m) => m.EditUserQuestionsPage),
  'edit-user-photos': () => import('./edit-user-photos/edit-user-photos.page').then((m) => m.EditUserPhotosPage),
};
