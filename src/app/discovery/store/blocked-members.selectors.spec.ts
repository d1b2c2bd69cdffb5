/*
 * Runs block and unblock actions through the reducers and reads the outcome through the list
 * selectors of this folder and those of the matches. One starting state holds the same two members
 * in each list, and one table pairs a label with a function that turns a selector's result into
 * member ids. Both tests take their cases from that table, so a further list needs its slice in
 * the state and a row in the table.
 */
import {
  USERS_BEFORE_BLOCK,
  USERS_BEFORE_UNBLOCK,
  USERS_ERROR_BLOCK,
  storeAction,
} from '../../core/store/action-types';
import type { AppState } from '../../core/store/app-state';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';
import { selectBookmarkList } from './bookmark.selectors';
import { selectCompatibleUserList } from './compatible-users.selectors';
import { selectGuestList } from './guest.selectors';
import { selectHotListItems } from './hot-list.selectors';
import {
  selectFirstNotNotifiedMatchedUser,
  selectMatchedUserList,
} from '../../core/store/selectors/matched-users.selectors';

const BLOCKED = 7;
const OTHER = 8;

// Every list holds the member who is blocked (7) and another one (8).
const listOf = (entryId: (user: number) => number, fields: Record<string, unknown> = {}) => ({
  isFetched: true,
  byId: Object.fromEntries([BLOCKED, OTHER].map((user) => [entryId(user), { id: entryId(user), user, ...fields }])),
  allIds: [BLOCKED, OTHER].map(entryId),
});

/**
 * The offsets keep entry ids apart from member ids: member 7 sits in the hot list as entry 47 and
 * in the guests as entry 57, so a selector that mixed up the two ids could not pass.
 */
const listed = stateWith({
  users: {
    [BLOCKED]: { id: BLOCKED, userName: 'maya' },
    [OTHER]: { id: OTHER, userName: 'jonas' },
  },
  hotList: listOf((user) => 40 + user),
  guests: listOf((user) => 50 + user),
  bookmarks: listOf((user) => 60 + user),
  compatibleUsers: listOf((user) => 70 + user),
  matchedUsers: listOf((user) => 80 + user),
});

/**
 * The match notice yields one member at most, so its row stays last, where slice(0, 5) leaves it
 * out.
 */
const memberIdsOf: Array<[string, (state: AppState) => number[]]> = [
  ['hot list', (state) => (selectHotListItems(state) ?? []).map((item) => item.user?.id as number)],
  ['guests', (state) => (selectGuestList(state) ?? []).map((item) => item.user?.id as number)],
  ['bookmarks', (state) => (selectBookmarkList(state) ?? []).map((item) => item.user.id as number)],
  ['compatible members', (state) => (selectCompatibleUserList(state) ?? []).map((item) => item.user.id as number)],
  ['matches', (state) => (selectMatchedUserList('')(state) ?? []).map((item) => item.user.id as number)],
  ['the match notice', (state) => [selectFirstNotNotifiedMatchedUser(state)?.user.id as number]],
];

describe('a member blocked in this run', () => {
  const blocked = reduce(listed, storeAction(USERS_BEFORE_BLOCK, { id: BLOCKED }));

  it.each(memberIdsOf)('leaves the %s at once, and comes back when the block fails or is undone', (_, ids) => {
    expect(ids(listed)).toContain(BLOCKED);
    expect(ids(blocked)).not.toContain(BLOCKED);
    // Both ways back start from the same blocked state, so neither relies on the other.
    expect(ids(reduce(blocked, storeAction(USERS_ERROR_BLOCK, { id: BLOCKED })))).toContain(BLOCKED);
    expect(ids(reduce(blocked, storeAction(USERS_BEFORE_UNBLOCK, { id: BLOCKED })))).toContain(BLOCKED);
  });

  it.each(memberIdsOf.slice(0, 5))('leaves the others in the %s', (_, ids) => {
    expect(ids(blocked)).toEqual([OTHER]);
  });
});
