import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const PROFILES_STAND_INS: readonly string[] = ['edit-user-questions', 'edit-user-photos'];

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
  ...placeholderEntries(PROFILES_STAND_INS),
];
