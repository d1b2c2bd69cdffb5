import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { EntityId, EntityMap, Permission } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { selectUsers } from './member.selectors';

export const selectPermissions = createFeatureSelector<EntityMap<Permission>>('permissions');

/**
 * A selector of the member's record for one action: the first id in the member's own
 * `permissions` list whose stored record names that action.
 */
export function selectUserPermission(permissionName: string, userId: EntityId) {
  return createSelector(selectPermissions, selectUsers, (permissions, users): Permission | undefined => {
    const ids = recordAt(users, userId)?.permissions;
    if (!Array.isArray(ids)) return undefined;
    for (const id of ids) {
      const permission = recordAt(permissions, id);
      if (permission?.permission === permissionName) return permission;
    }
    return undefined;
  });
}
