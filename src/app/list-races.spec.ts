/*
 * Replays races between an optimistic change and what the server sends meanwhile, for the hot
 * list, guests, matches, bookmarks and swipe cards. Each block sets up a test bed, makes the
 * change, holds back the answer to its request, and delivers lists or makes further changes around
 * that answer. The outcome is read from the watched lists, the store and the broadcast error
 * codes. Taking a request from the mock backend removes it from the open ones, so a later empty
 * result proves that nothing more was sent.
 */
import { signal } from '@angular/core';
import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from './core/auth/auth.service';
import { ToastController } from '@ionic/angular/toast-controller';
import { ApplicationService } from './core/application/application.service';
import { configureBootstrapTestBed } from './bootstrap-test-bed';
import { DeviceGeolocation } from './core/platform/geolocation';
import { PersistentStorageService } from './core/storage/persistent-storage.service';
import { storeAction, USERS_LOAD } from './core/store/action-types';
import type { AppState, EntityId } from './core/store/app-state';
import { userSchema } from './core/store/schemas/entity-schemas';
import { normalize } from './core/store/schemas/normalizer';
import { TEST_API_URL, memberToken } from './core/testing/api-test-bed';
import { configurePageTestBed } from './core/testing/page-test-bed';
import { StringUtilsService } from './core/utils/string-utils.service';
import { ProfileActions, type ProfileActionsHost } from './profiles/profile-view/profile-actions';
import { BookmarksService } from './discovery/bookmarks/bookmarks.service';
import { GuestsService } from './discovery/guests/guests.service';
import { HotListService } from './discovery/hot-list/hot-list.service';
import { MatchedUsersService } from './core/matches/matched-users.service';
import { MatchActionsService } from './discovery/match-actions/match-actions.service';
import { TinderComponent } from './discovery/tinder/tinder.component';

// The discovery lists over the real store, request client, stream and services while an optimistic
// change is under way: a channel list, a second change or another request arrives between the
// before-action and the reply. Each ends as the list rules and the error-actions leave it, with one
// request listened to per member.

const ME = 1;

/** How the site answers one request. */
type Answer = 'saved' | 'server error' | 'dropped' | 'not JSON';

/**
 * Bodies are sent as text, so 'not JSON' is a reply with status 200 whose text cannot be parsed,
 * while 'dropped' is a network error without any reply.
 */
function answer(request: TestRequest, how: Answer, saved: unknown = {}): void {
  switch (how) {
    case 'saved':
      return request.flush(JSON.stringify(saved));
    case 'server error':
      return request.flush('{}', { status: 500, statusText: 'Failed' });
    case 'dropped':
      return request.error(new ProgressEvent('error'));
    case 'not JSON':
      return request.flush('<html>Saved</html>');
  }
}

/**
 * The error code broadcast after each answer, undefined for none. An unreadable reply counts as 0,
 * like a dropped one. Since 0 is a real code, the tests compare with undefined instead of testing
 * for a falsy value.
 */
const CODES: Record<Answer, number | undefined> = {
  saved: undefined,
  'server error': 500,
  dropped: 0,
  'not JSON': 0,
};

/** The app's channels over a scripted stream; temporary ids are "tmp". */
function channelBed() {
  // Fake timers go in before the bed is built, so timers that the services start during set-up are
  // fake as well.
  vi.useFakeTimers();
  const bed = configureBootstrapTestBed({ memberId: ME });
  // The stream opens for the member at sign-in.
  TestBed.inject(AuthService).setAuthenticated(memberToken(ME));
  vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockReturnValue('tmp');
  const deliver = (channel: string, data: unknown) => bed.sources.latest().emitMessage(channel, data);
  // Each call returns only the matching requests not yet taken. The path is given without its
  // closing slash, which is added here.
  const requests = (method: string, path: string) =>
    bed.backend.match((request) => request.method === method && request.url === `${TEST_API_URL}${path}/`);
  return { ...bed, deliver, requests, codes: () => bed.broadcasts.map(({ code }) => code) };
}

const person = (id: number, fields: Record<string, unknown> = {}) => ({ id, userName: `member${id}`, ...fields });

// The clock is put back because channelBed() replaces it, and the swipe card tests further down
// need the real one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a "hotList" list during a pending join', () => {
  const entry = (id: number, userId: number) => ({ id, user: person(userId), avatar: null });
  const others = [entry(1, 3), entry(2, 4)];
  // The member's entry sits between the others, so the order tells where a card came from: [1, 9,
  // 2] is the list's own order, [9, 1, 2] a card added in front by the join.
  const withMe = [entry(1, 3), entry(9, ME), entry(2, 4)];

  // Each row gives the steps in order, the card ids shown at the end and whether the member counts
  // as listed. A failed join takes away only the temporary card: after 'list with me', entry 9
  // came from the server and stays, even though the join's reply is unreadable.
  it.each<[string, Array<'list without me' | 'list with me' | Answer>, Array<EntityId>, boolean]>([
    ['a list without the member, then the join saved', ['list without me', 'saved'], [9, 1, 2], true],
    ['a list with the member, then the join saved', ['list with me', 'saved'], [1, 9, 2], true],
    ['a list without the member, then the join fails', ['list without me', 'server error'], [1, 2], false],
    ['a list with the member, then the join answers no JSON', ['list with me', 'not JSON'], [1, 9, 2], true],
    ['the join dropped, then a list with the member', ['dropped', 'list with me'], [1, 9, 2], true],
  ])('%s', (_, steps, cards, listed) => {
    const run = channelBed();
    const service = TestBed.inject(HotListService);
    run.deliver('hotList', others);
    service.addMeToHotList();
    // The join request is taken here but answered only when a step says so, which leaves it
    // pending while lists arrive.
    const [join] = run.requests('POST', '/hotlist-users/me');
    const shown: unknown[] = [];
    service.watchHotList().subscribe((items) => shown.push(items?.map((item) => item.hotList.id)));

    for (const step of steps) {
      if (step === 'list without me') run.deliver('hotList', others);
      else if (step === 'list with me') run.deliver('hotList', withMe);
      else answer(join, step, [entry(9, ME)]);
      // The member's own card is first while the join waits for a list or the reply.
      if (step === 'list without me') expect(shown.at(-1)).toEqual(['tmp', 1, 2]);
    }

    expect(shown.at(-1)).toEqual(cards);
    expect(service.isMeInHotList()).toBe(listed);
    // The first join was already taken above, so an empty result means that no second one was
    // sent.
    expect(run.requests('POST', '/hotlist-users/me')).toEqual([]);
    // List steps have no entry in CODES and add nothing, while a 0 is kept because `??` replaces
    // only null and undefined: 'list with me', 'not JSON' gives [0].
    expect(run.codes()).toEqual(steps.flatMap((step) => CODES[step as Answer] ?? []));
  });
});

describe('a "guests" list during a removal', () => {
  // User ids are offset by 40, so guest 2 belongs to user 42 and a mix-up of the two ids would
  // show. A later visit is made by raising the timestamp from 100 to 200.
  const visit = (id: number, visitTimestamp = 100) => ({
    id,
    viewed: false,
    visitTimestamp,
    visitDate: 'today',
    user: person(40 + id),
  });

  // Each row gives the list that arrives during the removal, the answer to the removal and the
  // guest ids shown at the end. Guest 2 comes back after a failure only if that list still has it:
  // [3, 2, 1] in the second row, but [3, 1] in the third.
  it.each<[string, unknown[], Answer, Array<EntityId>]>([
    ['still listing the guest, then the removal saved', [visit(3), visit(2), visit(1)], 'saved', [3, 1]],
    [
      'with a new visit of the guest, then the removal fails',
      [visit(3), visit(2, 200), visit(1)],
      'dropped',
      [3, 2, 1],
    ],
    ['without the guest, then the removal fails', [visit(3), visit(1)], 'server error', [3, 1]],
  ])('a list %s', (_, list, how, rows) => {
    const run = channelBed();
    const service = TestBed.inject(GuestsService);
    run.deliver('guests', [visit(1), visit(2), visit(3)]);
    // All three visits are marked as read first, so a guest that is new at the end became so
    // through the later list or the failed removal.
    service.markAllGuestsAsRead();
    run.requests('PUT', '/guests/me/mark-all-as-read')[0].flush('{}');
    service.deleteGuest(2);
    const shown: unknown[] = [];
    service.watchGuestList().subscribe((items) => shown.push(items?.map((item) => item.guest.id)));

    run.deliver('guests', list);
    // The row stays hidden through the rebuild until the reply settles it.
    expect(shown.at(-1)).toEqual(rows.filter((id) => id !== 2));
    // Taken only after the list has arrived, so this also shows that the rebuild neither repeated
    // the removal nor cancelled it.
    const [removal, ...more] = run.requests('DELETE', '/guests/2');
    expect(more).toEqual([]);
    answer(removal, how);

    expect(shown.at(-1)).toEqual(rows);
    // Only a new visit makes a guest new again; the failed removal does not.
    const fresh = run.state().guests.allIds.filter((id) => service.isGuestNew(run.state().guests.byId[id]!));
    // The visits in the list all say `viewed: false`, yet guest 2 is expected as new only in the
    // row where its timestamp is 200.
    expect(fresh).toEqual(
      list.some((guest) => (guest as { visitTimestamp: number }).visitTimestamp === 200) ? [2] : [],
    );
    expect(run.codes()).toEqual(CODES[how] === undefined ? [] : [CODES[how]]);
  });
});

describe('a "matchedUsers" list while the notice of a match is open', () => {
  const match = (id: number, fields: Record<string, unknown> = {}) => ({
    id,
    isNew: true,
    isViewed: false,
    user: person(id * 10),
    avatar: null,
    ...fields,
  });

  // Each row gives the list that arrives while the mark is pending, the answer to the mark and the
  // id of the match due for a notice at the end. Match 1 is never due again, so the next is 2, or
  // undefined where the list holds match 1 alone.
  it.each<[string, unknown[], Answer, number | undefined]>([
    ['still reporting it as not viewed, then the mark saved', [match(1), match(2), match(3)], 'saved', 2],
    // A failed mark stays: the notice is not due again behind the error page.
    ['still reporting it as not viewed, then the mark fails', [match(1), match(2)], 'server error', 2],
    ['without it, then the mark fails', [match(2)], 'dropped', 2],
    ['reporting it viewed, then the mark fails', [match(1, { isViewed: true })], 'not JSON', undefined],
  ])('a list %s', (_, list, how, dueAfter) => {
    const run = channelBed();
    const service = TestBed.inject(MatchedUsersService);
    run.deliver('matchedUsers', [match(1), match(2)]);
    const due: unknown[] = [];
    service.watchNotNotifiedMatchedUser().subscribe((item) => due.push(item?.matchedUser.id));
    // Match 2 is waiting too, but notices come one at a time, in list order.
    expect(due).toEqual([1]);
    // The notice marks its match as it opens.
    service.markMatchedUserAsNotified(1);

    run.deliver('matchedUsers', list);
    // No second notice for the open one, whatever the list says.
    expect(due.at(-1)).not.toBe(1);
    const [mark, ...more] = run.requests('PUT', '/matched-users/1');
    expect(more).toEqual([]);
    answer(mark, how);

    expect(due.at(-1)).toBe(dueAfter);
    // The store ends with exactly the ids of the list, in its order: in the row without match 1,
    // the pending mark does not keep that match, and [2] remains.
    expect(run.state().matchedUsers.allIds).toEqual(list.map((entry) => (entry as { id: number }).id));
    expect(run.codes()).toEqual(CODES[how] === undefined ? [] : [CODES[how]]);
  });
});

describe('quick bookmark taps on a profile', () => {
  const OTHER = 9;

  function profileBed(bookmarked: boolean) {
    // Each tap closes the toast of the one before.
    const toast = { present: async () => undefined, dismiss: async () => true };
    const bed = configurePageTestBed({
      memberId: ME,
      providers: [BookmarksService, { provide: ToastController, useValue: { create: async () => toast } }],
    });
    // Numbered ids keep the adds of several taps apart: the first random id is tmp1, the next
    // tmp2.
    let ids = 0;
    vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockImplementation(() => `tmp${++ids}`);
    const bookmark = bookmarked ? { id: 40, user: OTHER } : null;
    // Normalizing splits the bookmark from its member, so the store holds it under `bookmarks` and
    // the member names it by id, as ends() reads it.
    bed.store.dispatch(storeAction(USERS_LOAD, normalize({ ...person(OTHER), bookmark }, userSchema)));
    const host = { userId: () => OTHER, isUserBookmarked: signal(bookmarked) } as Partial<ProfileActionsHost>;
    // The class is created with `new`, outside dependency injection, so it needs an injection
    // context for its inject() calls. The host carries just the two members used here, hence the
    // cast.
    const actions = TestBed.runInInjectionContext(() => new ProfileActions(host as ProfileActionsHost));
    // Bookmark GETs are left out, so only the requests that change something are counted.
    const sent = () =>
      bed.backend.match((request) => request.url.startsWith(`${TEST_API_URL}/bookmarks/`) && request.method !== 'GET');
    return { ...bed, actions, sent };
  }

  /** The bookmarks the page's list shows, and the one the member names. */
  function ends(state: AppState) {
    const { byId, allIds } = state.bookmarks;
    // A bookmark being removed can stay in the store with `_isHidden` set, so the ids alone do not
    // tell what the page shows.
    return { shown: allIds.filter((id) => byId[id]?._isHidden !== true), named: state.users[OTHER]?.bookmark };
  }

  // Each row gives whether the member starts bookmarked, the number of taps, the answer to the
  // last request and the end state. An id of tmp1 is an add the server never confirmed, and 41 is
  // the id from a saved add. In the fourth row the failed add leaves nothing, and the original
  // bookmark 40 does not return.
  it.each<[string, boolean, number, Answer, ReturnType<typeof ends>]>([
    ['on, off: the delete saved', false, 2, 'saved', { shown: [], named: null }],
    [
      'on, off: the delete fails, and the pending add shows again',
      false,
      2,
      'server error',
      { shown: ['tmp1'], named: 'tmp1' },
    ],
    ['off, on: the add saved', true, 2, 'saved', { shown: [41], named: 41 }],
    ['off, on: the add fails', true, 2, 'dropped', { shown: [], named: null }],
    ['on, off, on: the last add saved', false, 3, 'saved', { shown: [41], named: 41 }],
  ])('%s', (_, bookmarked, taps, how, expected) => {
    const run = profileBed(bookmarked);
    const requests: TestRequest[] = [];
    // The requests are collected after each tap, so they stand in tap order. Starting without a
    // bookmark, three taps give POST, DELETE, POST; starting with one, two taps give DELETE, POST.
    for (let tap = 0; tap < taps; tap++) {
      run.actions.bookmarkUser();
      requests.push(...run.sent());
    }

    // Each tap sends its own request; only the last one is still listened to.
    expect(requests.map(({ request }) => request.method)).toEqual(
      Array.from({ length: taps }, (__, tap) => ((tap % 2 === 0) === bookmarked ? 'DELETE' : 'POST')),
    );
    // With three taps this expects [true, true, false]: a new tap cancels the request before it,
    // whose reply can then no longer change the store.
    expect(requests.map(({ cancelled }) => cancelled)).toEqual(requests.map((__, index) => index < taps - 1));
    const last = requests.at(-1)!;
    // An add is answered with a list holding the saved bookmark, a delete with an empty object.
    answer(last, how, last.request.method === 'POST' ? [{ id: 41, user: person(OTHER) }] : {});

    expect(ends(run.state())).toEqual(expected);
    expect(run.broadcasts.map(({ code }) => code)).toEqual(CODES[how] === undefined ? [] : [CODES[how]]);
  });
});

describe('a like of the last swipe card while the next batch is on its way', () => {
  // Takes the id alone, so that `map(card)` does not pass the array index on to person() as its
  // fields.
  const card = (id: number) => person(id);

  // Real timers: the card stack's screen components schedule their drawing on them.
  function tinderBed() {
    const bed = configurePageTestBed({
      member: { id: ME },
      configs: { tinderSearchTimeout: 5000 },
      providers: [{ provide: DeviceGeolocation, useValue: { getCurrentPosition: async () => null } }],
    });
    let ids = 0;
    vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockImplementation(() => `tmp${++ids}`);
    const storage = TestBed.inject(PersistentStorageService);
    // The stored flags, the permission and the location are all in place before the component is
    // created, so its first search already runs with them.
    storage.setValue('user_like_pressed', true);
    storage.setValue('user_dislike_pressed', true);
    const permissions = [{ id: 30, permission: 'base_search_users', isAllowed: true }];
    bed.store.dispatch(storeAction(USERS_LOAD, normalize({ id: ME, permissions }, userSchema)));
    TestBed.inject(ApplicationService).setLocation(52.52, 13.405);
    const fixture = TestBed.createComponent(TinderComponent);
    fixture.detectChanges();
    const searches = () => bed.backend.match((request) => request.url === `${TEST_API_URL}/tinder-users/`);
    const likes = () => bed.backend.match((request) => request.url === `${TEST_API_URL}/math-actions/user/`);
    // The first batch is a single card, so one like empties the stack and the search for the next
    // batch goes out.
    searches()[0].flush([card(4)]);
    // The view is redrawn first, so the click meets the current cards. Where no like button is
    // drawn, the tap does nothing.
    const tapLike = () => {
      fixture.detectChanges();
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.dz-tinder-like')?.click();
    };
    return {
      ...bed,
      fixture,
      searches,
      likes,
      tapLike,
      cards: () => fixture.componentInstance.userList().map(({ id }) => id),
    };
  }

  // A `like` step answers the like of member 4 and a `batch` step answers the newest search; the
  // two texts are actions of the member.
  type Step = { like: Answer } | { batch: number[] } | 'tap like again' | 'a like elsewhere';

  // Each row gives the steps, the cards left at the end and the match action each member then
  // names. There 80 is the saved like, null a like undone by its failure, and 'tmp2' the like of
  // member 40, which is never answered and so keeps its temporary id.
  it.each<[string, Step[], number[], Record<number, unknown>]>([
    ['the like saved, then the batch', [{ like: 'saved' }, { batch: [5, 6] }], [5, 6], { 4: 80 }],
    ['the like fails, then the batch', [{ like: 'server error' }, { batch: [5, 6] }], [5, 6], { 4: null }],
    ['the batch, then the like dropped', [{ batch: [5] }, { like: 'dropped' }], [5], { 4: null }],
    ['like tapped again while no card is left', ['tap like again', { like: 'saved' }, { batch: [5] }], [5], { 4: 80 }],
    [
      'a like made elsewhere, which asks for the batch anew',
      ['a like elsewhere', { batch: [7] }, { like: 'saved' }],
      [7],
      { 4: 80, 40: 'tmp2' },
    ],
  ])('%s', (_, steps, cards, matchActions) => {
    const run = tinderBed();
    run.tapLike();
    // Both requests are taken before the steps run, so any found later were caused by a step.
    const [batch] = run.searches();
    const [like] = run.likes();
    // The card leaves at once, and the batch request excludes the whole batch, the liked member too.
    expect(run.cards()).toEqual([]);
    expect(batch.request.params.get('excludeIds')).toBe('4');
    expect(like.request.body).toEqual({ userId: 4, type: 'like' });
    let pending = batch;

    for (const step of steps) {
      if (step === 'tap like again') run.tapLike();
      else if (step === 'a like elsewhere') {
        // A like from outside the stack cancels the waiting search and sends a new one, so the
        // batch step must answer the new request. That one still excludes only member 4, the last
        // batch, not the member 40 just liked.
        TestBed.inject(MatchActionsService).createMatch(40, 'like');
        expect(batch.cancelled).toBe(true);
        [pending] = run.searches();
        expect(pending.request.params.get('excludeIds')).toBe('4');
      } else if ('batch' in step) pending.flush(step.batch.map(card));
      else answer(like, step.like, { id: 80, type: 'like', user: person(4) });
    }

    expect(run.cards()).toEqual(cards);
    // The stack has cards again, so no further search may follow, and none may be left from the
    // steps.
    expect(run.searches()).toEqual([]);
    // One like request per member: the second tap found no card to like.
    expect(run.likes().map(({ request }) => request.body)).toEqual(
      Object.keys(matchActions).length > 1 ? [{ userId: 40, type: 'like' }] : [],
    );
    // Only the members named in the row are read, each by id from the store, so the result has the
    // same keys as the expected record.
    const named = Object.fromEntries(Object.keys(matchActions).map((id) => [id, run.state().users[id]?.matchAction]));
    expect(named).toEqual(matchActions);
  });
});
