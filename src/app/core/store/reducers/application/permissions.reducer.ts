import { EntityMap, initialPermissionsState, Permission } from '../../app-state';
import { PERMISSIONS_UPDATE, USERS_LOAD } from '../../action-types';
import { mergeEntities } from '../shared/merge-entities';
import { resetOnSignOut } from '../shared/slice-reducer';

/** Permissions no longer listed stay: members reach them only through their own id lists. */
export const permissionsReducer = resetOnSignOut<EntityMap<Permission>>(initialPermissionsState, (state, action) => {
  switch (action.type) {
    case USERS_LOAD:
    case PERMISSIONS_UPDATE:
      return mergeEntities(state, action.payload.entities?.permissions);
    default:
      return state;
  }
});
