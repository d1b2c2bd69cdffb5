/*
 * Follows ids such as "constructor" from a JSON reply through the normaliser and the root reducer
 * to the selectors, and expects them to act like any other id. The whole suite runs once for each
 * name. Tests that need a filled store apply their actions to initialState, so none depends on the
 * state another has left.
 */
import { GUESTS_SET, storeAction, USERS_LOAD } from './core/store/action-types';
import { MESSAGES_UPDATE } from './messaging/store/messaging-actions';
import { initialState } from './core/store/app-state';
import { rootReducer } from './core/store/reducers/shared/store-test-support';
import { userSchema } from './core/store/schemas/entity-schemas';
import { guestListSchema } from './discovery/store/discovery-schemas';
import { messageListSchema } from './messaging/store/messaging-schemas';
import { normalize } from './core/store/schemas/normalizer';
import { selectUser } from './core/store/selectors/member.selectors';
import { selectUserWithFullData } from './core/store/selectors/user-full-data.selectors';

// Ids are the site's texts; those named like the properties of every object must stay plain keys.
const propertyNames = ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'];

/** A reply as JSON makes it: an own "__proto__" field is a field there. */
const reply = (value: unknown): unknown => JSON.parse(JSON.stringify(value).replaceAll('"$proto"', '"__proto__"'));
/**
 * Stands in for "__proto__" until the value is serialised, when reply() swaps the real text back
 * in; the other names pass unchanged.
 */
const asKey = (id: string) => (id === '__proto__' ? '$proto' : id);

describe.each(propertyNames)('records under the site id "%s"', (id) => {
  // Guest, user and avatar share the one id, so a single reply tries it in three entity tables.
  // The second guest has plain numeric ids for comparison, and the timestamp lets two deliveries
  // differ.
  const guestList = (visitTimestamp: number) =>
    reply([
      {
        id: asKey(id),
        visitTimestamp,
        user: { id: asKey(id), userName: 'ann', avatar: { id: asKey(id), url: '/a.jpg' } },
        avatar: { id: asKey(id), url: '/a.jpg' },
        matchAction: null,
      },
      { id: 2, visitTimestamp, user: { id: 8, userName: 'bea' }, avatar: null, matchAction: null },
    ]);

  it('are normalised into own entries', () => {
    const { entities, result } = normalize(guestList(1), guestListSchema);
    expect(result).toEqual([id, 2]);
    for (const kind of ['guests', 'users', 'avatars'] as const) {
      // An own-property check is needed: reading "constructor" from a plain object finds the
      // inherited function even when nothing was stored.
      expect(Object.hasOwn(entities[kind] ?? {}, id)).toBe(true);
    }
    // The nested avatar has been replaced by its id.
    expect(entities.users?.[id]).toMatchObject({ id, userName: 'ann', avatar: id });
  });

  it('are stored, merged on a second delivery and selected like any other', () => {
    const first = rootReducer(initialState, storeAction(GUESTS_SET, normalize(guestList(1), guestListSchema)));
    const state = rootReducer(first, storeAction(GUESTS_SET, normalize(guestList(2), guestListSchema)));
    // Still two ids after two deliveries, so the repeated guest was merged and not listed twice.
    expect(state.guests.allIds).toEqual([id, 2]);
    expect(Object.hasOwn(state.guests.byId, id)).toBe(true);
    // The 2 comes from the second delivery. The reply holds no _isRead, so that field is added on
    // the way into the store.
    expect(state.guests.byId[id]).toMatchObject({ visitTimestamp: 2, _isRead: false });
    expect(Object.hasOwn(state.avatars.active, id)).toBe(true);
    expect(selectUser(id)(state)).toMatchObject({ id, userName: 'ann' });
    // This selector puts the avatar record back where the stored user has only its id.
    expect(selectUserWithFullData(id)(state)?.avatar).toMatchObject({ id, url: '/a.jpg' });
    expect(selectUser(8)(state)).toMatchObject({ userName: 'bea' });
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });

  it('reach the member and message slices through the single-record and message loads', () => {
    const member = normalize(reply({ id: asKey(id), userName: 'ann', photos: [{ id: asKey(id) }] }), userSchema);
    const messages = normalize(reply([{ id: asKey(id), text: 'hi', conversation: { id: '1_5' } }]), messageListSchema);
    // Folds both actions over one state, the member first and the messages second.
    const state = [storeAction(USERS_LOAD, member), storeAction(MESSAGES_UPDATE, messages)].reduce(
      rootReducer,
      initialState,
    );
    // _isDataLoaded is not in the reply either, and the photo objects have become a list of ids.
    expect(selectUser(id)(state)).toMatchObject({ id, _isDataLoaded: true, photos: [id] });
    expect(Object.hasOwn(state.photos.active, id)).toBe(true);
    expect(Object.hasOwn(state.messages, id)).toBe(true);
    // The conversation arrives only nested in the message, yet gets its own record that lists the
    // message's id.
    expect(state.conversations.byId['1_5'].messages).toEqual([id]);
  });

  it('are absent from a store that never held them', () => {
    // A bare lookup of "toString" in an empty plain object would return the inherited function, so
    // undefined shows that the selectors do not pick up inherited properties.
    expect(selectUser(id)(initialState)).toBeUndefined();
    expect(selectUserWithFullData(id)(initialState)).toBeUndefined();
  });
});
