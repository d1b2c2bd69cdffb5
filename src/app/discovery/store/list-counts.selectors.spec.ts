/*
 * Checks two selectors against hand-built store state: how many guests still count as new, and
 * whether a member is on the hot list. The pending hot list cases get their state by running
 * request actions through the reducers, so they also depend on what those reducers write.
 */
import * as types from './action-types.testing';
import { storeAction } from '../../core/store/action-types';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';
import { selectNewGuestsCount } from './guest.selectors';
import { selectIsUserInHotList } from './hot-list.selectors';

describe('selectNewGuestsCount', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['viewed by the site', { viewed: true }, 0],
    ['read here', { _isRead: true }, 0],
    ['neither', { viewed: false }, 1],
    // A re-visit takes the read mark away; the site's own mark still keeps it out of the count.
    ['un-read here although the site has it viewed', { viewed: true, _isRead: false }, 0],
    ['being deleted', { viewed: false, _isHidden: true }, 1],
  ])('a guest %s', (_, fields, count) => {
    const state = stateWith({ guests: { isFetched: true, byId: { 1: { id: 1, user: 7, ...fields } }, allIds: [1] } });
    expect(selectNewGuestsCount(state)).toBe(count);
  });

  it('counts only listed guests with records', () => {
    const guests = {
      1: { id: 1, user: 7, viewed: true },
      2: { id: 2, user: 8, _isRead: true },
      3: { id: 3, user: 9 },
      4: { id: 4, user: 6 },
    };
    // Guest 4 has a record but is not listed, and 404 is listed without a record. Guest 1 is
    // viewed and guest 2 is read, which leaves guest 3 as the one that counts.
    const state = stateWith({ guests: { isFetched: true, byId: guests, allIds: [1, 2, 3, 404] } });
    expect(selectNewGuestsCount(state)).toBe(1);
  });
});

describe('selectIsUserInHotList', () => {
  const me = 1;
  const listed = stateWith({
    users: { [me]: { id: me, hotList: 40 } },
    hotList: { isFetched: true, byId: { 40: { id: 40, user: me } }, allIds: [40] },
  });

  // A pending request already decides: a join counts before the site confirms it, and a leave ends
  // membership while the entry is still stored.
  it.each<[string, ReturnType<typeof stateWith>, boolean]>([
    ['listed', listed, true],
    [
      'asking to join',
      reduce(stateWith({}), storeAction(types.HOT_LIST_BEFORE_ADD, { id: 'tmp', entityId: me })),
      true,
    ],
    ['leaving', reduce(listed, storeAction(types.HOT_LIST_BEFORE_DELETE, { id: 40, entityId: me })), false],
    ['unknown to the store', stateWith({}), false],
  ])('a member %s', (_, state, inList) => {
    expect(selectIsUserInHotList(me)(state)).toBe(inList);
  });
});
