/*
 * Checks the site-setting selectors and the permission lookup by calling them as plain functions
 * on a whole `AppState`, with no store set up. Two helpers swap single slices of `initialState`,
 * and the cases centre on settings or records that are absent, of another type or listed under an
 * unexpected order.
 */
import { type AppState, initialState, type Permission, type User } from '../app-state';
import { selectConfig, selectIsPluginActive, selectIsTinderSearchMode } from './configs.selectors';
import { selectUserPermission } from './permissions.selectors';

function withConfigs(configs: Record<string, unknown>): AppState {
  return { ...initialState, configs };
}

function withPermissions(users: Record<string, User>, permissions: Permission[]): AppState {
  return {
    ...initialState,
    users,
    permissions: Object.fromEntries(permissions.map((record) => [String(record.id), record])),
  };
}

describe('site-setting selectors', () => {
  // With `{}`, a plain `configs['constructor']` would give the inherited `Object` function; the
  // own-key check in `configValue` makes it `undefined`. The `false` case shows that a falsy
  // setting is not taken for an absent one.
  it.each([
    [{ toastDuration: 3000 }, 'toastDuration', 3000],
    [{}, 'toastDuration', undefined],
    [{}, 'constructor', undefined],
    [{ maintenanceMode: false }, 'maintenanceMode', false],
  ])('selectConfig of %j and %s is %j', (configs, name, expected) => {
    expect(selectConfig(name)(withConfigs(configs))).toBe(expected);
  });

  // `{ 0: 'event' }` has an index key but is no array, so it holds no names. 'events' fails
  // against ['event'] because list items are compared whole, not by prefix.
  it.each([
    [['hotlist'], ['event', 'hotlist'], true],
    [['event'], 'event', true],
    [['event'], 'events', false],
    [undefined, 'event', false],
    [{ 0: 'event' }, 'event', false],
  ])('selectIsPluginActive with activePlugins %j and %j is %s', (activePlugins, names, expected) => {
    const state = withConfigs(activePlugins === undefined ? {} : { activePlugins });
    expect(selectIsPluginActive(names)(state)).toBe(expected);
  });

  it.each([
    ['tinder', true],
    ['both', false],
    [undefined, false],
  ])('selectIsTinderSearchMode with searchMode %j is %s', (searchMode, expected) => {
    expect(selectIsTinderSearchMode(withConfigs(searchMode === undefined ? {} : { searchMode }))).toBe(expected);
  });
});

describe('selectUserPermission', () => {
  const view = (id: number, isAllowed: boolean): Permission => ({ id, permission: 'photo_view', isAllowed, userId: 5 });

  it('gives the first record in the member list when two name the action', () => {
    // The member lists 12 before 11, while the map's integer-like keys run 11, 12. A lookup that
    // walked the map would return 11; the member's order gives 12, even though that record denies
    // the action.
    const state = withPermissions({ 5: { id: 5, permissions: [12, 11] } }, [view(11, true), view(12, false)]);
    expect(selectUserPermission('photo_view', 5)(state)).toEqual(view(12, false));
  });

  // Record 11 names the action in every case, so a lookup that fell back to the whole map, or to
  // another member's list, would find it and fail here.
  it.each<[string, Record<string, User>]>([
    ['has no permissions list', { 5: { id: 5 } }],
    ['has an empty list', { 5: { id: 5, permissions: [] } }],
    ['lists only ids without a stored record', { 5: { id: 5, permissions: [99] } }],
    ['is not in the store', { 6: { id: 6, permissions: [11] } }],
  ])('gives no value when the member %s', (_, users) => {
    expect(selectUserPermission('photo_view', 5)(withPermissions(users, [view(11, true)]))).toBeUndefined();
  });

  it('gives no value for an action the member has no record for', () => {
    const state = withPermissions({ 5: { id: 5, permissions: [11] } }, [view(11, true)]);
    expect(selectUserPermission('photo_upload', 5)(state)).toBeUndefined();
  });
});
