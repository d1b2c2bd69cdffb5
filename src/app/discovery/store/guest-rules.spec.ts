/*
 * Pins the guest rules down as tables: for the row, a boolean read mark outranks the site's viewed
 * flag, while a guest is counted only if neither of the two is true.
 */
import { Guest } from '../../core/store/app-state';
import { countsAsNewGuest, countsAsNotNotifiedGuest, isGuestNew } from './guest-rules';

describe('isGuestNew', () => {
  it.each<[Pick<Guest, '_isRead' | 'viewed'>, boolean]>([
    [{}, true],
    [{ viewed: false }, true],
    [{ viewed: true }, false],
    [{ viewed: true, _isRead: false }, true],
    [{ viewed: false, _isRead: true }, false],
    [{ _isRead: false }, true],
  ])('%o is new: %s', (guest, isNew) => {
    expect(isGuestNew(guest)).toBe(isNew);
  });
});

describe('the guest counters', () => {
  // The two booleans are the new count and the not-notified count; an already notified guest can
  // be in the first alone, but no guest is in the second alone.
  it.each<[Pick<Guest, '_isRead' | 'viewed' | '_isNotified'>, boolean, boolean]>([
    [{}, true, true],
    [{ viewed: false, _isNotified: true }, true, false],
    [{ viewed: true }, false, false],
    // A re-visit of a guest the site still reports viewed: new on its row, yet in neither count.
    [{ viewed: true, _isRead: false, _isNotified: false }, false, false],
    [{ viewed: false, _isRead: false }, true, true],
    [{ viewed: false, _isRead: true }, false, false],
  ])('%o counts as new %s and as not notified %s', (guest, isNew, isNotNotified) => {
    expect([countsAsNewGuest(guest), countsAsNotNotifiedGuest(guest)]).toEqual([isNew, isNotNotified]);
  });
});
