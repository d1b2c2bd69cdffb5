import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const PROFILES_PAGES: readonly PageEntry[] = [
  { name: 'profile-view', load: () => import('./profile-view/profile-view.page').then((m) => m.ProfileViewPage) },
  {
    name: 'photos-viewer',
    load: () => import('./photos-viewer/photos-viewer.page').then((m) => m.PhotosViewerPage),
  },
  {
    name: 'relationship-status',
    load: () => import('./relationships/status/relationship-status.page').then((m) => m.RelationshipStatusPage),
  },
  {
    name: 'relationship-status-request',
    load: () =>
      import('./relationships/status-request/relationship-status-request.page').then(
        (m) => m.RelationshipStatusRequestPage,
      ),
  },
  {
    name: 'user-relationships',
    load: () =>
      import('./relationships/user-relationships/user-relationships.page').then((m) => m.UserRelationshipsPage),
  },
  { name: 'flag', load: () => import('./flag/flag.page').then((m) => m.FlagPage) },
  {
    name: 'edit-user-questions',
    load: () => import('./edit-user-questions/edit-user-questions.page').then((m) => m.EditUserQuestionsPage),
  },
  {
    name: 'edit-user-photos',
    load: () => import('./edit-user-photos/edit-user-photos.page').then((m) => m.EditUserPhotosPage),
  },
];
