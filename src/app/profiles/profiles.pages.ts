/*
 * Declares the pages of the profiles folder twice over: as types, with the parameters each one
 * takes, and as the list handed to the page registry. The page classes are imported as types only,
 * so listing them here does not pull their code in. The loaders follow through a dynamic import
 * when the group first needs them.
 */
import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import { folderPages, type PageInputs } from '../core/navigation/page-map';
import type { EditUserPhotosPage } from './edit-user-photos/edit-user-photos.page';
import type { EditUserQuestionsPage } from './edit-user-questions/edit-user-questions.page';
import type { FlagPage } from './flag/flag.page';
import type { PhotosViewerPage } from './photos-viewer/photos-viewer.page';
import type { ProfileViewPage } from './profile-view/profile-view.page';
import type { RelationshipStatusRequestPage } from './relationships/status-request/relationship-status-request.page';
import type { RelationshipStatusPage } from './relationships/status/relationship-status.page';
import type { UserRelationshipsPage } from './relationships/user-relationships/user-relationships.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface ProfilesPages {
  'profile-view': PageInputs<ProfileViewPage, 'userId'>;
  'photos-viewer': PageInputs<PhotosViewerPage, 'urls'>;
  'relationship-status': PageInputs<RelationshipStatusPage>;
  'relationship-status-request': PageInputs<RelationshipStatusRequestPage, 'relationship'>;
  'user-relationships': PageInputs<UserRelationshipsPage, 'userId'>;
  flag: PageInputs<FlagPage, 'identityId' | 'entityType'>;
  'edit-user-questions': PageInputs<EditUserQuestionsPage>;
  'edit-user-photos': PageInputs<EditUserPhotosPage>;
}

/** The pages whose loaders are in profiles-page-loaders.ts. */
export type ProfilesGroupPage = keyof ProfilesPages;

/**
 * Merges these pages into the app-wide AppPages interface by declaration merging, which exists for
 * the compiler alone. A page added to ProfilesPages becomes known there by itself, but its name
 * must also be put in the list below.
 */
declare module '../core/navigation/page-map' {
  interface AppPages extends ProfilesPages {}
}

/** Pages of this folder, by page name; their loaders are in profiles-page-loaders.ts. */
export const PROFILES_PAGES = folderPages<ProfilesPages>()([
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
]);
