import { TestBed } from '@angular/core/testing';
import type { UnknownRecord } from '../../core/store/record-utils';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { MatchedUsersService } from './matched-users.service';

/** A channel entry: the match with its member in full and the member's avatar. */
function match(id: number, fields: UnknownRecord = {}): UnknownRecord {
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

function announced(service: MatchedUsersService) {
  const ids: unknown[] = [];
  service.watchNotNotifiedMatchedUser().subscribe((item) => ids.push(item?.matchedUser.id));
  return ids;
}

describe('MatchedUsersService', () => {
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

    service.setMatchedUsers([match(1), match(2)]);

    expect(items).toEqual([
      {
        matchedUser: expect.objectContaining({ id: 1, user: 10 }),
        user: expect.objectContaining({ id: 10, userName: 'member1' }),
        avatar: expect.objectContaining({ id: 100, url: '1.png' }),
      },
    ]);
  });

  it('marks a match notified before the request leaves, and undoes the mark when it fails', () => {
    const { service, backend, broadcasts } = setUp([match(1), match(2)]);
    const ids = announced(service);

    const reply$ = service.markMatchedUserAsNotified(1);
    reply$.subscribe({ error: () => undefined });
    expect(ids).toEqual([1, 2]);

    const request = expectApiRequest(backend, '/matched-users/1', 'PUT');
    expect(request.request.body).toEqual({ isRead: true });
    failWithStatus(request);

    expect(ids).toEqual([1, 2, 1]);
    expect(broadcasts).toHaveLength(1);
    backend.verify();
  });

  it('keeps the mark once the site confirms it, also when a new list still reports the match as not viewed', () => {
    const { service, backend } = setUp([match(1), match(2)]);
    const ids = announced(service);

    service.markMatchedUserAsNotified(1);
    expectApiRequest(backend, '/matched-users/1', 'PUT').flush({});
    service.setMatchedUsers([match(1), match(2)]);

    expect(ids).toEqual([1, 2]);
  });

  it('refuses an id that is no path segment, before marking anything', () => {
    const { service, backend } = setUp([match(1)]);
    const ids = announced(service);

    expect(() => service.markMatchedUserAsNotified('..')).toThrow(RangeError);
    expect(ids).toEqual([1]);
    backend.verify();
  });

  it('counts the matches new to the site that were not read since the start', () => {
    const { service, store } = setUp([match(1, { isNew: true }), match(2, { isNew: true }), match(3)]);
    const counts: number[] = [];
    service.watchNewMatchedUsersCount().subscribe((count) => counts.push(count));

    store.dispatch({ type: 'MATCHED_USERS_BEFORE_MARK_READ', payload: { id: 2 } });
    store.dispatch({ type: 'MATCHED_USERS_BEFORE_MARK_NOTIFIED', payload: { id: 1 } });
    service.setMatchedUsers([]);

    expect(counts).toEqual([2, 1, 0]);
  });
});
