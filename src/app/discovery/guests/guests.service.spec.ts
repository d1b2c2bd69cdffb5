/*
 * Tests the guest counts and the optimistic changes against a real store and a fake HTTP backend.
 * `setUp` stores a first list and records every not-notified count from then on; each test then
 * changes the list or answers a request and compares counts, flags or visible rows.
 */
import { TestBed } from '@angular/core/testing';
import type { UnknownRecord } from '../../core/store/record-utils';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { GuestsService } from './guests.service';

/**
 * The timestamp defaults to the id, so passing a larger one for the same id stands for a new
 * visit.
 */
function guest(id: number, viewed: boolean, visitTimestamp = id): UnknownRecord {
  return { id, viewed, visitTimestamp, user: { id: 40 + id, userName: `g${id}` }, avatar: null, matchAction: null };
}

/**
 * The subscription starts after the list is stored, so the first recorded count belongs to that
 * list. `rows` can return its ids directly because the store emits the current value on
 * subscription.
 */
function setUp(list: UnknownRecord[]) {
  const bed = configureApiTestBed({ memberId: 7, providers: [GuestsService] });
  const service = TestBed.inject(GuestsService);
  service.setGuests(list);
  const notNotified: number[] = [];
  service.watchNotNotifiedGuestCount().subscribe((count) => notNotified.push(count));
  const rows = () => {
    let ids: unknown;
    service.watchGuestList().subscribe((items) => (ids = items?.map((item) => item.guest.id)));
    return ids;
  };
  return { ...bed, service, notNotified, rows };
}

describe('GuestsService', () => {
  it('counts new guests as not notified until marked so, and again after a new visit', () => {
    const { service, notNotified } = setUp([guest(1, false), guest(2, false), guest(3, true)]);
    service.markAllGuestsAsNotified();
    service.setGuests([guest(1, false, 100), guest(2, false), guest(3, true)]);
    // Guests 1 and 2 give 2, marking gives 0, and guest 1's timestamp rising from 1 to 100 gives
    // 1. Guest 2 came back unchanged and stays notified.
    expect(notNotified).toEqual([2, 0, 1]);
    expect(service.getNewGuestsCount()).toBe(2);
  });

  it('a re-visit by a guest the site still reports viewed shows on its row, not in the counts', () => {
    const { service, notNotified, state } = setUp([guest(1, true)]);
    service.markGuestsAsRead([1]);
    // Only the timestamp differs from the first list; `viewed` is still true.
    service.setGuests([guest(1, true, 100)]);

    expect(service.isGuestNew(state().guests.byId[1]!)).toBe(true);
    expect(service.getNewGuestsCount()).toBe(0);
    // One entry only, since `distinctUntilChanged` drops a repeated 0.
    expect(notNotified).toEqual([0]);
  });

  it('un-reads on a failed mark-all-read only the guests it marked', () => {
    const { service, backend, state, broadcasts } = setUp([guest(1, false), guest(2, false)]);
    // Marks guest 1 on this device without a request, so the call below finds only guest 2 new,
    // and only that one is undone on failure.
    service.markGuestsAsRead([1]);
    expect(service.getNewGuestsCount()).toBe(1);

    // The empty handler takes the refusal, which RxJS would otherwise report as an uncaught error.
    service.markAllGuestsAsRead().subscribe({ error: () => undefined });
    expect(service.getNewGuestsCount()).toBe(0);
    const request = expectApiRequest(backend, '/guests/me/mark-all-as-read', 'PUT');
    expect(request.request.body).toEqual({});
    failWithStatus(request);

    expect([state().guests.byId[1]?._isRead, state().guests.byId[2]?._isRead]).toEqual([true, false]);
    expect(broadcasts).toHaveLength(1);
  });

  it.each([
    ['confirmed: the guest goes', (request: Parameters<typeof failWithStatus>[0]) => request.flush({}), [2]],
    ['refused: the row returns', (request: Parameters<typeof failWithStatus>[0]) => failWithStatus(request), [1, 2]],
  ])('hides a removed guest at once; %s', (_, answer, after) => {
    const { service, backend, rows } = setUp([guest(1, false), guest(2, true)]);
    service.deleteGuest(1).subscribe({ error: () => undefined });
    // The row is hidden before the site has answered.
    expect(rows()).toEqual([2]);
    answer(expectApiRequest(backend, '/guests/1', 'DELETE'));
    // After a refusal guest 1 is back in first place, not added at the end.
    expect(rows()).toEqual(after);
  });
});
