/*
 * Runs actions through the store's reducers and compares the resulting slices, both the lists and
 * the members, avatars and likes that a delivery feeds along with them. Site replies are written
 * nested and passed through the real schemas, so a case covers the schema and the reducers
 * together. Many cases follow a change through its request: the BEFORE action applies it at once,
 * AFTER settles it with the site's data, and ERROR takes it back. Several groups share one
 * starting state between tests, which works only while reducers return new objects instead of
 * changing the old ones.
 */
import { AppState, EntityListState, Guest, initialState } from '../../core/store/app-state';
import * as types from './action-types.testing';
import { StoreAction, storeAction } from '../../core/store/action-types';
import {
  matchActionSchema,
  matchedUserListSchema,
  memberListSchema,
  relationshipListSchema,
  userSchema,
} from '../../core/store/schemas/entity-schemas';
import { compatibleUserListSchema, guestListSchema, hotListSchema } from './discovery-schemas';
import type { BookmarkListKinds } from '../../core/store/schemas/normalized-data';
import { normalize } from '../../core/store/schemas/normalizer';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';

/**
 * With this schema an entry's avatar and like move onto the member, and the member's `bookmark` is
 * pointed at the entry; the reload test below shows both.
 */
const bookmarkListSchema = memberListSchema<BookmarkListKinds>({
  kind: 'bookmarks',
  withMatchAction: true,
  backReference: 'bookmark',
});

const me = 1;

/**
 * Builds a fetched list whose order is the argument order. `allIds` keeps the ids as given,
 * numbers or strings, while the keys of `byId` become strings.
 */
function listOf<T>(...entries: Array<T & { id: string | number }>): EntityListState<T> {
  return {
    isFetched: true,
    byId: Object.fromEntries(entries.map((entry) => [entry.id, entry])),
    allIds: entries.map(({ id }) => id),
  };
}

/**
 * Takes guests nested as the site sends them; normalizing turns `user: { id: 9 }` into the plain
 * id 9 that the stored guest holds.
 */
const guestsSet = (...guests: Array<Record<string, unknown>>) =>
  storeAction(types.GUESTS_SET, normalize(guests, guestListSchema));
const hotListSet = (...entries: Array<Record<string, unknown>>) =>
  storeAction(types.HOT_LIST_SET, normalize(entries, hotListSchema));

describe('list deliveries', () => {
  it('rebuilds a list in the site order, without the references moved onto members', () => {
    // Guest 1 is missing from the delivery and must go, guest 2 stays, and guest 3 is new. The
    // stored order 1, 2 becomes the delivered order 3, 2.
    const state = stateWith({ guests: listOf<Guest>({ id: 1, user: 7 }, { id: 2, user: 8, visitTimestamp: 4 }) });
    const next = reduce(
      state,
      guestsSet(
        { id: 3, user: { id: 9 }, avatar: { id: 30 }, matchAction: { id: 31, type: 'like' }, visitTimestamp: 5 },
        { id: 2, user: { id: 8 }, visitTimestamp: 4 },
      ),
    );
    expect(next.guests).toEqual({
      isFetched: true,
      byId: { 2: { id: 2, user: 8, visitTimestamp: 4 }, 3: { id: 3, user: 9, visitTimestamp: 5 } },
      allIds: [3, 2],
    });
    // The like leaves the guest record but is not lost: the same action files it in its own slice
    // under id 31.
    expect(next.matchActions).toEqual({ 31: { id: 31, type: 'like' } });
  });

  it.each<[string, number, Partial<Guest>]>([
    ['the same visit keeps the client marks', 100, { _isRead: true, _isNotified: true, _isHidden: true }],
    ['a new visit makes the guest new and unannounced', 200, { _isRead: false, _isNotified: false, _isHidden: true }],
  ])('guest listed again: %s', (_, visitTimestamp, flags) => {
    // The stored visit is at 100. A delivery with 100 is the same visit and leaves the marks
    // alone; one with 200 is a new visit, which sets the read and notified marks to false but
    // keeps the guest hidden.
    const state = stateWith({
      guests: listOf<Guest>({ id: 4, user: 7, visitTimestamp: 100, _isRead: true, _isNotified: true, _isHidden: true }),
    });
    expect(reduce(state, guestsSet({ id: 4, user: { id: 7 }, visitTimestamp })).guests.byId[4]).toEqual({
      id: 4,
      user: 7,
      visitTimestamp,
      ...flags,
    });
  });

  it.each<[string, StoreAction]>([
    ['guests', storeAction(types.GUESTS_SET, normalize([], guestListSchema))],
    ['compatible members', storeAction(types.COMPATIBLE_USERS_SET, normalize([], compatibleUserListSchema))],
    ['matches', storeAction(types.MATCHED_USERS_SET, normalize([], matchedUserListSchema))],
    ['relationships', storeAction(types.RELATIONSHIPS_SET, normalize([], relationshipListSchema))],
    ['the hot list', storeAction(types.HOT_LIST_SET, normalize([], hotListSchema))],
  ])('an empty delivery of %s empties the list and marks it fetched', (_, action) => {
    const entries = listOf({ id: 1, user: 7 });
    // The same entries fill all five lists, so a reducer that reacted to another list's action
    // would show up as a second changed slice.
    const state = stateWith({
      guests: entries,
      compatibleUsers: entries,
      matchedUsers: entries,
      relationships: entries,
      hotList: entries,
    });
    const next = reduce(state, action);
    // Slices are compared by identity, so a reducer that copies its state without need fails here
    // too.
    const changed = (Object.keys(initialState) as Array<keyof AppState>).filter(
      (slice) => next[slice] !== state[slice],
    );
    expect(changed).toHaveLength(1);
    expect(next[changed[0]]).toEqual({ isFetched: true, byId: {}, allIds: [] });
  });

  it('stores relationships without their members, avatars or likes', () => {
    const state = stateWith({});
    const reply = [
      {
        id: 6,
        user: { id: 9 },
        avatar: { id: 3 },
        matchAction: { id: 4, type: 'like' },
        partnerName: 'Bo',
        status: 'active',
      },
    ];
    const next = reduce(state, storeAction(types.RELATIONSHIPS_SET, normalize(reply, relationshipListSchema)));
    expect(next.relationships.byId).toEqual({ 6: { id: 6, user: 9, partnerName: 'Bo', status: 'active' } });
    // Members, avatars and likes that come inside a relationship are ignored: member 9 is known
    // afterwards only as the id in the relationship record.
    expect([next.users, next.avatars, next.matchActions]).toEqual([state.users, state.avatars, state.matchActions]);
  });

  it('stores compatible members and matches with their members and avatars', () => {
    const compatible = normalize(
      [{ id: 2, user: { id: 9, userName: 'bo' }, avatar: { id: 3 } }],
      compatibleUserListSchema,
    );
    const matched = normalize([{ id: 5, user: { id: 8 }, isNew: true }], matchedUserListSchema);
    const next = reduce(
      stateWith({}),
      storeAction(types.COMPATIBLE_USERS_SET, compatible),
      storeAction(types.MATCHED_USERS_SET, matched),
    );
    expect(next.compatibleUsers.byId).toEqual({ 2: { id: 2, user: 9 } });
    expect(next.matchedUsers.byId).toEqual({ 5: { id: 5, user: 8, isNew: true } });
    // Each list writes its own references onto the member. Compatible members bring a like slot,
    // so member 9 gets `matchAction: null` when the entry has none; a match brings no such slot
    // but sets `matchUser` to its own id, 5. A missing avatar is written as null in both.
    expect(next.users).toEqual({
      9: { id: 9, userName: 'bo', avatar: 3, matchAction: null },
      8: { id: 8, avatar: null, matchUser: 5 },
    });
    expect(next.avatars.active).toEqual({ 3: { id: 3 } });
  });
});

describe('client marks', () => {
  // The three lists share one delete cycle: the request hides the entry, a failure shows it again,
  // and a confirmation removes it.
  describe.each([
    ['guests', 'guests', types.GUESTS_BEFORE_DELETE, types.GUESTS_AFTER_DELETE, types.GUESTS_ERROR_DELETE],
    [
      'bookmarks',
      'bookmarks',
      types.BOOKMARKS_BEFORE_DELETE,
      types.BOOKMARKS_AFTER_DELETE,
      types.BOOKMARKS_ERROR_DELETE,
    ],
    ['hot list', 'hotList', types.HOT_LIST_BEFORE_DELETE, types.HOT_LIST_AFTER_DELETE, types.HOT_LIST_ERROR_DELETE],
  ] as const)('deleting from the %s', (_, slice, before, after, error) => {
    const state = stateWith({ [slice]: listOf({ id: 1, user: 7 }, { id: 2, user: 8 }) });
    // The id is the text '2' while the list holds the number 2, so the reducers have to match ids
    // across both forms.
    const action = (type: typeof before | typeof after | typeof error) =>
      ({ type, payload: { id: '2', entityId: 8 } }) as StoreAction;
    const deleting = reduce(state, action(before));

    it('hides the entry at once', () => {
      expect(deleting[slice].byId[2]).toMatchObject({ _isHidden: true });
      // The hidden entry keeps its place in the order, which lets a failed delete bring it back
      // where it was.
      expect(deleting[slice].allIds).toEqual([1, 2]);
    });

    it('shows it again when the delete fails', () => {
      // The mark is set to false instead of being removed, so the entry is not the same as before
      // the delete.
      expect(reduce(deleting, action(error))[slice].byId[2]).toEqual({ id: 2, user: 8, _isHidden: false });
    });

    it('removes it when the site confirms', () => {
      expect(reduce(deleting, action(after))[slice]).toEqual(listOf({ id: 1, user: 7 }));
    });
  });

  // The two marks differ on failure. A read mark goes back to false, which makes the match count
  // as new again, since `isNew` is still true. A notified mark stays, because the notice has been
  // shown whether or not the site recorded it.
  it.each<[string, StoreAction[], Record<string, unknown>]>([
    ['marked read', [storeAction(types.MATCHED_USERS_BEFORE_MARK_READ, { id: 5 })], { _isRead: true }],
    [
      'a failed read mark',
      [
        storeAction(types.MATCHED_USERS_BEFORE_MARK_READ, { id: 5 }),
        storeAction(types.MATCHED_USERS_ERROR_MARK_READ, { id: 5 }),
      ],
      { _isRead: false },
    ],
    ['marked notified', [storeAction(types.MATCHED_USERS_BEFORE_MARK_NOTIFIED, { id: 5 })], { _isNotified: true }],
    [
      'a failed notified mark, which stays',
      [
        storeAction(types.MATCHED_USERS_BEFORE_MARK_NOTIFIED, { id: 5 }),
        storeAction(types.MATCHED_USERS_ERROR_MARK_NOTIFIED, { id: 5 }),
      ],
      { _isNotified: true },
    ],
  ])('a match after %s', (_, actions, flags) => {
    const state = stateWith({ matchedUsers: listOf({ id: 5, user: 8, isNew: true }) });
    expect(reduce(state, ...actions).matchedUsers.byId[5]).toEqual({ id: 5, user: 8, isNew: true, ...flags });
  });

  it('keeps a mark on an id the list lacks out of the list', () => {
    const next = reduce(
      stateWith({ guests: listOf<Guest>({ id: 1, user: 7 }) }),
      storeAction(types.GUESTS_MARK_READ, { id: 9 }),
    );
    // The record holds nothing but the mark, with no id or member. Readers that walk `allIds` do
    // not meet it, so it is not shown as an empty guest.
    expect(next.guests.byId[9]).toEqual({ _isRead: true });
    expect(next.guests.allIds).toEqual([1]);
  });

  describe('guests read and notified', () => {
    // The four guests cover the mixes of the site's `viewed` and the client's read mark: neither,
    // read here, viewed by the site, and viewed but un-read here.
    const guests = listOf<Guest>(
      { id: 1, user: 7, viewed: false },
      { id: 2, user: 8, viewed: false, _isRead: true },
      { id: 3, user: 9, viewed: true },
      { id: 4, user: 6, viewed: true, _isRead: false },
    );
    const state = stateWith({ guests });
    const readFlags = (next: AppState) => next.guests.allIds.map((id) => next.guests.byId[id]._isRead);

    it('marks one guest read, and every guest notified', () => {
      const next = reduce(
        state,
        storeAction(types.GUESTS_MARK_READ, { id: 1 }),
        storeAction(types.GUESTS_MARK_ALL_NOTIFIED, {}),
      );
      // Guest 3 stays undefined, not false: marking one guest read leaves the other records
      // without a mark they never had.
      expect(readFlags(next)).toEqual([true, true, undefined, false]);
      expect(next.guests.allIds.map((id) => next.guests.byId[id]._isNotified)).toEqual([true, true, true, true]);
    });

    it('marks all read at once and, when that fails, makes new again only the guests that were new', () => {
      // The same payload goes with the request and its failure. By the time it fails all guests
      // are marked read, so the state can no longer tell which ones were new; the payload has to
      // carry them.
      const marking = { newGuestIds: [1, 4] };
      const read = reduce(state, storeAction(types.GUESTS_BEFORE_MARK_ALL_READ, marking));
      expect(readFlags(read)).toEqual([true, true, true, true]);
      const failed = reduce(read, storeAction(types.GUESTS_ERROR_MARK_ALL_READ, marking));
      // Guest 2 was read on its own before the request and stays read.
      expect(readFlags(failed)).toEqual([false, true, true, false]);
    });
  });
});

describe('bookmarks', () => {
  // Member 12 is stored without a bookmark, while members 10 and 11 are known only through their
  // bookmarks. `state` and `adding` are shared by the tests of this group.
  const state = stateWith({
    bookmarks: listOf({ id: 30, user: 10 }, { id: 31, user: 11 }),
    users: { 12: { id: 12, userName: 'di' } },
  });
  // `id` is the temporary id of the bookmark and `entityId` the member being bookmarked.
  const adding = reduce(state, storeAction(types.BOOKMARKS_BEFORE_ADD, { id: 't', entityId: 12 }));
  const reply = normalize([{ id: 32, user: { id: 12 }, avatar: { id: 3 }, matchAction: null }], bookmarkListSchema);

  it('shows a new bookmark first under its temporary id', () => {
    expect(adding.bookmarks.allIds).toEqual(['t', 30, 31]);
    expect(adding.bookmarks.byId['t']).toEqual({ id: 't', user: 12 });
    expect(adding.users[12]).toEqual({ id: 12, userName: 'di', bookmark: 't' });
  });

  it('puts the site bookmark in the temporary one place', () => {
    const saved = reduce(adding, storeAction(types.BOOKMARKS_AFTER_ADD, { id: 't', data: reply }));
    // The order goes from t, 30, 31 to 32, 30, 31: the saved id takes over the slot, so the row
    // does not jump when the reply arrives.
    expect(saved.bookmarks.allIds).toEqual([32, 30, 31]);
    expect(saved.bookmarks.byId['t']).toBeUndefined();
    expect(saved.bookmarks.byId[32]).toEqual({ id: 32, user: 12 });
    // The member must follow to the new id as well; a `bookmark` left at 't' would name a record
    // that is gone.
    expect(saved.users[12]).toMatchObject({ bookmark: 32, avatar: 3 });
  });

  it('takes the temporary bookmark away again when the add fails', () => {
    const failed = reduce(adding, storeAction(types.BOOKMARKS_ERROR_ADD, { id: 't', entityId: 12 }));
    expect(failed.bookmarks).toEqual(state.bookmarks);
    // The reference ends as null, although the member had no `bookmark` field before the add.
    expect(failed.users[12].bookmark).toBeNull();
  });

  it('takes the member off its bookmark during a delete and back when it fails', () => {
    const withBookmark = stateWith({ ...state, users: { 10: { id: 10, bookmark: 30 } } });
    // The payload names both the bookmark and the member. After this step the member's reference
    // is null, so the failure can restore 30 only from the payload.
    const deleting = reduce(withBookmark, storeAction(types.BOOKMARKS_BEFORE_DELETE, { id: 30, entityId: 10 }));
    expect(deleting.users[10].bookmark).toBeNull();
    expect(
      reduce(deleting, storeAction(types.BOOKMARKS_ERROR_DELETE, { id: 30, entityId: 10 })).users[10].bookmark,
    ).toBe(30);
  });

  it.each([
    ['appends the loaded member bookmark the list lacks', 32, [30, 31, 32]],
    ['leaves the order when the list has it', 31, [30, 31]],
  ])('%s', (_, bookmarkId, allIds) => {
    const load = normalize({ id: 12, bookmark: { id: bookmarkId, user: 12 } }, userSchema);
    const next = reduce(state, storeAction(types.USERS_LOAD, load));
    expect(next.bookmarks.allIds).toEqual(allIds);
    // In the second case bookmark 31 was stored for member 11 and now belongs to 12: the loaded
    // values win, even though the order does not change.
    expect(next.bookmarks.byId[bookmarkId]).toEqual({ id: bookmarkId, user: 12 });
    expect(next.bookmarks.isFetched).toBe(true);
  });

  it('rebuilds from a loaded list alone, dropping marks and temporary entries', () => {
    // The state before the load holds the temporary bookmark, a hidden 30 and an unmarked 31. Only
    // 30 is in the loaded list, and unlike a guest listed again it loses its client mark.
    const hidden = reduce(adding, storeAction(types.BOOKMARKS_BEFORE_DELETE, { id: 30, entityId: 10 }));
    const list = normalize([{ id: 30, user: { id: 10 }, matchAction: { id: 8, type: 'like' } }], bookmarkListSchema);
    const next = reduce(hidden, storeAction(types.BOOKMARKS_LOAD, list));
    expect(next.bookmarks).toEqual({ isFetched: true, byId: { 30: { id: 30, user: 10 } }, allIds: [30] });
    // Member 10 was not in the store; the delivery creates the record and points it at its
    // bookmark and like.
    expect(next.users[10]).toEqual({ id: 10, avatar: null, matchAction: 8, bookmark: 30 });
    expect(next.matchActions[8]).toEqual({ id: 8, type: 'like' });
  });
});

describe('hot list', () => {
  // The member's own join can be settled by two actions that arrive in either order: the reply to
  // the join and a fresh delivery of the whole list. The tests below run both orders from
  // `joining`.
  const state = stateWith({ hotList: listOf({ id: 40, user: 7 }), users: { [me]: { id: me } } });
  const joining = reduce(state, storeAction(types.HOT_LIST_BEFORE_ADD, { id: 't', entityId: me }));
  const joined = storeAction(types.HOT_LIST_AFTER_ADD, {
    id: 't',
    data: normalize([{ id: 41, user: { id: me } }], hotListSchema),
  });

  it('shows the member own join first until the site lists the member', () => {
    // The pending mark sets the temporary entry apart from the site's own, so that a rebuild can
    // keep it although the delivery does not contain it.
    expect(joining.hotList.byId['t']).toEqual({ id: 't', user: me, _isJoinPending: true });
    expect(joining.users[me].hotList).toBe('t');
    const unlisted = reduce(joining, hotListSet({ id: 42, user: { id: 8 } }, { id: 40, user: { id: 7 } }));
    expect(unlisted.hotList.allIds).toEqual(['t', 42, 40]);
  });

  it('drops the temporary join once the site lists the member, and the late reply moves nothing', () => {
    // The delivery has entry 41 for the same member, so keeping 't' would list the member twice.
    // The match is made by member, as the ids 't' and 41 have nothing in common.
    const listed = reduce(joining, hotListSet({ id: 40, user: { id: 7 } }, { id: 41, user: { id: me } }));
    expect(listed.hotList.allIds).toEqual([40, 41]);
    expect(listed.users[me].hotList).toBe(41);
    const confirmed = reduce(listed, joined);
    // The reply still names 't', which is gone. It must neither bring that entry back nor move 41
    // from the place the site gave it.
    expect(confirmed.hotList.allIds).toEqual([40, 41]);
    expect(confirmed.hotList.byId['t']).toBeUndefined();
  });

  it('ends with the site entry in the site place when the reply comes first', () => {
    const confirmed = reduce(joining, joined);
    // Until the next delivery the saved entry stands where the temporary one stood, first; the
    // delivery then moves it behind 40.
    expect(confirmed.hotList.allIds).toEqual([41, 40]);
    // The exact comparison also shows that the pending mark is gone; left on, it would mark a
    // confirmed entry as still joining.
    expect(confirmed.hotList.byId[41]).toEqual({ id: 41, user: me });
    expect(confirmed.users[me].hotList).toBe(41);
    expect(
      reduce(confirmed, hotListSet({ id: 40, user: { id: 7 } }, { id: 41, user: { id: me } })).hotList.allIds,
    ).toEqual([40, 41]);
  });

  it('takes the join away when it fails', () => {
    const failed = reduce(joining, storeAction(types.HOT_LIST_ERROR_ADD, { id: 't', entityId: me }));
    expect(failed.hotList).toEqual(state.hotList);
    expect(failed.users[me].hotList).toBeNull();
  });

  it('takes the member off the list during a leave and back when it fails', () => {
    // Entry 40 belongs to member 7 in the list, but this test looks only at the member's
    // reference, which is cleared and restored from the payload.
    const member = stateWith({ ...state, users: { [me]: { id: me, hotList: 40 } } });
    const leaving = reduce(member, storeAction(types.HOT_LIST_BEFORE_DELETE, { id: 40, entityId: me }));
    expect(leaving.users[me].hotList).toBeNull();
    expect(reduce(leaving, storeAction(types.HOT_LIST_ERROR_DELETE, { id: 40, entityId: me })).users[me].hotList).toBe(
      40,
    );
  });
});

describe('match actions', () => {
  const state = stateWith({ users: { 7: { id: 7, userName: 'ed' } } });
  // One action changes two slices: the like is stored under 't' and the member is pointed at it.
  // Readers need both, as they find a like through the member's `matchAction`.
  const sending = reduce(state, storeAction(types.MATCH_ACTIONS_BEFORE_ADD, { id: 't', type: 'like', userId: 7 }));

  it('shows a like under its temporary id while it is sent', () => {
    expect(sending.matchActions).toEqual({ t: { id: 't', type: 'like', userId: 7 } });
    expect(sending.users[7]).toEqual({ id: 7, userName: 'ed', matchAction: 't' });
  });

  it('stores the site record under its own id without its member', () => {
    const reply = normalize({ id: 8, type: 'like', isMutual: true, user: { id: 7 } }, matchActionSchema);
    const saved = reduce(sending, storeAction(types.MATCH_ACTIONS_AFTER_ADD, { id: 't', data: reply }));
    // The temporary record is removed, not merged into the saved one, so its `userId` does not
    // carry over to record 8.
    expect(saved.matchActions).toEqual({ 8: { id: 8, type: 'like', isMutual: true } });
    expect(saved.users[7]).toEqual({ id: 7, userName: 'ed', matchAction: 8 });
  });

  it('forgets the like when sending fails', () => {
    const failed = reduce(sending, storeAction(types.MATCH_ACTIONS_ERROR_ADD, { id: 't', type: 'like', userId: 7 }));
    expect(failed.matchActions).toEqual({});
    expect(failed.users[7].matchAction).toBeNull();
  });

  it('keeps a withdrawn like stored until the site confirms, while the member no longer points at it', () => {
    const liked = stateWith({ users: { 7: { id: 7, matchAction: 8 } }, matchActions: { 8: { id: 8, type: 'like' } } });
    const withdrawing = reduce(liked, storeAction(types.MATCH_ACTIONS_BEFORE_DELETE, { id: 8, userId: 7 }));
    // Identity is checked because the like's reducer has no case for the request: the slice comes
    // back untouched and the null reference on the member is what hides the like.
    expect(withdrawing.matchActions).toBe(liked.matchActions);
    expect(withdrawing.users[7].matchAction).toBeNull();
    // Restoring the reference is enough to show the like again, since record 8 never left the
    // store.
    expect(
      reduce(withdrawing, storeAction(types.MATCH_ACTIONS_ERROR_DELETE, { id: 8, userId: 7 })).users[7].matchAction,
    ).toBe(8);
    expect(
      reduce(withdrawing, storeAction(types.MATCH_ACTIONS_AFTER_DELETE, { id: 8, userId: 7 })).matchActions,
    ).toEqual({});
  });

  it('stores the like that comes with a full member record', () => {
    // A single member's load names its like `matchAction`, while list deliveries use the plural
    // kind, so the reducer reads the two through separate cases.
    const load = normalize({ id: 7, matchAction: { id: 9, type: 'dislike' } }, userSchema);
    expect(reduce(state, storeAction(types.USERS_LOAD, load)).matchActions).toEqual({ 9: { id: 9, type: 'dislike' } });
  });
});
