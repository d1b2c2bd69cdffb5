/*
 * Drives the real UserService over a scripted backend and checks the requests it sends, what it
 * writes to the store and how it reads replies and records. Each service test calls setUp for a
 * fresh bed, calls a method, takes the pending request from the backend, answers it and then looks
 * at the replies, the store state, the dispatched actions or the broadcast failures. Answers are
 * given synchronously, so the expectations can follow directly without waiting. The closing group
 * needs no bed, because it calls the exported reply readers as plain functions.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { fakeJwt } from '../testing/fake-jwt';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AuthService } from '../auth/auth.service';
import { type StoreAction, USERS_LOAD } from '../store/action-types';
import type { User } from '../store/app-state';
import { configureApiTestBed, expectApiRequest, failWithStatus, TEST_API_URL } from '../testing/api-test-bed';
import {
  NotSignedInError,
  UserService,
  codeCheckReply,
  commandReply,
  joinQuestionsReply,
  membersReply,
  savedEntriesReply,
} from './user.service';

/**
 * The id inside the token that setUp signs in with. The request table spells it out as
 * "/users/7/", so a new value here has to be carried into those addresses.
 */
const ME = 7;

/**
 * Builds the bed first and spies on dispatch afterwards, so anything dispatched while signing in
 * is not counted. The spy still calls through, which lets tests check both the actions and the
 * resulting state.
 */
function setUp({ signedIn = true } = {}) {
  // An undefined member id makes the bed skip the sign-in, which leaves nobody signed in after it
  // has cleared localStorage.
  const bed = configureApiTestBed({ memberId: signedIn ? ME : undefined });
  const dispatched = vi.spyOn(bed.store, 'dispatch');
  return { ...bed, dispatched, users: TestBed.inject(UserService) };
}

/**
 * Table rows are built before any test bed exists, so a row holds a function that receives the
 * service later, inside the test.
 */
type Call = (users: UserService) => Observable<unknown>;

/** The request's address after the API address, with its query as sent. */
function sentAddress(backend: HttpTestingController) {
  // Matching takes the request out of the pending list, so the check after each test no longer
  // sees it. The caller still has to answer the returned request if it wants a reply.
  const [request] = backend.match(() => true);
  return { request, address: request.request.urlWithParams.slice(TEST_API_URL.length) };
}

describe('UserService', () => {
  // Fails a test that leaves a request unclaimed, so an unexpected extra call is noticed even
  // where the test expects nothing about it. Every request a test causes must therefore be matched
  // or expected.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('requests', () => {
    // Serves as the request body and, for the questions-data rows, also as the reply.
    const entries = [{ name: 'aboutMe', value: 'hi', type: 'text' }];
    // The entry carries an id because membersReply drops members without one.
    const members = [{ id: 99, userName: 'Ann' }];
    // A row holds the title, the call, the method, the address, the body and, optionally, the
    // reply. A row gives its own reply where a list or a questions record is expected back, since
    // the default record would not come through unchanged. Addresses are compared as encoded:
    // "with%5B%5D" is "with[]", and the ids 3, 9 and 14 become "3%2C9%2C14". An empty id list
    // still sends "excludeIds=" with nothing after it.
    it.each<[string, Call, string, string, unknown, unknown?]>([
      ['login', (u) => u.login('ann', 'pw'), 'POST', '/login/', { username: 'ann', password: 'pw' }],
      ['loadGenders', (u) => u.loadGenders(), 'GET', '/user-genders/', null],
      [
        'loadJoinQuestions',
        (u) => u.loadJoinQuestions(2),
        'GET',
        '/join-questions/2/',
        null,
        { questions: [{ section: 'About', items: [] }] },
      ],
      [
        'createMe',
        (u) => u.createMe({ userName: 'ann', email: 'a@b.c', password: 'pw', sex: 2, avatarKey: 'k' }),
        'POST',
        '/users/',
        { userName: 'ann', email: 'a@b.c', password: 'pw', sex: 2, avatarKey: 'k' },
      ],
      ['createQuestionsData', (u) => u.createQuestionsData(entries), 'POST', '/questions-data/', entries, entries],
      [
        'loadCompleteProfileQuestions',
        (u) => u.loadCompleteProfileQuestions(),
        'GET',
        '/complete-profile-questions/',
        null,
      ],
      [
        'updateQuestionsData',
        (u) => u.updateQuestionsData(entries),
        'PUT',
        '/questions-data/me/?mode=completeRequiredQuestions',
        entries,
        entries,
      ],
      [
        'updateQuestionsData, not completing',
        (u) => u.updateQuestionsData(entries, false),
        'PUT',
        '/questions-data/me/',
        entries,
        entries,
      ],
      [
        'updateAccountType',
        (u) => u.updateAccountType('couple'),
        'PUT',
        '/users/7/?mode=completeAccountType',
        { accountType: 'couple' },
      ],
      ['verifyEmail', (u) => u.verifyEmail('A1'), 'POST', '/validators/verify-email-code/', { code: 'A1' }],
      [
        'resendVerificationCode',
        (u) => u.resendVerificationCode('a@b.c'),
        'POST',
        '/verify-email/',
        { email: 'a@b.c' },
      ],
      ['updateMe', (u) => u.updateMe({ email: 'n@b.c' }), 'PUT', '/users/7/', { email: 'n@b.c' }],
      [
        'forgotPasswordValidateEmail',
        (u) => u.forgotPasswordValidateEmail('a@b.c'),
        'POST',
        '/forgot-password/',
        { email: 'a@b.c' },
      ],
      [
        'forgotPasswordValidateCode',
        (u) => u.forgotPasswordValidateCode('A1'),
        'POST',
        '/validators/forgot-password-code/',
        { code: 'A1' },
      ],
      [
        'forgotPasswordRestPassword',
        (u) => u.forgotPasswordRestPassword('A1', 'a@b.c', 'new'),
        'PUT',
        '/forgot-password/A1/',
        { email: 'a@b.c', password: 'new' },
      ],
      [
        'loadMe',
        (u) => u.loadMe(),
        'GET',
        '/users/7/?with%5B%5D=avatar&with%5B%5D=permissions&with%5B%5D=photos',
        null,
      ],
      [
        'loadFullUserData with the profile page extras',
        (u) => u.loadFullUserData(12, ['photos', 'bookmark']),
        'GET',
        '/users/12/?with%5B%5D=avatar&with%5B%5D=matchAction&with%5B%5D=viewQuestions&with%5B%5D=photos&with%5B%5D=bookmark',
        null,
      ],
      [
        'loadFullUserData without extras',
        (u) => u.loadFullUserData(12),
        'GET',
        '/users/12/?with%5B%5D=avatar&with%5B%5D=matchAction&with%5B%5D=viewQuestions',
        null,
      ],
      ['loadEditQuestions', (u) => u.loadEditQuestions(), 'GET', '/edit-questions/', null],
      ['loadSearchQuestions', (u) => u.loadSearchQuestions(), 'GET', '/search-questions/', null],
      [
        'searchUsers',
        (u) => u.searchUsers([{ name: 'match_age', value: { lower: 20, upper: 30 }, type: 'range' }]),
        'POST',
        '/users/searches/',
        { filters: [{ name: 'match_age', value: { lower: 20, upper: 30 }, type: 'range' }], 'with[]': ['avatar'] },
        members,
      ],
      [
        'tinderSearchUsers',
        (u) => u.tinderSearchUsers([3, 9, 14]),
        'GET',
        '/tinder-users/?with%5B%5D=avatar&with%5B%5D=matchActions&excludeIds=3%2C9%2C14',
        null,
        members,
      ],
      [
        'tinderSearchUsers with no ids',
        (u) => u.tinderSearchUsers([]),
        'GET',
        '/tinder-users/?with%5B%5D=avatar&with%5B%5D=matchActions&excludeIds=',
        null,
        members,
      ],
      [
        'updateLocation',
        (u) => u.updateLocation(51.5, -0.12),
        'PUT',
        '/user-locations/me/',
        { latitude: 51.5, longitude: -0.12 },
      ],
      ['blockUser', (u) => u.blockUser(5), 'POST', '/users/blocks/5/', {}],
      ['unblockUser', (u) => u.unblockUser(5), 'DELETE', '/users/blocks/5/', null],
      [
        'loadPreferencesQuestions',
        (u) => u.loadPreferencesQuestions('general'),
        'GET',
        '/preferences/questions/general/',
        null,
      ],
      ['updatePreferencesQuestions', (u) => u.updatePreferencesQuestions(entries), 'PUT', '/preferences/me/', entries],
      [
        'loadEmailNotificationsQuestions',
        (u) => u.loadEmailNotificationsQuestions(),
        'GET',
        '/email-notifications/questions/',
        null,
      ],
      [
        'updateEmailNotificationsQuestions',
        (u) => u.updateEmailNotificationsQuestions(entries),
        'PUT',
        '/email-notifications/me/',
        entries,
      ],
      ['deleteMe', (u) => u.deleteMe(), 'DELETE', '/users/7/', null],
      [
        'deleteReason',
        (u) => u.deleteReason({ reason: 'found someone' }),
        'POST',
        '/users/delete-reason/',
        { reason: 'found someone' },
      ],
    ])(
      '%s sends one request and hands the reply on',
      (_, call, method, address, body, reply = { id: 99, success: true }) => {
        const { backend, users } = setUp();
        const replies: unknown[] = [];
        // Collecting into a list lets the last expectation prove that the caller gets exactly one
        // value, not just the right one.
        call(users).subscribe((read) => replies.push(read));
        const sent = sentAddress(backend);
        expect([sent.request.request.method, sent.address, sent.request.request.body]).toEqual([method, address, body]);
        // The reply goes in as JSON text while the expectation compares objects, so parsing is
        // covered as well.
        sent.request.flush(JSON.stringify(reply));
        expect(replies).toEqual([reply]);
      },
    );

    // These values contain characters with a meaning in an address. Unencoded, the "/" in
    // "a/../b?x" would add path segments and the "?" would start a query; encoded, it stays one
    // segment, "a%2F..%2Fb%3Fx". The dots need no encoding once the slashes around them are gone.
    it.each<[string, Call, string]>([
      [
        'a reset code',
        (u) => u.forgotPasswordRestPassword('a/../b?x', 'a@b.c', 'pw'),
        '/forgot-password/a%2F..%2Fb%3Fx/',
      ],
      ['a gender', (u) => u.loadJoinQuestions('1/2'), '/join-questions/1%2F2/'],
      ['a section name', (u) => u.loadPreferencesQuestions('../admin'), '/preferences/questions/..%2Fadmin/'],
      ['a member id', (u) => u.blockUser('5#x'), '/users/blocks/5%23x/'],
    ])('puts %s into the path as one encoded segment', (_, call, address) => {
      const { backend, users } = setUp();
      call(users).subscribe();
      const sent = sentAddress(backend);
      expect(sent.address).toBe(address);
      sent.request.flush('{}');
    });

    // These four methods put the signed-in member's id into the path, so without a token there is
    // no address to send to.
    it.each<[string, Call]>([
      ['loadMe', (u) => u.loadMe()],
      ['updateMe', (u) => u.updateMe({ email: 'n@b.c' })],
      ['updateAccountType', (u) => u.updateAccountType('couple')],
      ['deleteMe', (u) => u.deleteMe()],
    ])('refuses %s while nobody is signed in, sending and broadcasting nothing', (_, call) => {
      const { backend, broadcasts, users } = setUp({ signedIn: false });
      const failure = vi.fn();
      // The refusal has to arrive through the error callback; an exception thrown by the call
      // itself would fail the test here.
      call(users).subscribe({ error: failure });
      backend.expectNone(() => true);
      expect(failure).toHaveBeenCalledWith(expect.any(NotSignedInError));
      // An error turned into text reads "name: message", so this pins the error's own name as well
      // as the start of its message.
      expect(String(failure.mock.calls[0][0])).toMatch(/^NotSignedInError: Nobody is signed in/);
      expect(broadcasts).toEqual([]);
    });

    it('reads the own id at each call, so a change of member changes the path', () => {
      const { backend, users } = setUp();
      // Replaces the token after the service was created with member 7. A service that had kept
      // the id from its creation would still address "/users/7/".
      TestBed.inject(AuthService).setAuthenticated(fakeJwt({ id: 8 }));
      users.deleteMe().subscribe();
      expectApiRequest(backend, '/users/8', 'DELETE').flush('{}');
    });
  });

  describe('loading a member into the store', () => {
    // A reply with its related records nested inside. The permission names its member as "user",
    // which the store is expected to hold as "userId".
    const record = {
      id: ME,
      userName: 'ann',
      avatar: { id: 3, url: 'a.png' },
      photos: [{ id: 31 }, { id: 32 }],
      permissions: [{ id: 11, permission: 'photo_view', isAllowed: true, user: ME }],
    };

    it('stores the own record once with its avatar, photos and permissions, whether or not the caller listens', () => {
      const { backend, dispatched, state, users } = setUp();
      // Nothing subscribes here, yet the request must go out and its reply must reach the store.
      users.loadMe();
      expectApiRequest(backend, '/users/7').flush(JSON.stringify(record));
      // A single action carries the member together with the nested records, so the store never
      // shows the member without them.
      expect(dispatched.mock.calls.map(([action]) => (action as unknown as StoreAction).type)).toEqual([USERS_LOAD]);
      const { users: members, avatars, photos, permissions } = state();
      // The nested records are replaced by their ids: the avatar { id: 3 } becomes 3 and the two
      // photos become [31, 32]. The records themselves are looked up in their own slices below.
      expect(members['7']).toMatchObject({
        userName: 'ann',
        avatar: 3,
        photos: [31, 32],
        permissions: [11],
        _isDataLoaded: true,
      });
      expect(Object.keys(avatars.active)).toEqual(['3']);
      expect(Object.keys(photos.active)).toEqual(['31', '32']);
      expect(permissions['11']).toMatchObject({ permission: 'photo_view', userId: ME });
      // Needs its own check, because toMatchObject ignores extra fields and would accept a
      // leftover "user".
      expect(permissions['11']).not.toHaveProperty('user');
    });

    it('shares the one request with a caller that listens, which then finds the record stored', () => {
      const { backend, state, users } = setUp();
      const found: unknown[] = [];
      users
        .loadFullUserData(12, ['photos', 'bookmark'])
        .subscribe(() => found.push(state().users['12']?._isDataLoaded));
      // Expecting exactly one request shows that subscribing does not send a second. The listener
      // reads the store inside its callback, so [true] also proves that the record is stored
      // before the caller hears of it.
      expectApiRequest(backend, '/users/12').flush('{"id":12}');
      expect(found).toEqual([true]);
    });

    it('with reporting off, a failure reaches only the caller and stores nothing', () => {
      const { backend, broadcasts, dispatched, users } = setUp();
      const failure = vi.fn();
      // The third argument turns reporting off; the caller then has to handle the failure itself.
      users.loadFullUserData(12, [], false).subscribe({ error: failure });
      failWithStatus(expectApiRequest(backend, '/users/12'), 404);
      expect(broadcasts).toEqual([]);
      expect(failure).toHaveBeenCalledTimes(1);
      expect(dispatched).not.toHaveBeenCalled();
    });

    it('with reporting on, a failure is broadcast', () => {
      const { backend, broadcasts, users } = setUp();
      users.loadMe();
      failWithStatus(expectApiRequest(backend, '/users/7'), 403);
      expect(broadcasts.map((failure) => failure.code)).toEqual([403]);
    });

    // Both replies are valid JSON but no usable member record. The list fails even though its
    // entry has an id.
    it.each([
      ['without an id', '{"userName":"ann"}'],
      ['that is a list', '[{"id":7}]'],
    ])('stores nothing for a reply %s', (_, body) => {
      const { backend, dispatched, users } = setUp();
      // Keeps the expected error report out of the test output while recording that it was made.
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      users.loadMe();
      expectApiRequest(backend, '/users/7').flush(body);
      expect(dispatched).not.toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
      consoleError.mockRestore();
    });
  });

  describe('blocking', () => {
    // Loads member 5 with the site's own isBlocked first, so blocking has a stored record to work
    // on. The returned member function reads the state anew at each call; a record captured once
    // would not show later changes.
    function withMember(isBlocked: boolean) {
      const bed = setUp();
      bed.users.loadFullUserData(5);
      expectApiRequest(bed.backend, '/users/5').flush(JSON.stringify({ id: 5, isBlocked }));
      const member = () => bed.state().users['5'] as User;
      return { ...bed, member };
    }

    it('shows the member blocked at once and keeps it when the site agrees', () => {
      const { backend, member, users } = withMember(false);
      users.blockUser(5);
      // Checked before the request is answered, so the change must come from the call itself and
      // not from the reply.
      expect(users.isUserBlocked(member())).toBe(true);
      expectApiRequest(backend, '/users/blocks/5', 'POST').flush('{}');
      expect(users.isUserBlocked(member())).toBe(true);
    });

    // Starting from isBlocked true tells a flag set to false from a flag removed. The call marks
    // the member true and the failure sets the mark to false; had the mark been removed,
    // isUserBlocked would fall back to isBlocked and give true.
    it("undoes a failed block: the flag ends false and wins over the site's isBlocked", () => {
      const { backend, member, users } = withMember(true);
      users.blockUser(5);
      failWithStatus(expectApiRequest(backend, '/users/blocks/5', 'POST'));
      expect(member()._isMarkedAsBlocked).toBe(false);
      expect(users.isUserBlocked(member())).toBe(false);
    });

    it('shows the member unblocked at once and undoes a failed unblock', () => {
      const { backend, member, users } = withMember(true);
      users.unblockUser(5);
      expect(users.isUserBlocked(member())).toBe(false);
      failWithStatus(expectApiRequest(backend, '/users/blocks/5', 'DELETE'));
      expect(users.isUserBlocked(member())).toBe(true);
    });
  });

  describe('reading records', () => {
    // Stores any member by loading it under its own id and answering the request at once with the
    // given record.
    function load(bed: ReturnType<typeof setUp>, member: object) {
      bed.users.loadFullUserData((member as { id: number }).id);
      bed.backend.match(() => true)[0].flush(JSON.stringify(member));
    }

    it('watches the own record with its avatar, by value, and follows a change of member', () => {
      const bed = setUp();
      const seen: unknown[] = [];
      // Keeps undefined as it is, so the list also shows when there was no own record to give.
      bed.users.watchMe().subscribe((view) => seen.push(view && [view.user.id, view.avatar?.id]));
      load(bed, { id: ME, avatar: { id: 3 } });
      // The same content arrives as newly parsed objects, so a comparison by identity would emit a
      // second time here.
      load(bed, { id: ME, avatar: { id: 3 } });
      // Member 8 is stored before the switch and emits nothing yet, as member 7 is still the
      // watched one. The switch then finds the record ready and gives [8, 4] directly. Loading
      // member 9 afterwards concerns nobody watched, so the list ends at three entries.
      load(bed, { id: 8, avatar: { id: 4 } });
      TestBed.inject(AuthService).setAuthenticated(fakeJwt({ id: 8 }));
      load(bed, { id: 9 });
      expect(seen).toEqual([undefined, [ME, 3], [8, 4]]);
      expect(bed.users.getMe()?.user.id).toBe(8);
    });

    it('gives no own record while nobody is signed in', () => {
      const bed = setUp({ signedIn: false });
      expect(bed.users.getMe()).toBeUndefined();
    });

    it('gives a member with the records the profile shows', () => {
      const bed = setUp();
      load(bed, { id: 12, avatar: { id: 3 }, photos: [{ id: 31 }, { id: 32 }], bookmark: { id: 40, user: 12 } });
      const full = bed.users.getUserWithFullData(12);
      expect(full?.photos.map((photo) => photo.id)).toEqual([31, 32]);
      expect(full?.avatar?.id).toBe(3);
      expect(bed.users.getUserWithAvatar(12)?.avatar?.id).toBe(3);
      expect(bed.users.getUser(12)?._isDataLoaded).toBe(true);
      expect(bed.users.getUser(13)).toBeUndefined();
    });

    it.each<[string, User | null | undefined, boolean]>([
      ['a loaded record', { id: 1, _isDataLoaded: true }, true],
      ['a record met in a list', { id: 1 }, false],
      ['no record', undefined, false],
    ])('isUserLoaded of %s is %s', (_, user, expected) => {
      expect(setUp().users.isUserLoaded(user)).toBe(expected);
    });

    // The local mark decides whenever it is present, in both directions; otherwise the site's
    // isBlocked counts, and a record with neither is not blocked.
    it.each<[Partial<User>, boolean]>([
      [{ isBlocked: true }, true],
      [{ isBlocked: false }, false],
      [{}, false],
      [{ isBlocked: true, _isMarkedAsBlocked: false }, false],
      [{ isBlocked: false, _isMarkedAsBlocked: true }, true],
    ])('isUserBlocked of %j is %s', (fields, expected) => {
      expect(setUp().users.isUserBlocked({ id: 1, ...fields })).toBe(expected);
    });
  });
});

describe('UserService reply readers', () => {
  const section = { section: 'About', items: [] };
  // The readers take whatever the site sent and return a usable shape without throwing. Lists lose
  // the entries that do not fit, and a wrong outer shape gives an empty list or record. Accepted
  // values are not converted: the id "5" stays text and the success value 1 stays 1. A message
  // that is no text is dropped, while its command is kept.
  it.each<[string, (reply: unknown) => unknown, unknown, unknown]>([
    [
      'join questions with entries that are no records',
      joinQuestionsReply,
      { questions: [section, null, 'About'] },
      { questions: [section] },
    ],
    ['join questions by key', joinQuestionsReply, { questions: { about: section } }, { questions: [] }],
    ['join questions of null', joinQuestionsReply, null, { questions: [] }],
    [
      'members without an id',
      membersReply,
      [{ id: 4 }, { id: '5' }, { id: null }, { userName: 'Bo' }, 'Bo', null],
      [{ id: 4 }, { id: '5' }],
    ],
    ['members that are a record', membersReply, { 4: { id: 4 } }, []],
    ['members of null', membersReply, null, []],
    ['a command with a message', commandReply, { success: 1, message: 'Sent' }, { success: 1, message: 'Sent' }],
    ['a command with a message that is no text', commandReply, { success: 0, message: { text: 'x' } }, { success: 0 }],
    ['a command of null', commandReply, null, {}],
    ['a code check', codeCheckReply, { valid: true, token: 't' }, { valid: true, token: 't' }],
    ['a code check of a list', codeCheckReply, [{ valid: true }], {}],
    [
      'saved answers with entries that are no records',
      savedEntriesReply,
      [{ name: 'a', params: { token: 't' } }, null, 'b', 3],
      [{ name: 'a', params: { token: 't' } }],
    ],
    ['saved answers of a record', savedEntriesReply, { name: 'a', params: { token: 't' } }, []],
  ])('reads %s', (_, read, reply, readReply) => {
    // toEqual treats a property holding undefined like an absent one, so a reader may return
    // either form for a dropped message.
    expect(read(reply)).toEqual(readReply);
  });
});
