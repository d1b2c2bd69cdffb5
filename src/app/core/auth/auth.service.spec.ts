/*
 * Exercises token expiry, sign-in, adoption of a token from a reply, and sign-out through the real
 * services, with localStorage underneath and the clock held still. Tests put raw text into
 * localStorage, in the JSON form that the storage service writes, and read it back to compare it
 * with what the service holds in memory. Since AuthService reads the stored token in its
 * constructor, anything a test wants restored must be stored before the service is created.
 * Announcements come from plain Subjects, so a listener hears what follows its subscription, and
 * hears it before the announcing call returns.
 */
import { TestBed } from '@angular/core/testing';
import { fakeJwt } from '../testing/fake-jwt';
import { AuthService } from './auth.service';
import { JwtService } from './jwt.service';

const NOW_SECONDS = 1_800_000_000;

/**
 * Valid for 60 seconds from the frozen moment, so a test can reach the expiry by moving the clock.
 */
const memberToken = fakeJwt({ id: 12, name: 'ann', email: 'ann@example.com', exp: NOW_SECONDS + 60 });

/**
 * Resetting the test module forces a new AuthService, whose constructor restores the token from
 * storage. Without the reset a service made earlier could be returned with its old memory.
 */
function startAuth(): AuthService {
  TestBed.resetTestingModule();
  return TestBed.inject(AuthService);
}

describe('member token', () => {
  beforeEach(() => {
    localStorage.clear();
    // Date alone is faked because the expiry check reads Date.now(); timers and promises keep
    // running as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW_SECONDS * 1000);
  });
  afterEach(() => vi.useRealTimers());

  describe('JwtService.isTokenExpired', () => {
    // Expiry is strict: exp * 1000 must be greater than now. With exp at 1,800,000,000 both sides
    // are equal and the token has expired; one second more and it is still valid. A missing exp
    // means no expiry, while an exp of the wrong type counts as expired.
    it.each([
      ['nothing stored', undefined, true],
      ['no expiry', fakeJwt({ id: 1 }), false],
      ['expiry at the current second', fakeJwt({ id: 1, exp: NOW_SECONDS }), true],
      ['expiry a second later', fakeJwt({ id: 1, exp: NOW_SECONDS + 1 }), false],
      ['an expiry that is not a number', fakeJwt({ id: 1, exp: 'soon' }), true],
      ['a text that is no token', 'not-a-token', true],
      ['a payload that is not a record', fakeJwt(42), true],
    ])('%s: expired %s', (_, token, expired) => {
      // The undefined row leaves the key out altogether, which differs from storing an unreadable
      // value.
      if (token !== undefined) localStorage.setItem('token', JSON.stringify(token));
      expect(TestBed.inject(JwtService).isTokenExpired('token')).toBe(expired);
    });
  });

  describe('AuthService', () => {
    it('counts a member with a stored, unexpired token as signed in at start', () => {
      localStorage.setItem('token', JSON.stringify(memberToken));
      const auth = startAuth();
      expect(auth.isAuthenticated()).toBe(true);
      expect(auth.getToken()).toBe(memberToken);
      expect(auth.getUserId()).toBe(12);
      expect(auth.getUser()).toMatchObject({ name: 'ann', email: 'ann@example.com' });
    });

    // The second column is the raw stored text: a JSON string that does not decode, a JSON number,
    // and text that cannot be parsed at all.
    it.each([
      ['a text that is no token', '"not-a-token"'],
      ['a value that is not a text', '123'],
      ['a text that is not JSON', 'a.b.c'],
    ])('starts signed out and drops %s stored as the token', (_, stored) => {
      localStorage.setItem('token', stored);
      localStorage.setItem('server-url', '"https://site.example"');
      const auth = startAuth();
      expect(auth.getToken()).toBeNull();
      expect(auth.getUserId()).toBeNull();
      expect(auth.isAuthenticated()).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      // Dropping the bad token must leave the site address alone, or the member would have to
      // confirm it again.
      expect(localStorage.getItem('server-url')).toBe('"https://site.example"');
    });

    it('expires with the passing of time alone', () => {
      const auth = startAuth();
      auth.setAuthenticated(memberToken);
      // The clock lands exactly on the token's exp. Nothing clears the memory at that moment, so
      // the user id remains although the member no longer counts as signed in.
      vi.setSystemTime((NOW_SECONDS + 60) * 1000);
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.getUserId()).toBe(12);
    });

    it('stores, decodes and keeps a new token before announcing it', () => {
      const auth = startAuth();
      const seen: unknown[] = [];
      // The listener reads the service during the emission, so announcing before the fields are
      // set would record null here.
      auth.watchSetAuthenticated$.subscribe((value) => seen.push([value, auth.getToken(), auth.getUserId()]));
      auth.setAuthenticated(memberToken);
      expect(seen).toEqual([[true, memberToken, 12]]);
      expect(localStorage.getItem('token')).toBe(JSON.stringify(memberToken));
      expect(auth.isAuthenticated()).toBe(true);
    });

    it('refuses a token that cannot be decoded and keeps the member as before', () => {
      const auth = startAuth();
      auth.setAuthenticated(memberToken);
      const announced = vi.fn();
      // Subscribed after the valid sign-in, so the listener would hear nothing but the refused
      // token.
      auth.watchSetAuthenticated$.subscribe(announced);
      // Decoding happens before the token is kept, so the error leaves storage and memory
      // untouched.
      expect(() => auth.setAuthenticated('garbage')).toThrow(/Invalid token/);
      expect(auth.getToken()).toBe(memberToken);
      expect(localStorage.getItem('token')).toBe(JSON.stringify(memberToken));
      expect(announced).not.toHaveBeenCalled();
    });

    describe('adoptToken', () => {
      const otherToken = fakeJwt({ id: 30, exp: NOW_SECONDS + 60 });

      // Just undefined and null count as absent, and a reply that is no record has no token to
      // offer. An empty string is a given token that fails to decode, hence unusable.
      it.each([
        ['a valid token', { success: true, token: otherToken }, 'adopted', otherToken],
        ['no token', { success: true }, 'absent', memberToken],
        ['a null token', { token: null }, 'absent', memberToken],
        ['an empty token', { success: true, token: '' }, 'unusable', memberToken],
        ['a text that is not a JWT', { success: true, token: 'x' }, 'unusable', memberToken],
        ['a token payload that is not a record', { token: fakeJwt(42) }, 'unusable', memberToken],
        ['a number', { success: true, token: 42 }, 'unusable', memberToken],
        ['a reply that is no record', 'x', 'absent', memberToken],
      ])('%s: %s, the member then holds the expected token', (_, reply, outcome, heldToken) => {
        const auth = startAuth();
        auth.setAuthenticated(memberToken);
        const announced = vi.fn();
        auth.watchSetAuthenticated$.subscribe(announced);
        expect(auth.adoptToken(reply)).toBe(outcome);
        expect(auth.getToken()).toBe(heldToken);
        expect(localStorage.getItem('token')).toBe(JSON.stringify(heldToken));
        expect(announced).toHaveBeenCalledTimes(outcome === 'adopted' ? 1 : 0);
      });
    });

    it('signs out: token and search filters go, other values stay, listeners hear it in order', () => {
      const auth = startAuth();
      auth.setAuthenticated(memberToken);
      localStorage.setItem('search_filters', '[]');
      localStorage.setItem('search_by_user_name_filter', '"maya"');
      localStorage.setItem('app_uuid', '"device"');
      const heard: string[] = [];
      // The logged id is null because memory is cleared before the announcement; listeners then
      // run in the order they subscribed.
      auth.watchLogout$.subscribe(() => heard.push(`stream:${auth.getUserId()}`));
      auth.watchLogout$.subscribe(() => heard.push('dispatcher'));
      auth.logout();
      expect(heard).toEqual(['stream:null', 'dispatcher']);
      expect(auth.isAuthenticated()).toBe(false);
      expect(localStorage.getItem('token')).toBeNull();
      expect(localStorage.getItem('search_filters')).toBeNull();
      expect(localStorage.getItem('search_by_user_name_filter')).toBeNull();
      expect(localStorage.getItem('app_uuid')).toBe('"device"');
    });

    it('counts the member as signed out at once when the stored token is removed by hand', () => {
      const auth = startAuth();
      auth.setAuthenticated(memberToken);
      // isAuthenticated reads storage again on each call, whereas getToken answers from memory, so
      // the two disagree after this line.
      localStorage.removeItem('token');
      expect(auth.isAuthenticated()).toBe(false);
      expect(auth.getToken()).toBe(memberToken);
    });
  });
});
