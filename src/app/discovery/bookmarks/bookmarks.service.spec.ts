/*
 * Runs the bookmarks service against a store and a test backend, and compares the store's state
 * and the emitted lists before and after the site's answers. Changes are made in the store first
 * and confirmed later, so several cases check twice: right after the call, then after the answer.
 * Temporary ids are made predictable, which lets the cases name a bookmark that the site has not
 * numbered yet.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { UnknownRecord } from '../../core/store/record-utils';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { StringUtilsService } from '../../core/utils/string-utils.service';
import { BookmarksService, likedMeUsersReply } from './bookmarks.service';

/** A "/bookmarks" entry: the bookmark with its member, the member's avatar beside it. */
function entry(id: number, userId: number, userName?: string): UnknownRecord {
  return { id, user: { id: userId, userName }, avatar: { id: userId * 10, url: `${userId}.png`, active: true } };
}

function setUp() {
  const errorHandler = { handleError: vi.fn() };
  const bed = configureApiTestBed({
    memberId: 7,
    providers: [BookmarksService, { provide: ErrorHandler, useValue: errorHandler }],
  });
  // Random texts become t1, t2 and so on, counted anew for each set-up; the first bookmark added
  // in a case is therefore t1.
  let temporary = 0;
  vi.spyOn(TestBed.inject(StringUtilsService), 'getRandomString').mockImplementation(() => `t${++temporary}`);
  return { ...bed, errorHandler, service: TestBed.inject(BookmarksService) };
}

/**
 * Loads through the service and not by writing to the store, so the cases start from a state that
 * a list reply gives.
 */
function loaded(entries: UnknownRecord[]) {
  const bed = setUp();
  bed.service.loadBookmarkList();
  expectApiRequest(bed.backend, '/bookmarks').flush(entries);
  return bed;
}

const bookmarkIds = (state: ReturnType<ReturnType<typeof setUp>['state']>) => state.bookmarks.allIds;
const memberBookmark = (state: ReturnType<ReturnType<typeof setUp>['state']>, id: number) => state.users[id]?.bookmark;

/**
 * Records each emission in order. An undefined list stays undefined and a missing name stays
 * undefined within its list, so the two can be told apart.
 */
function listedNames(service: BookmarksService): Array<Array<string | undefined> | undefined> {
  const lists: Array<Array<string | undefined> | undefined> = [];
  service.watchBookmarkList().subscribe((list) => lists.push(list?.map((item) => item.user.userName)));
  return lists;
}

describe('BookmarksService', () => {
  it('adds in front under a temporary id, then puts the site id in its place', () => {
    const { service, backend, state } = loaded([entry(30, 3, 'c'), entry(31, 4, 'd')]);

    // Nothing subscribes to the returned stream here, yet the request below is expected: the add
    // is sent by the call itself.
    service.addBookmark(5);
    expect(bookmarkIds(state())).toEqual(['t1', 30, 31]);
    expect(memberBookmark(state(), 5)).toBe('t1');

    const request = expectApiRequest(backend, '/bookmarks', 'POST');
    expect(request.request.body).toEqual({ userId: 5 });
    request.flush([entry(32, 5, 'e')]);

    expect(bookmarkIds(state())).toEqual([32, 30, 31]);
    expect(memberBookmark(state(), 5)).toBe(32);
  });

  // The last column holds the ids left after the failure: the failed add of t1 is taken out again,
  // and bookmark 30, which was hidden and not removed, is still there.
  it.each([
    ['an add', (service: BookmarksService) => service.addBookmark(5), '/bookmarks', 'POST', [30]],
    ['a delete', (service: BookmarksService) => service.deleteBookmark(30, 3), '/bookmarks/users/3', 'DELETE', [30]],
  ])('undoes %s that fails and leaves the failure to the error routing', (_, change, path, method, ids) => {
    const { service, backend, state, broadcasts } = loaded([entry(30, 3, 'c')]);
    const before = state();

    // The empty error callback is needed: without it RxJS throws the failure later as an unhandled
    // error and the run fails.
    change(service).subscribe({ error: () => undefined });
    failWithStatus(expectApiRequest(backend, path, method));

    expect(bookmarkIds(state())).toEqual(ids);
    expect(state().bookmarks.byId[30]?._isHidden).not.toBe(true);
    expect(memberBookmark(state(), 3)).toBe(memberBookmark(before, 3));
    expect(memberBookmark(state(), 5) ?? null).toBeNull();
    expect(broadcasts).toHaveLength(1);
  });

  it('hides a bookmark being deleted and drops it once the site confirms', () => {
    const { service, backend, state } = loaded([entry(30, 3, 'c')]);
    const names = listedNames(service);

    service.deleteBookmark(30, 3);
    // Two emissions: the loaded list, then an empty list at the moment of the call, before the
    // site has answered.
    expect(names).toEqual([['c'], []]);
    expect(memberBookmark(state(), 3)).toBeNull();

    expectApiRequest(backend, '/bookmarks/users/3', 'DELETE').flush({});
    expect(bookmarkIds(state())).toEqual([]);
  });

  it('ends with no bookmark when the member is bookmarked and unbookmarked before the site answers', () => {
    const { service, backend, state } = loaded([]);

    // A caller still listening keeps the add under way, so its late answer does arrive.
    service.addBookmark(5).subscribe();
    service.stopAllUserSubscriptions(5);
    service.deleteBookmark('t1', 5);
    // The add's answer brings id 32 for a bookmark already deleted as t1; after the delete's
    // answer neither id may be left behind.
    expectApiRequest(backend, '/bookmarks', 'POST').flush([entry(32, 5, 'e')]);
    expectApiRequest(backend, '/bookmarks/users/5', 'DELETE').flush({});

    expect(bookmarkIds(state())).toEqual([]);
    expect(memberBookmark(state(), 5)).toBeNull();
  });

  it('spares the requests of another instance when one stops a member', () => {
    const { service, backend, state } = loaded([entry(30, 3, 'c')]);
    // Built by hand in an injection context, because asking the test bed again would return the
    // same instance; both work on one store.
    const other = TestBed.runInInjectionContext(() => new BookmarksService());

    other.deleteBookmark(30, 3);
    service.stopAllUserSubscriptions(3);
    expectApiRequest(backend, '/bookmarks/users/3', 'DELETE').flush({});

    expect(bookmarkIds(state())).toEqual([]);
  });

  // Compared in upper case: ANNA, BOB, ZED, ÄMIL. "Ä" is code unit 196 and "Z" is 90, so Ämil
  // comes last, where a locale-aware sort would usually put it near anna.
  it('sorts by the upper-cased name code unit by code unit, a missing name first, hidden ones skipped', () => {
    const { service } = loaded([
      entry(1, 1, 'Bob'),
      entry(2, 2, 'anna'),
      entry(3, 3, 'Ämil'),
      entry(4, 4),
      entry(5, 5, 'Zed'),
    ]);
    const names = listedNames(service);

    service.deleteBookmark(5, 5);

    expect(names).toEqual([
      [undefined, 'anna', 'Bob', 'Zed', 'Ämil'],
      [undefined, 'anna', 'Bob', 'Ämil'],
    ]);
  });

  it('lists nothing while the slice is empty, and emits only on a change by value', () => {
    const { service, store } = loaded([]);
    const names = listedNames(service);
    const fetched: boolean[] = [];
    service.watchIsBookmarksFetched().subscribe((value) => fetched.push(value));

    store.dispatch({ type: 'UNRELATED' } as never);

    expect(names).toEqual([undefined]);
    expect(fetched).toEqual([true]);
  });

  it('stores nothing from a reply that is no list, and reports it once', () => {
    const { service, backend, state, errorHandler } = setUp();

    service.loadBookmarkList();
    expectApiRequest(backend, '/bookmarks').flush('"not a list"');

    expect(state().bookmarks.isFetched).toBe(false);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
  });

  it('finds the bookmark the member names, hidden ones too', () => {
    const { service } = loaded([entry(30, 3, 'c')]);

    // The stored bookmark holds the member's id, not the member record, so user is 3.
    expect(service.getBookmark(3)).toEqual(expect.objectContaining({ id: 30, user: 3 }));
    expect(service.getBookmark(99)).toBeUndefined();
  });

  it('sends the notification setting as a text with the own id', () => {
    const { service, backend } = setUp();
    const questions = [{ name: 'send_bookmark_notification', value: true, type: 'checkbox' }];

    service.saveChanges(questions as never).subscribe();
    const request = expectApiRequest(backend, '/bookmarks/send-bookmark-notification', 'POST');

    expect(typeof request.request.body).toBe('string');
    expect(JSON.parse(request.request.body as string)).toEqual({ questions, userId: 7 });
  });

  const liker = { user: { id: 4, userName: 'Bo' }, avatar: null };

  // The flag counts when it is exactly true, so 1 reads as false; the list must be an array, so a
  // record of the same members reads as empty. A reply of null gives the same defaults without an
  // error.
  it.each<[string, unknown, object]>([
    [
      'a full reply',
      { likedMeUsers: [liker], isSendBookmarkNotification: true },
      { likedMeUsers: [liker], isSendBookmarkNotification: true },
    ],
    [
      'a flag that is only truthy',
      { likedMeUsers: [liker], isSendBookmarkNotification: 1 },
      { likedMeUsers: [liker], isSendBookmarkNotification: false },
    ],
    [
      'a list that is a record',
      { likedMeUsers: { 4: liker } },
      { likedMeUsers: [], isSendBookmarkNotification: false },
    ],
    ['null', null, { likedMeUsers: [], isSendBookmarkNotification: false }],
  ])('reads the liked-me reply with %s', (_, reply, read) => {
    expect(likedMeUsersReply(reply)).toEqual(read);
  });
});
