/*
 * Pins the precedence in isGuestNew: a boolean _isRead decides alone, and viewed counts only while
 * _isRead is absent.
 */
import { Guest } from '../../app-state';
import { isGuestNew } from './guest-rules';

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
