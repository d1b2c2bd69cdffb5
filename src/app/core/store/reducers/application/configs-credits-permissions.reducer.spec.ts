/*
 * Checks how the configs, credits and permissions reducers treat new data and the two resets,
 * USERS_LOGOUT and APPLICATION_RESET. The three differ on purpose: settings survive only the
 * sign-out, the balance survives both, and permissions survive neither. Permission payloads go
 * through normalize with the entity schemas first, because the reducer reads them from the
 * payload's entities. Where a slice must stay untouched or return to its initial state, the tests
 * compare references.
 */
import { EntityMap, initialConfigsState, initialPermissionsState, Permission } from '../../app-state';
import {
  APPLICATION_RESET,
  CONFIGS_SET,
  CREDITS_SET,
  PERMISSIONS_UPDATE,
  storeAction,
  USERS_LOAD,
  USERS_LOGOUT,
} from '../../action-types';
import { normalize } from '../../schemas/normalizer';
import { permissionListSchema, userSchema } from '../../schemas/entity-schemas';
import { configsReducer } from './configs.reducer';
import { creditsReducer } from './credits.reducer';
import { permissionsReducer } from './permissions.reducer';

describe('configsReducer', () => {
  it('replaces the settings whole: a key the new map lacks is gone', () => {
    const first = configsReducer(undefined, storeAction(CONFIGS_SET, { searchMode: 'both', toastDuration: 3000 }));
    expect(configsReducer(first, storeAction(CONFIGS_SET, { searchMode: 'tinder' }))).toEqual({ searchMode: 'tinder' });
  });

  it('keeps the settings on sign-out and drops them on a full reload', () => {
    // A value other than the initial one, so that keeping and dropping can be told apart.
    const configs = { maintenanceMode: false };
    expect(configsReducer(configs, storeAction(USERS_LOGOUT, {}))).toBe(configs);
    expect(configsReducer(configs, storeAction(APPLICATION_RESET, {}))).toBe(initialConfigsState);
  });
});

describe('creditsReducer', () => {
  // The balance is a bare number, so toBe compares its value. Starting from 42 shows that neither
  // action puts the initial balance back.
  it.each([storeAction(USERS_LOGOUT, {}), storeAction(APPLICATION_RESET, {})])(
    'keeps the balance on $type',
    (reset) => {
      const balance = creditsReducer(undefined, storeAction(CREDITS_SET, 42));
      expect(balance).toBe(42);
      expect(creditsReducer(balance, reset)).toBe(42);
    },
  );
});

describe('permissionsReducer', () => {
  const stored: EntityMap<Permission> = {
    11: { id: 11, permission: 'photo_view', isAllowed: false, user: 5 },
    99: { id: 99, permission: 'hotlist_add_to_list', isAllowed: true, user: 5 },
  };

  // The update lists only permission 11, so 99 shows whether an unlisted record survives.
  it('merges updated permissions and keeps those no longer listed', () => {
    const update = normalize(
      [{ id: 11, permission: 'photo_view', isAllowed: true, user: { id: 5 } }],
      permissionListSchema,
    );
    const next = permissionsReducer(stored, storeAction(PERMISSIONS_UPDATE, update));
    expect(next).toEqual({ 11: { ...stored[11], isAllowed: true }, 99: stored[99] });
    // The merge has to build new records: writing into the stored one would change the previous
    // state as well.
    expect(stored[11].isAllowed).toBe(false);
  });

  it('merges the permissions that came with the member record', () => {
    const member = normalize(
      { id: 5, permissions: [{ id: 12, permission: 'photo_upload', isAllowed: true, user: 5 }] },
      userSchema,
    );
    const next = permissionsReducer(stored, storeAction(USERS_LOAD, member));
    // The plain id given as user is expected under userId, whereas the nested user object in the
    // update test ends up as the id under user.
    expect(next[12]).toEqual({ id: 12, permission: 'photo_upload', isAllowed: true, userId: 5 });
  });

  // A member without permissions leaves entities.permissions absent, and merging nothing must
  // return the stored map itself rather than a copy.
  it('gives back the same slice for a member record without permissions', () => {
    expect(permissionsReducer(stored, storeAction(USERS_LOAD, normalize({ id: 5 }, userSchema)))).toBe(stored);
  });

  it.each([storeAction(USERS_LOGOUT, {}), storeAction(APPLICATION_RESET, {})])('empties on $type', (reset) => {
    expect(permissionsReducer(stored, reset)).toBe(initialPermissionsState);
  });
});
