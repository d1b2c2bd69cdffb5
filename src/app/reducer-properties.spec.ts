/*
 * Checks the list reducers against random input rather than picked cases. One group rebuilds a
 * list through `reduce` and compares it with a result worked out separately from the stored and
 * delivered entries. The other sends runs of actions with odd payloads through the same function
 * and checks the shape of the state after each step. Both begin from a state made by `stateWith`,
 * and the generators use few ids so that stored and incoming records often collide.
 */
import fc from 'fast-check';
import { AppState, EntityId, EntityListState, Guest, HotListEntry } from './core/store/app-state';
import * as types from './action-types.testing';
import { StoreAction, StoreActionType, storeAction } from './core/store/action-types';
import { isPlainRecord } from './core/store/record-utils';
import { guestListSchema, hotListSchema } from './discovery/store/discovery-schemas';
import { normalize } from './core/store/schemas/normalizer';
import { isEntityId } from './core/store/reducers/shared/entity-ids';
import { reduce, stateWith } from './core/store/reducers/shared/store-test-support';

/**
 * Eight values for lists of up to six entries make repeats within a list, and overlaps between two
 * lists, frequent.
 */
const ids = fc.integer({ min: 1, max: 8 });
const flag = fc.option(fc.boolean(), { nil: undefined });

/**
 * Each id ends up listed once, and a repeated id keeps its last record. The order is that of
 * object keys: integers ascending, then strings as inserted. Entries with the ids 5, 't1', 2
 * therefore give allIds [2, 5, 't1'], and reading the ids from the records keeps numbers as
 * numbers.
 */
function listState<T extends { id: EntityId }>(entries: T[]): EntityListState<T> {
  const byId = Object.fromEntries(entries.map((entry) => [entry.id, entry]));
  return { isFetched: true, byId, allIds: Object.values(byId).map(({ id }) => id) };
}

/** The record that the normaliser keeps for an id met several times: the last one. */
function lastOf<T extends { id: number }>(entries: T[], id: number): T {
  // The assertion holds as long as the id was taken from these same entries, as the callers do.
  return entries.filter((entry) => entry.id === id).at(-1)!;
}

describe('list rebuild', () => {
  // With two possible timestamps, a guest found on both sides is an unchanged visit about as often
  // as a new one.
  const storedGuest = fc.record({
    id: ids,
    user: ids,
    visitTimestamp: fc.constantFrom(1, 2),
    _isRead: flag,
    _isNotified: flag,
    _isHidden: flag,
  });
  const deliveredGuest = fc.record({ id: ids, user: ids.map((id) => ({ id })), visitTimestamp: fc.constantFrom(1, 2) });

  it('lists exactly the delivered guests in order and keeps the marks of unchanged visits', () => {
    fc.assert(
      fc.property(
        fc.array(storedGuest, { maxLength: 6 }),
        fc.array(deliveredGuest, { maxLength: 6 }),
        (stored, delivered) => {
          const state = stateWith({ guests: listState<Guest>(stored) });
          const { guests } = reduce(state, storeAction(types.GUESTS_SET, normalize(delivered, guestListSchema)));
          // A Set keeps the first position of a repeated id, while the record comes from the last
          // entry: ids 3, 1, 3 are listed as [3, 1], with the third entry's data for 3.
          const listed = [...new Set(delivered.map(({ id }) => id))];
          expect(guests.allIds).toEqual(listed);
          // Object keys are strings and integer keys come out ascending, so both sides are turned
          // into sorted strings and order is left to the check above.
          expect(Object.keys(guests.byId).sort()).toEqual(listed.map(String).sort());
          for (const id of listed) {
            const before = state.guests.byId[id];
            const after = guests.byId[id];
            // Stored timestamp 1 against a last delivered 2 is a revisit: read and notified turn
            // false while hidden stays. A guest not stored before is no revisit, and its marks
            // stay undefined.
            const revisit = before !== undefined && before.visitTimestamp !== lastOf(delivered, id).visitTimestamp;
            expect(after._isHidden).toBe(before?._isHidden);
            expect([after._isRead, after._isNotified]).toEqual(
              revisit ? [false, false] : [before?._isRead, before?._isNotified],
            );
          }
        },
      ),
    );
  });

  // The ids 't1' and 't2' are never delivered, so they stand for entries the incoming list cannot
  // match by id.
  const storedEntry = fc.record({ id: fc.oneof(ids, fc.constantFrom('t1', 't2')), user: ids, _isJoinPending: flag });
  const deliveredEntry = fc.record({ id: ids, user: ids.map((id) => ({ id })) });

  it('keeps pending joins of unlisted members in front, in their order, then the site list', () => {
    fc.assert(
      fc.property(
        fc.array(storedEntry, { maxLength: 6 }),
        fc.array(deliveredEntry, { maxLength: 6 }),
        (stored, delivered) => {
          const state = stateWith({ hotList: listState<HotListEntry>(stored) });
          const { hotList } = reduce(state, storeAction(types.HOT_LIST_SET, normalize(delivered, hotListSchema)));
          // Reads the user from the record that survives: if id 1 arrives with user 2 and then
          // with user 3, just user 3 counts as listed for it.
          const listedUsers = new Set(delivered.map(({ id }) => lastOf(delivered, id).user.id));
          const kept = state.hotList.allIds.filter((id) => {
            const entry = state.hotList.byId[id];
            return entry._isJoinPending === true && !listedUsers.has(entry.user as number);
          });
          // A kept entry also wins over a delivered one with the same id. Stored pending {id 3,
          // user 5} and delivered {id 3, user 6} give allIds [3], still with the record of user 5.
          const listed = [...new Set(delivered.map(({ id }) => id))].filter((id) => !kept.includes(id));
          expect(hotList.allIds).toEqual([...kept, ...listed]);
          for (const id of kept) expect(hotList.byId[id]).toEqual(state.hotList.byId[id]);
        },
      ),
    );
  });
});

describe('payloads with missing or odd parts', () => {
  const listSlices = ['guests', 'compatibleUsers', 'bookmarks', 'hotList', 'matchedUsers', 'relationships'] as const;

  /** The shape every screen relies on: each listed id once, each with its record. */
  function expectValid(state: AppState): void {
    for (const slice of listSlices) {
      const { isFetched, byId, allIds } = state[slice];
      expect(typeof isFetched).toBe('boolean');
      expect(Object.values(byId).every(isPlainRecord)).toBe(true);
      // The check runs from the list to the records, so a record that is not listed is accepted.
      // hasOwn keeps inherited names from passing as ids.
      expect(allIds.every((id) => isEntityId(id) && Object.hasOwn(byId, String(id)))).toBe(true);
      // Compared as strings because 1 and '1' address the same key in byId and would show one
      // record twice.
      expect(new Set(allIds.map(String)).size).toBe(allIds.length);
    }
    for (const map of [state.users, state.matchActions, state.avatars.active, state.photos.active]) {
      expect(Object.values(map).every(isPlainRecord)).toBe(true);
    }
    for (const { uploading } of [state.avatars, state.photos]) {
      expect(uploading.every((pending) => isPlainRecord(pending) && isEntityId(pending.id))).toBe(true);
    }
  }

  const junk = fc.oneof(
    fc.constant(undefined),
    fc.constant(null),
    fc.integer(),
    fc.string({ maxLength: 3 }),
    fc.boolean(),
    fc.constant([]),
    fc.constant({}),
  );
  // Numbers and their string forms are mixed on purpose, since both reach the same record key.
  const idLike = fc.oneof(fc.integer({ min: 1, max: 4 }), fc.constantFrom('1', '2', 't'), junk);
  // With no required keys a field can be absent altogether, which differs from being present as
  // undefined.
  const entry = fc.record(
    {
      id: idLike,
      user: idLike,
      visitTimestamp: junk,
      photos: fc.oneof(junk, fc.array(idLike, { maxLength: 2 })),
      bookmark: idLike,
      _isJoinPending: flag,
    },
    { requiredKeys: [] },
  );
  const kinds = fc.constantFrom(
    'users',
    'user',
    'avatars',
    'avatar',
    'photos',
    'guests',
    'hotList',
    'bookmarks',
    'bookmark',
    'matchActions',
    'matchAction',
    'compatibleUsers',
    'matchedUsers',
    'relationships',
    'permissions',
  );
  const entities = fc.oneof(
    junk,
    fc.dictionary(kinds, fc.oneof(junk, fc.dictionary(fc.constantFrom('1', '2', '3', 't'), fc.oneof(junk, entry)))),
  );
  const normalized = fc.record(
    { entities, result: fc.oneof(idLike, fc.array(idLike, { maxLength: 4 })) },
    { requiredKeys: [] },
  );
  const payload = fc.oneof(
    junk,
    normalized,
    fc.record(
      {
        id: idLike,
        entityId: idLike,
        userId: idLike,
        type: fc.constantFrom('like', 'dislike'),
        data: fc.oneof(junk, normalized),
        avatar: fc.oneof(junk, entry),
        photo: fc.oneof(junk, entry),
        conversation: fc.oneof(junk, fc.constant('1_2')),
        opponentId: idLike,
        newGuestIds: fc.oneof(junk, fc.array(idLike, { maxLength: 3 })),
      },
      { requiredKeys: [] },
    ),
  );
  // Takes the types from the module's exports, so a new constant joins the run without a change
  // here; values that are not strings of capitals and underscores drop out.
  const allTypes = Object.values(types).filter(
    (value): value is StoreActionType => typeof value === 'string' && /^[A-Z_]+$/.test(value),
  );
  const action = fc.record({ type: fc.constantFrom(...allTypes), payload }) as fc.Arbitrary<StoreAction>;

  it('never throw and always leave a valid state', () => {
    // Guest 1, bookmark 2, avatar 3 and hot list entry 't' have ids that the generators can
    // produce, so actions hit existing records as well as absent ones.
    const start = stateWith({
      users: { 1: { id: 1, photos: [5], avatar: 3, hotList: 40 } },
      avatars: { active: { 3: { id: 3 } }, uploading: [] },
      photos: { active: { 5: { id: 5 } }, uploading: [] },
      guests: listState<Guest>([{ id: 1, user: 2, visitTimestamp: 1 }]),
      hotList: listState<HotListEntry>([
        { id: 't', user: 1, _isJoinPending: true },
        { id: 40, user: 3 },
      ]),
      bookmarks: listState([{ id: 2, user: 3 }]),
    });
    fc.assert(
      fc.property(fc.array(action, { minLength: 1, maxLength: 6 }), (actions) => {
        // The start state is frozen, so a reducer writing into a previous state throws here too.
        let state = start;
        for (const next of actions) {
          // Each action works on the result of the one before, and checking every step shows the
          // first action that broke the shape.
          state = reduce(state, next);
          expectValid(state);
        }
      }),
      { numRuns: 300 },
    );
  });
});
