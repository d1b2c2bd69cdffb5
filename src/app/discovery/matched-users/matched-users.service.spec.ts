/*
 * Checks how the list of matches is stored, announced, counted, filtered and marked. Tests put
 * lists in through setMatchedUsers, as if they came from the channel, and collect what the watch
 * methods emit in arrays that go on growing while the store changes. The exact content of such an
 * array therefore also proves when a watcher stayed silent. The two marks differ on failure: a
 * notified mark stays, while a read mark is taken back.
 */
import { TestBed } from '@angular/core/testing';
import type { MatchedUser } from '../../core/store/app-state';
import type { UnknownRecord } from '../../core/store/record-utils';
import type { MatchedUserListItem } from '../store/matched-users.selectors';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { MatchedUsersService } from './matched-users.service';

/** A channel entry: the match with its member in full and the member's avatar. */
function match(id: number, fields: UnknownRecord = {}): UnknownRecord {
  // Ids follow from the match id: match 2 has member 20 and avatar 200. The extra fields are
  // spread last, so they can replace any default, the whole member included.
  return {
    id,
    isNew: false,
    isViewed: false,
    user: { id: id * 10, userName: `member${id}` },
    avatar: { id: id * 100, url: `${id}.png`, active: true },
    ...fields,
  };
}

function setUp(list: UnknownRecord[]) {
  const bed = configureApiTestBed({ memberId: 7 });
  const service = TestBed.inject(MatchedUsersService);
  service.setMatchedUsers(list);
  return { ...bed, service };
}

/**
 * Returns a live array: the first entry is there on return, and later ones are added as the store
 * changes. An undefined entry means that no match is due.
 */
function announced(service: MatchedUsersService) {
  const ids: unknown[] = [];
  service.watchNotNotifiedMatchedUser().subscribe((item) => ids.push(item?.matchedUser.id));
  return ids;
}

describe('MatchedUsersService', () => {
  // Match 1 is already viewed, so match 2 is announced although 3 is due as well. With nothing due
  // the watcher still emits once, with undefined.
  it.each<[string, UnknownRecord[], unknown]>([
    ['the first one neither viewed nor notified', [match(1, { isViewed: true }), match(2), match(3)], 2],
    ['none when every one was viewed', [match(1, { isViewed: true })], undefined],
    ['none for an empty list', [], undefined],
  ])('announces %s', (_, list, id) => {
    const { service } = setUp(list);
    expect(announced(service)).toEqual([id]);
  });

  it('hands out the match with its member and avatar, and stays silent while the result is the same', () => {
    const { service } = setUp([match(1)]);
    const items: unknown[] = [];
    service.watchNotNotifiedMatchedUser().subscribe((item) => items.push(item));

    // Match 1 comes first in both lists, so the result is equal and the longer list causes no
    // second emission.
    service.setMatchedUsers([match(1), match(2)]);

    expect(items).toEqual([
      {
        matchedUser: expect.objectContaining({ id: 1, user: 10 }),
        user: expect.objectContaining({ id: 10, userName: 'member1' }),
        avatar: expect.objectContaining({ id: 100, url: '1.png' }),
      },
    ]);
  });

  it.each([404, 500])(
    'marks a match notified before the request leaves, and keeps the mark when it fails with %i',
    (status) => {
      const { service, backend, broadcasts } = setUp([match(1), match(2)]);
      const ids = announced(service);

      const reply$ = service.markMatchedUserAsNotified(1);
      // Without an error handler, RxJS would report the expected failure as an unhandled error.
      reply$.subscribe({ error: () => undefined });
      // The request has not been answered yet, so the move to match 2 comes from the mark set
      // beforehand.
      expect(ids).toEqual([1, 2]);

      const request = expectApiRequest(backend, '/matched-users/1', 'PUT');
      expect(request.request.body).toEqual({ isRead: true });
      failWithStatus(request, status);

      // Due again, the notice would reopen behind the error page and fail again, in a loop.
      expect(ids).toEqual([1, 2]);
      expect(broadcasts.map((record) => record.code)).toEqual([status]);
      backend.verify();
    },
  );

  it('keeps the mark once the site confirms it, also when a new list still reports the match as not viewed', () => {
    const { service, backend } = setUp([match(1), match(2)]);
    const ids = announced(service);

    // Nobody subscribes here, yet the request leaves: the mark sends by itself, which the match
    // notice page relies on.
    service.markMatchedUserAsNotified(1);
    expectApiRequest(backend, '/matched-users/1', 'PUT').flush({});
    // The new list brings match 1 back with isViewed false. The mark has to survive the
    // replacement, or 1 would be announced again.
    service.setMatchedUsers([match(1), match(2)]);

    expect(ids).toEqual([1, 2]);
  });

  it('refuses an id that is no path segment, before marking anything', () => {
    const { service, backend } = setUp([match(1)]);
    const ids = announced(service);

    // The error is thrown by the call itself, not passed through the returned Observable, and it
    // comes before the store is touched. As a path segment, two dots would lead to another
    // address.
    expect(() => service.markMatchedUserAsNotified('..')).toThrow(RangeError);
    expect(ids).toEqual([1]);
    backend.verify();
  });

  it('counts the matches new to the site that were not read since the start', () => {
    const { service, store } = setUp([match(1, { isNew: true }), match(2, { isNew: true }), match(3)]);
    const counts: number[] = [];
    service.watchNewMatchedUsersCount().subscribe((count) => counts.push(count));

    // Matches 1 and 2 are new, so the count starts at 2, and reading match 2 brings it to 1. The
    // notified mark on match 1 does not count as reading, so it adds no entry. The empty list then
    // gives 0.
    store.dispatch({ type: 'MATCHED_USERS_BEFORE_MARK_READ', payload: { id: 2 } });
    store.dispatch({ type: 'MATCHED_USERS_BEFORE_MARK_NOTIFIED', payload: { id: 1 } });
    service.setMatchedUsers([]);

    expect(counts).toEqual([2, 1, 0]);
  });

  describe('the list of matches', () => {
    // Collects the member names of each emitted list. An emission of undefined stays undefined, so
    // it can be told from an empty list.
    function lists(service: MatchedUsersService, prefix?: string) {
      const emitted: unknown[] = [];
      service.watchMatchedUserList(prefix).subscribe((items) => emitted.push(items?.map((item) => item.user.userName)));
      return emitted;
    }

    it('yields nothing, not an empty list, while there are no matches, then the matches in the site order', () => {
      const { service } = setUp([]);
      const emitted = lists(service);

      service.setMatchedUsers([match(2), match(1)]);

      expect(emitted).toEqual([undefined, ['member2', 'member1']]);
    });

    // The prefix "an" takes Anna and ANDY but not Joanna, where it stands inside the name.
    // Lower-casing by the rules of a Turkish device would turn "I" into a dotless letter that does
    // not match ivan.
    it.each<[string, string, string[]]>([
      ['takes a prefix at the start of the name only, in any case', 'an', ['Anna', 'ANDY']],
      ['finds a lower-case "i" for a capital "I" whatever the device language', 'I', ['ivan']],
      ['takes every member for the empty prefix', '', ['Anna', 'Joanna', 'ANDY', 'ivan']],
      ['gives an empty list when no name starts with the prefix', 'zo', []],
    ])('%s', (_, prefix, names) => {
      const named = ['Anna', 'Joanna', 'ANDY', 'ivan'].map((userName, index) =>
        match(index + 1, { user: { id: index + 10, userName } }),
      );
      const { service } = setUp(named);
      expect(lists(service, prefix)).toEqual([names]);
    });

    it('leaves out a match whose member record is missing', () => {
      // This stores match 1 together with member 10, so in the list set below only match 2, which
      // names member 99, lacks its member.
      const { service, store } = setUp([match(1)]);
      // A list entry naming a member that no message brought.
      store.dispatch({
        type: 'MATCHED_USERS_SET',
        payload: { result: [1, 2], entities: { matchedUsers: { 1: { id: 1, user: 10 }, 2: { id: 2, user: 99 } } } },
      });
      expect(lists(service)).toEqual([['member1']]);
    });

    it('stays silent for a new list holding the same matches and members', () => {
      const { service } = setUp([match(1), match(2)]);
      const emitted = lists(service);

      service.setMatchedUsers([match(1), match(2)]);
      // Only this list changes something, the isNew field of match 2. Together with the emission
      // on subscribing that makes two, and the identical list before it adds none.
      service.setMatchedUsers([match(1), match(2, { isNew: true })]);

      expect(emitted).toHaveLength(2);
    });
  });

  it('tells whether the list has arrived, an empty one included', () => {
    // Built without setUp, which would store a list at once and hide the state before the first
    // one arrives.
    const bed = configureApiTestBed({ memberId: 7 });
    const service = TestBed.inject(MatchedUsersService);
    const fetched: boolean[] = [];
    service.watchIsMatchedUsersFetched().subscribe((isFetched) => fetched.push(isFetched));

    service.setMatchedUsers([]);
    service.setMatchedUsers([]);

    // An empty list turns the value to true, and the second one changes nothing, so it is not
    // emitted again.
    expect(fetched).toEqual([false, true]);
    bed.backend.verify();
  });

  it("finds a member's match only while the match is listed", () => {
    const { service } = setUp([match(1), match(2)]);
    expect(service.getMatchedUserData(20)?.matchedUser.id).toBe(2);

    // The member record keeps naming the match in `matchUser` after the match has left.
    service.setMatchedUsers([match(1)]);

    expect(service.getMatchedUserData(20)).toBeUndefined();
    // Here 404 is the id of a member whom no match names, not a status code.
    expect(service.getMatchedUserData(404)).toBeUndefined();
  });

  // The columns are the read mark, isNew and the expected answer. A mark that is set decides
  // alone: true means not new, and false means new even if isNew is false. Only without a mark
  // does isNew count.
  it.each<[MatchedUser['_isRead'], boolean, boolean]>([
    [undefined, true, true],
    [undefined, false, false],
    [true, true, false],
    [true, false, false],
    [false, true, true],
    [false, false, true],
  ])('with a read mark of %s and isNew %s the match is new: %s', (_isRead, isNew, expected) => {
    const { service } = setUp([]);
    const item = { matchedUser: { id: 1, user: 10, isNew, _isRead }, user: { id: 10 } } as MatchedUserListItem;
    expect(service.isMatchedUserNew(item)).toBe(expected);
  });

  it('marks a match read before the request leaves, and makes it new again when the request fails', () => {
    const { service, backend } = setUp([match(1, { isNew: true })]);
    // Looks the match up again on each call, since an item fetched earlier would not show later
    // changes in the store.
    const item = () => service.getMatchedUserData(10)!;

    service.markMatchedUserAsRead(1).subscribe({ error: () => undefined });
    expect(service.isMatchedUserNew(item())).toBe(false);

    const request = expectApiRequest(backend, '/matched-users/1', 'PUT');
    // Both marks go to the same address and differ only in the body: isNew false for reading,
    // isRead true for notifying.
    expect(request.request.body).toEqual({ isNew: false });
    failWithStatus(request);

    expect(service.isMatchedUserNew(item())).toBe(true);
    backend.verify();
  });

  it('sends one request however many parties listen to the notified mark', () => {
    const { service, backend } = setUp([match(1)]);

    // A plain HttpClient Observable sends one request per subscription. The two subscriptions here
    // must share the one already sent, and verify fails if a second request is left open.
    const reply$ = service.markMatchedUserAsNotified(1);
    reply$.subscribe();
    reply$.subscribe();

    expectApiRequest(backend, '/matched-users/1', 'PUT').flush({});
    backend.verify();
  });
});
