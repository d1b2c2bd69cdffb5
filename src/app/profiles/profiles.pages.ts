import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const PROFILES_PAGES: readonly PageEntry[] = [
  { name: 'profile-view', load: () => import('./placeholder-pages').then((m) => m.ProfileViewPlaceholderPage) },
  {
    name: 'edit-user-questions',
    load: () => import('./placeholder-pages').then((m) => m.EditUserQuestionsPlaceholderPage),
  },
  { name: 'edit-user-photos', load: () => import('./placeholder-pages').then((m) => m.EditUserPhotosPlaceholderPage) },
  { name: 'photos-viewer', load: () => import('./placeholder-pages').then((m) => m.PhotosViewerPlaceholderPage) },
  { name: 'flag', load: () => import('./placeholder-pages').then((m) => m.FlagPlaceholderPage) },
  {
    name: 'relationship-status',
    load: () => import('./placeholder-pages').then((m) => m.RelationshipStatusPlaceholderPage),
  },
  {
    name: 'relationship-status-request',
    load: () => import('./placeholder-pages').then((m) => m.RelationshipStatusRequestPlaceholderPage),
  },
  {
    name: 'user-relationships',
    load: () => import('./placeholder-pages').then((m) => m.UserRelationshipsPlaceholderPage),
  },
];
