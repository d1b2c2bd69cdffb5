import type { StoreSlices } from './store-slices';
import { applicationReducer } from './reducers/application/application.reducer';
import { configsReducer } from './reducers/application/configs.reducer';
import { creditsReducer } from './reducers/application/credits.reducer';
import { permissionsReducer } from './reducers/application/permissions.reducer';
import { matchedUsersReducer } from './reducers/lists/matched-users.reducer';
import { relationshipsReducer } from './reducers/lists/relationships.reducer';
import { avatarsReducer, photosReducer, usersReducer } from './reducers/member/member.reducers';

/**
 * The slices every folder reads: the app's own, the site's settings, the shared member records, and
 * the matches and relationship requests that core's services keep for several folders.
 */
export const coreSlices: StoreSlices = {
  reducers: {
    application: applicationReducer,
    configs: configsReducer,
    credits: creditsReducer,
    users: usersReducer,
    avatars: avatarsReducer,
    photos: photosReducer,
    permissions: permissionsReducer,
    matchedUsers: matchedUsersReducer,
    relationships: relationshipsReducer,
  },
};
