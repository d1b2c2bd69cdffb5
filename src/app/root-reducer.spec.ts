/*
 * Exercises the combined reducer: which actions hand back the very same state object, which slices
 * a sign-out or a reset keeps, and how the types cope without a payload. Where a filled state is
 * needed, `loadedState` builds a new one, so a slice set back to its initial value can be told
 * from one left alone. Identity checks matter here because an unchanged reference is what tells a
 * selector that it need not recompute.
 */
import { AppState, initialState, SliceName } from './core/store/app-state';
import * as actionTypes from './action-types.testing';
import { StoreAction, StoreActionType, storeAction } from './core/store/action-types';
import { omit } from './core/store/record-utils';
import { rootReducer } from './core/store/reducers/shared/store-test-support';

const allTypes = Object.values(actionTypes).filter(
  (value): value is StoreActionType => typeof value === 'string' && /^[A-Z_]+$/.test(value),
);

/** A state in which every slice differs from its initial value, as after a member's session. */
function loadedState(): AppState {
  // Several slices below share this one object, so a reducer that wrote into it instead of copying
  // would alter the others too.
  const entityList = { isFetched: true, byId: { 1: { id: 1, user: 5 } }, allIds: [1] };
  const state: AppState = {
    application: { language: 'de', languageDirection: 'rtl', location: { latitude: '48.8566', longitude: '2.3500' } },
    configs: { searchMode: 'both' },
    credits: 12,
    users: { 5: { id: 5, userName: 'ann' } },
    avatars: { active: { 3: { id: 3 } }, uploading: [] },
    photos: { active: {}, uploading: [{ id: 'tmp', _isPending: true }] },
    permissions: { 11: { id: 11, permission: 'photo_view' } },
    guests: entityList,
    matchActions: { 7: { id: 7, type: 'like' } },
    compatibleUsers: entityList,
    bookmarks: entityList,
    hotList: entityList,
    matchedUsers: entityList,
    conversations: { isFetched: true, byId: { '1_5': { id: '1_5', user: 5 } }, allIds: ['1_5'] },
    messages: { t: { id: 't', tempId: 't' } },
    messagesQueue: [{ id: 't', conversation: '1_5', opponentId: 5, isAuthorized: true, isAuthor: true, timeStamp: 1 }],
    videoImNotifications: {
      byId: { 2: { id: 2, user: 5, sessionId: 's', type: 'offer', notification: {} } },
      allIds: [2],
      activeSessionIds: { 5: 's' },
      activeInterlocutorData: { userId: 5, isMeInitiator: true },
    },
    relationships: entityList,
  };
  // In the store's slice order, which follows the order the folders' state files load in.
  return Object.fromEntries(
    Object.keys(initialState).map((slice) => [slice, state[slice as SliceName]]),
  ) as unknown as AppState;
}

const slices = Object.keys(initialState) as SliceName[];

describe('rootReducer', () => {
  it('knows 98 action types', () => {
    // The Set counts distinct strings, so two constants with one value count once. Adding or
    // removing a type fails here until the number is adjusted.
    expect(new Set(allTypes).size).toBe(98);
  });

  it('starts from the initial state', () => {
    // An undefined state must yield the initial object itself, not a copy of it.
    expect(rootReducer(undefined, { type: '@ngrx/store/init' })).toBe(initialState);
  });

  // The after-actions whose before-action already set the final state.
  const unhandled: StoreActionType[] = [
    actionTypes.USERS_AFTER_BLOCK,
    actionTypes.USERS_AFTER_UNBLOCK,
    actionTypes.GUESTS_AFTER_MARK_ALL_READ,
    actionTypes.MATCHED_USERS_AFTER_MARK_NOTIFIED,
    actionTypes.MATCHED_USERS_AFTER_MARK_READ,
    actionTypes.CONVERSATIONS_AFTER_MARK_READ,
    actionTypes.CONVERSATIONS_AFTER_MARK_UNREAD,
    actionTypes.MESSAGES_AFTER_MARK_READ,
  ];

  it.each(unhandled)('gives back the identical root object for %s', (type) => {
    const state = loadedState();
    // The ids point at records that `loadedState` holds, such as guest 1 and user 5, so an
    // unchanged result does not merely come from a lookup that found nothing.
    const action = {
      type,
      payload: { id: 1, entityId: 5, userId: 5, entities: {}, result: [] },
    } as unknown as StoreAction;
    expect(rootReducer(state, action)).toBe(state);
  });

  it.each(['@ngrx/store/init', 'SOMETHING_ELSE'])(
    'gives back the identical root object for the foreign type %s',
    (type) => {
      const state = loadedState();
      expect(rootReducer(state, { type })).toBe(state);
    },
  );

  const resets: Array<[StoreActionType, SliceName[]]> = [
    [actionTypes.USERS_LOGOUT, ['application', 'configs', 'credits']],
    [actionTypes.APPLICATION_RESET, ['application', 'credits']],
  ];

  describe.each(resets)('%s', (type, kept) => {
    // Built once for the whole group: the tests below read this one result, and the last of them
    // checks that producing it left the input untouched.
    const state = loadedState();
    const next = rootReducer(state, { type, payload: {} } as StoreAction);

    it.each(slices)('treats the slice %s by the reset rule', (slice) => {
      // Both outcomes are compared by identity. For example, configs stays the same object on
      // USERS_LOGOUT but becomes the initial one on APPLICATION_RESET.
      expect(next[slice]).toBe(kept.includes(slice) ? state[slice] : initialState[slice]);
    });

    it('leaves the previous state as it was', () => {
      // Compared with a newly built state, because a changed `state` would still be equal to
      // itself.
      expect(state).toEqual(loadedState());
    });
  });

  it('replaces only the slices that changed', () => {
    const state = loadedState();
    const next = rootReducer(state, storeAction(actionTypes.APPLICATION_SET_LANGUAGE, { id: 'fr' }));
    expect(next).not.toBe(state);
    expect(next.application.language).toBe('fr');
    // Slices that the action does not concern must keep their reference, not just equal contents.
    for (const slice of slices.filter((name) => name !== 'application')) expect(next[slice]).toBe(state[slice]);
  });

  it('fills a missing slice from its initial value', () => {
    const partial = omit(loadedState(), ['relationships']) as AppState;
    // This action changes no slice by itself, so the filled value comes from the reducer's default
    // and not from handling the action.
    const next = rootReducer(partial, storeAction(actionTypes.GUESTS_AFTER_MARK_ALL_READ, {}));
    expect(next.relationships).toBe(initialState.relationships);
  });

  it.each(allTypes)('keeps a valid state for %s without a payload', (type) => {
    const state = loadedState();
    const next = rootReducer(state, { type } as Parameters<typeof rootReducer>[1]);
    // Comparing arrays checks the order of the slices as well as their names.
    expect(Object.keys(next)).toEqual(slices);
    // Holds for the language action too: without an id it must leave 'de' in place. The resets
    // pass because they keep the application slice.
    expect(next.application.language).toBe(state.application.language);
    expect(next.application.location).toEqual(state.application.location);
  });
});
