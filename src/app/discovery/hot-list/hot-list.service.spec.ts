/*
 * Checks how the hot list in the store changes around the member's own join and leave: at once, on
 * the site's answer, and on a failure. `setUp` stores a list and then records the ids of the cards
 * at each emission, so a test can compare the order before and after a reply. Requests stay
 * pending until a test flushes or fails them, which leaves room to look at the state in between.
 * The remaining cases cover refused calls, a signed-out member and an entry without its member.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import type { UnknownRecord } from '../../core/store/record-utils';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { HotListService } from './hot-list.service';

const ME = 7;

/** A hot-list entry as the site sends it: the member and the member's avatar beside the entry. */
function entry(id: number, userId: number, userName?: string): UnknownRecord {
  // The avatar id is derived from the user id, so member 3 gets avatar 30 with the url "3.png" and
  // the two ids differ.
  return { id, user: { id: userId, userName }, avatar: { id: userId * 10, url: `${userId}.png`, active: true } };
}

function setUp(list: UnknownRecord[]) {
  const bed = configureApiTestBed({ memberId: ME, providers: [HotListService] });
  vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockReturnValue('tmp');
  const service = TestBed.inject(HotListService);
  service.setHotList(list);
  const cards: Array<Array<number | string> | undefined> = [];
  // Subscribed after the list is stored, so the first recorded value already reflects it. An
  // emission without items is recorded as undefined.
  service.watchHotList().subscribe((items) => cards.push(items?.map((item) => item.hotList.id)));
  return { ...bed, service, cards, lastCards: () => cards.at(-1) };
}

describe('HotListService', () => {
  it('joins first under a temporary id, then takes the site entry in its place', () => {
    const { service, backend, state, lastCards } = setUp([entry(1, 3, 'c')]);

    // The result is not subscribed to, yet the request below exists: the call itself starts it.
    service.addMeToHotList();
    expect(lastCards()).toEqual(['tmp', 1]);
    expect(service.isMeInHotList()).toBe(true);

    const request = expectApiRequest(backend, '/hotlist-users/me', 'POST');
    expect(request.request.body).toEqual({});
    request.flush([entry(9, ME, 'me')]);

    // The site's id 9 takes the position of "tmp", and the member's own record now names that
    // entry, which is where `getMyHotListId` looks it up.
    expect(lastCards()).toEqual([9, 1]);
    expect(state().users[ME]?.hotList).toBe(9);
    expect(service.getMyHotListId()).toBe(9);
  });

  it('undoes a failed join, also on an empty list', () => {
    const { service, backend, broadcasts, lastCards } = setUp([]);

    // The empty error handler keeps the expected failure from surfacing as an unhandled error.
    service.addMeToHotList().subscribe({ error: () => undefined });
    expect(lastCards()).toEqual(['tmp']);
    failWithStatus(expectApiRequest(backend, '/hotlist-users/me', 'POST'));

    // An empty list is emitted as undefined, not as an empty array.
    expect(lastCards()).toBeUndefined();
    expect(service.isMeInHotList()).toBe(false);
    expect(broadcasts).toHaveLength(1);
  });

  it.each([
    ['without the member: the pending card stays first', [entry(1, 3)], ['tmp', 1]],
    ['with the member: the site order holds', [entry(1, 3), entry(9, ME)], [1, 9]],
  ])('takes a channel list during a pending join %s', (_, list, expected) => {
    // The join is never answered here, so the list arrives while the temporary card is still
    // pending. Once the list holds the member's entry 9, that entry stands in for "tmp" and the
    // order 1, 9 is kept.
    const { service, lastCards } = setUp([]);
    service.addMeToHotList();
    service.setHotList(list);
    expect(lastCards()).toEqual(expected);
  });

  it('hides the card on leaving and restores it in place when the site refuses', () => {
    // The member's entry stands in the middle, so a restore at the front or the end would not give
    // 1, 9, 2.
    const { service, backend, lastCards } = setUp([entry(1, 3), entry(9, ME), entry(2, 4)]);
    expect(service.isMeInHotList()).toBe(true);

    service.deleteMeFromHotList().subscribe({ error: () => undefined });
    expect(lastCards()).toEqual([1, 2]);
    expect(service.isMeInHotList()).toBe(false);
    failWithStatus(expectApiRequest(backend, '/hotlist-users/me', 'DELETE'));

    expect(lastCards()).toEqual([1, 9, 2]);
    expect(service.isMeInHotList()).toBe(true);
  });

  it('removes the entry once the site confirms the leave', () => {
    const { service, backend, state } = setUp([entry(9, ME)]);
    service.deleteMeFromHotList();
    expectApiRequest(backend, '/hotlist-users/me', 'DELETE').flush({});
    // Read from the store instead of the cards, because the card is already hidden before the site
    // answers.
    expect(state().hotList.allIds).toEqual([]);
  });

  it.each([
    ['joining while listed', [entry(9, ME)], (s: HotListService) => s.addMeToHotList(), 'already listed'],
    ['leaving while not listed', [entry(1, 3)], (s: HotListService) => s.deleteMeFromHotList(), 'is not listed'],
  ])('refuses %s before anything is dispatched or sent', (_, list, call, message) => {
    const { service, backend, cards } = setUp(list);
    const emitted = cards.length;
    // Both expectations make the call anew. The error is thrown synchronously, before the
    // optimistic step, so the second call meets the same state as the first.
    expect(() => call(service)).toThrow(TypeError);
    expect(() => call(service)).toThrow(message);
    backend.verify();
    expect(cards).toHaveLength(emitted);
  });

  it('reads "not listed" once the member has signed out, instead of throwing', () => {
    const { service } = setUp([entry(9, ME)]);
    const listed: boolean[] = [];
    service.watchMeInHotList().subscribe((value) => listed.push(value));
    TestBed.inject(AuthService).logout();
    // The list arrives again after the logout, so the store emits and the watcher evaluates the
    // member anew. Repeated values are dropped, which leaves one true and one false.
    service.setHotList([entry(9, ME)]);

    expect(service.isMeInHotList()).toBe(false);
    expect(service.getMyHotListId()).toBeUndefined();
    expect(listed).toEqual([true, false]);
  });

  it('draws an entry whose member is missing without a member or an avatar', () => {
    const { service } = setUp([{ id: 5, user: null, avatar: null }]);
    let items: unknown;
    service.watchHotList().subscribe((list) => (items = list));
    // `toEqual` ignores properties that are undefined, so the member and the avatar may be absent
    // or undefined here.
    expect(items).toEqual([{ hotList: expect.objectContaining({ id: 5 }) }]);
  });
});
