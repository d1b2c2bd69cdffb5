/*
 * Checks the start-up service in four areas: server-event channels turned into store actions, the
 * first loading, the queue of outgoing messages, and sign-out. A test drives it from outside, by
 * emitting on a scripted event source, answering the scripted backend or dispatching to the real
 * store, and then reads the state, the streams and the broadcasts. Time limits are tested with
 * fake timers, which have to be installed before the code under test starts its own timers.
 * Replies are flushed by hand, so their order is part of what a test states.
 */
import { HttpEventType } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ActionsSubject } from '@ngrx/store';
import { AuthService } from './core/auth/auth.service';
import * as types from './action-types.testing';
import { storeAction } from './core/store/action-types';
import type { Schema } from './core/store/schemas/normalizer';
import { normalize } from './core/store/schemas/normalizer';
import * as schemas from './entity-schemas.testing';
import { TEST_API_URL, expectApiRequest, failWithStatus, memberToken } from './core/testing/api-test-bed';
import { configureBootstrapTestBed, outgoing } from './bootstrap-test-bed';
import { LOADING_TIME_LIMIT_MS, LoadingTimeoutError } from './core/bootstrap/loading-time-limit';

/**
 * A visitor's stream address has no member part; a signed-in member's has "user/" and the token
 * before the query.
 */
const VISITOR_STREAM = `${TEST_API_URL}/server-events/?api-language=en`;

const member = (id: number) => ({ id, userName: `m${id}` });
const avatar = (id: number) => ({ id, url: `/a${id}.jpg` });

/**
 * Gives the argument of the latest dispatch, or undefined when nothing has been dispatched yet.
 */
function lastAction(dispatched: ReturnType<typeof configureBootstrapTestBed>['dispatched']) {
  return dispatched.mock.calls.at(-1)?.[0] as types.StoreAction | undefined;
}

/**
 * Dispatches in argument order, which makes the first message the oldest in the queue.
 */
function queue(
  store: ReturnType<typeof configureBootstrapTestBed>['store'],
  ...messages: ReturnType<typeof outgoing>[]
) {
  for (const message of messages) store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, message));
}

describe('BootstrapService', () => {
  // Fake timers and the spies on console and URL are global and would otherwise leak into the next
  // test.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  describe('channel dispatch', () => {
    // One row with a user, an avatar and a match action serves six of the list channels below, so
    // their cases differ just in the schema and the action type.
    const entry = { id: 1, user: member(5), avatar: avatar(3), matchAction: { id: 8, type: 'like' } };
    const permission = { id: 11, permission: 'photo_view', isAllowed: true, user: 5 };
    const message = { id: 501, text: 'hi', conversation: { id: '1_5', user: 5 } };
    const notice = { id: 4, user: member(5), avatar: avatar(3), sessionId: 's', type: 'offer', notification: {} };
    // Builds the expected payload with the store's own normalize, so the table checks which schema
    // and action a channel uses, not the normalised shape itself.
    const listed = (schema: Schema, data: unknown) => normalize(data, schema as never);

    // Settings and credits are passed on as they come; the other channels are normalised. The
    // compatible users arrive as an object keyed by number, and { 1: entry } must give the same
    // payload as the list [entry].
    it.each<[string, unknown, types.StoreActionType, unknown]>([
      ['configs', { maintenanceMode: true }, types.CONFIGS_SET, { maintenanceMode: true }],
      ['credits', '42', types.CREDITS_SET, '42'],
      ['permissions', [permission], types.PERMISSIONS_UPDATE, listed(schemas.permissionListSchema, [permission])],
      ['guests', [entry], types.GUESTS_SET, listed(schemas.guestListSchema, [entry])],
      ['matchedUsers', [entry], types.MATCHED_USERS_SET, listed(schemas.matchedUserListSchema, [entry])],
      ['hotList', [entry], types.HOT_LIST_SET, listed(schemas.hotListSchema, [entry])],
      ['videoIm', [notice], types.VIDEO_IM_ADD_NOTIFICATION, listed(schemas.videoImNotificationListSchema, [notice])],
      ['compatibleUsers', { 1: entry }, types.COMPATIBLE_USERS_SET, listed(schemas.compatibleUserListSchema, [entry])],
      ['conversations', [entry], types.CONVERSATIONS_SET, listed(schemas.conversationListSchema, [entry])],
      ['messages', [message], types.MESSAGES_UPDATE, listed(schemas.messageListSchema, [message])],
      ['relationships', [entry], types.RELATIONSHIPS_SET, listed(schemas.relationshipListSchema, [entry])],
    ])('"%s" dispatches its action with the normalised data', (channel, data, type, payload) => {
      const { sources, dispatched } = configureBootstrapTestBed();
      TestBed.inject(AuthService).setAuthenticated(memberToken(1));
      sources.latest().emitMessage(channel, data);
      expect(lastAction(dispatched)).toEqual({ type, payload });
    });

    // The rows cover the wrong container (a list for the settings, an object for the permissions),
    // a credits text that is not a number, list entries that are not objects, and no data. A list
    // with a null among its entries is dropped whole, with no part of it dispatched.
    it.each<[string, unknown]>([
      ['configs', null],
      ['configs', ['maintenanceMode']],
      ['credits', {}],
      ['credits', 'ten'],
      ['permissions', { 11: { id: 11 } }],
      ['guests', null],
      ['messages', 'a text'],
      ['hotList', [1, 2]],
      ['conversations', [{ id: 1 }, null]],
      ['videoIm', undefined],
    ])('drops "%s" data %j with a warning and keeps the stream and the store working', (channel, data) => {
      const { sources, dispatched, state } = configureBootstrapTestBed();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      TestBed.inject(AuthService).setAuthenticated(memberToken(1));
      // Taken after the sign-in, so that changes made by signing in don't count. The later toBe
      // compares references: even a rebuilt state with equal contents would fail.
      const before = state();
      const source = sources.latest();
      source.emitMessage(channel, data);
      // Matches by the ending of the action type, so data dispatched under another channel's
      // action would be caught too.
      expect(dispatched).not.toHaveBeenCalledWith(
        expect.objectContaining({ type: expect.stringMatching(/_SET|_UPDATE|_ADD_NOTIFICATION/) }),
      );
      expect(state()).toBe(before);
      expect(warn).toHaveBeenCalled();
      // A valid message on the same source shows that the bad one did not end the subscription.
      source.emitMessage('configs', { searchMode: 'tinder' });
      expect(state().configs).toEqual({ searchMode: 'tinder' });
      expect(source.closed).toBe(false);
    });

    it('ignores a channel outside the table', () => {
      const { sources, dispatched } = configureBootstrapTestBed();
      TestBed.inject(AuthService).setAuthenticated(memberToken(1));
      // Forgets the dispatches recorded up to here, so the check below sees just what the unknown
      // channel causes.
      dispatched.mockClear();
      sources.latest().emitMessage('weather', [{ id: 1 }]);
      expect(dispatched).not.toHaveBeenCalled();
    });
  });

  describe('loading', () => {
    it('with reset: flag false, stream closed, store emptied at once; both requests together; then flag true and the stream open', () => {
      const { bootstrap, backend, sources, store, state } = configureBootstrapTestBed();
      const flags: boolean[] = [];
      bootstrap.applicationDependenciesLoaded$.subscribe((flag) => flags.push(flag));
      store.dispatch(storeAction(types.CONFIGS_SET, { maintenanceMode: true }));
      // Credits are set along with the settings to show the limit of the reset: the settings go
      // back to {}, the credits stay at 12.
      store.dispatch(storeAction(types.CREDITS_SET, 12));
      TestBed.inject(AuthService).setAuthenticated(memberToken(1));
      const delivered: unknown[] = [];
      let ended = false;
      bootstrap
        .loadDependencies()
        .subscribe({ next: (value) => delivered.push(value), complete: () => (ended = true) });

      // A single false is expected although the listener came before the loading began, so the
      // start of the loading must not repeat the value.
      expect(flags).toEqual([false]);
      expect(sources.open()).toEqual([]);
      expect(state().configs).toEqual({});
      expect(state().credits).toBe(12);
      const translations = expectApiRequest(backend, '/i18n/en');
      const configs = expectApiRequest(backend, '/configs');
      translations.flush(JSON.stringify({ translations: { ok: 'OK' } }));
      // One reply of two is not enough: the flag has to wait for the settings as well, whichever
      // request is answered first.
      expect(flags).toEqual([false]);
      configs.flush(JSON.stringify({ searchMode: 'both' }));

      expect(flags).toEqual([false, true]);
      // The whole list is compared, so a second stream left open beside the member's would fail
      // here.
      expect(sources.open().map(({ address }) => address)).toEqual([
        `${TEST_API_URL}/server-events/user/${memberToken(1)}/?api-language=en`,
      ]);
      // Both replies come as one value, parsed from their JSON texts, and the observable then
      // completes.
      expect(delivered).toEqual([{ configs: { searchMode: 'both' }, translations: { translations: { ok: 'OK' } } }]);
      expect(ended).toBe(true);
    });

    it('after a failed translations request keeps the settings, the flag false and the stream closed', () => {
      const { bootstrap, backend, sources, state, broadcasts } = configureBootstrapTestBed();
      const flags: boolean[] = [];
      bootstrap.applicationDependenciesLoaded$.subscribe((flag) => flags.push(flag));
      const failure = vi.fn();
      bootstrap.loadDependencies().subscribe({ error: failure });
      // The settings are answered before the failure, which shows that they go into the store on
      // arrival and are not rolled back when the other request fails.
      expectApiRequest(backend, '/configs').flush(JSON.stringify({ searchMode: 'both' }));
      failWithStatus(expectApiRequest(backend, '/i18n/en'), 500);
      expect(state().configs).toEqual({ searchMode: 'both' });
      expect(flags).toEqual([false]);
      expect(sources.opened).toEqual([]);
      expect(failure).toHaveBeenCalledOnce();
      // One failed request must be announced once, not again by the loading that depends on it.
      expect(broadcasts).toHaveLength(1);
    });

    it('gives up waiting after the time limit like a failure without an answer; a late reply finishes nothing', () => {
      // Has to come before loadDependencies, as the time limit would otherwise run on the real
      // clock.
      vi.useFakeTimers();
      const { bootstrap, backend, sources, state, broadcasts } = configureBootstrapTestBed();
      const flags: boolean[] = [];
      bootstrap.applicationDependenciesLoaded$.subscribe((flag) => flags.push(flag));
      const failure = vi.fn();
      bootstrap.loadDependencies().subscribe({ error: failure });
      // With the translations answered, the settings request alone holds the loading up.
      expectApiRequest(backend, '/i18n/en').flush(JSON.stringify({ translations: {} }));
      const configs = expectApiRequest(backend, '/configs');

      // Pins the limit to the millisecond: one before it nothing has failed, and the next one ends
      // the wait.
      vi.advanceTimersByTime(LOADING_TIME_LIMIT_MS - 1);
      expect(failure).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      // Code 0 with empty texts is how a failure without an answer is broadcast; the subscriber
      // gets the timeout error itself.
      expect(broadcasts).toEqual([{ code: 0, type: '', shortDescription: '', description: '' }]);
      expect(failure).toHaveBeenCalledWith(expect.any(LoadingTimeoutError));

      // The late reply still updates the settings in the store, but the loading has already
      // failed, so it neither raises the flag nor opens a stream.
      configs.flush(JSON.stringify({ searchMode: 'both' }));
      expect(state().configs).toEqual({ searchMode: 'both' });
      expect(flags).toEqual([false]);
      expect(sources.opened).toEqual([]);
    });

    it('without reset keeps the store while it runs, and gives a late listener the outcome without a new request', () => {
      const { bootstrap, backend, store, state } = configureBootstrapTestBed();
      store.dispatch(storeAction(types.CONFIGS_SET, { maintenanceMode: true }));
      // Nothing subscribes here, yet both requests are expected below: the call itself starts the
      // loading, and the returned observable just reports its outcome.
      const loading = bootstrap.loadDependencies(false);
      // The old settings stay readable until the new reply replaces them.
      expect(state().configs).toEqual({ maintenanceMode: true });
      expectApiRequest(backend, '/configs').flush(JSON.stringify({ maintenanceMode: false }));
      expectApiRequest(backend, '/i18n/en').flush(JSON.stringify({ translations: {} }));
      const late = vi.fn();
      loading.subscribe(late);
      // Fails if the late subscription had sent a request of its own.
      backend.verify();
      expect(late).toHaveBeenCalledOnce();
      expect(state().configs).toEqual({ maintenanceMode: false });
    });
  });

  describe('outgoing queue', () => {
    // The match call also takes the requests it returns off the backend's open list, so a second
    // call gives just the posts sent since the first. The tests rely on this to see which message
    // goes next.
    function pendingPosts(backend: ReturnType<typeof configureBootstrapTestBed>['backend']) {
      return backend.match(
        (request) => request.url === `${TEST_API_URL}/mailbox/messages/` && request.method === 'POST',
      );
    }

    it('sends one message at a time, oldest first, after success, failure and a stalled send', () => {
      vi.useFakeTimers();
      const { backend, store, state, broadcasts } = configureBootstrapTestBed({ memberId: 1 });
      // All three are waiting at once, so a second post next to t1 would show up in the remainder
      // checked below.
      queue(store, outgoing('t1'), outgoing('t2'), outgoing('t3'));

      const [first, ...others] = pendingPosts(backend);
      expect(others).toEqual([]);
      expect(first.request.body).toEqual(outgoing('t1'));
      // The reply's tempId ties it to the queued message: the entry stays under the key t1 while
      // its id becomes 501.
      first.flush(JSON.stringify({ id: 501, tempId: 't1', text: 'text t1', timeStamp: 101 }));
      expect(state().messages['t1']).toMatchObject({ id: 501, _isPending: false });

      const [second, ...rest] = pendingPosts(backend);
      expect(rest).toEqual([]);
      expect(second.request.body).toMatchObject({ id: 't2' });
      // A messagesError is a refusal meant for this one message, so its text goes onto the message
      // and no app-wide broadcast follows.
      second.flush(JSON.stringify({ messagesError: 'Blocked by the member' }), {
        status: 403,
        statusText: 'Forbidden',
      });
      expect(state().messages['t2']).toMatchObject({ _isError: true, _errorDescription: 'Blocked by the member' });
      expect(broadcasts).toEqual([]);

      const [third] = pendingPosts(backend);
      expect(third.request.body).toMatchObject({ id: 't3' });
      // No time has passed on the fake clock before this, so the wait for t3 began at 0. At 29,999
      // ms it is still queued; at 30,000 ms its request is cancelled, and the message is marked as
      // failed and leaves the queue.
      vi.advanceTimersByTime(29_999);
      expect(state().messagesQueue.map(({ id }) => id)).toEqual(['t3']);
      vi.advanceTimersByTime(1);
      expect(third.cancelled).toBe(true);
      expect(state().messages['t3']).toMatchObject({ _isError: true, _errorDescription: '' });
      expect(state().messagesQueue).toEqual([]);
      backend.verify();
    });

    it('broadcasts a failure that carries no messagesError and goes on', () => {
      const { backend, store, state, broadcasts } = configureBootstrapTestBed({ memberId: 1 });
      queue(store, outgoing('t1'), outgoing('t2'));
      // Unlike the refusal with a messagesError, this failure is broadcast and leaves the
      // message's own error text empty. In both cases the next message is sent.
      failWithStatus(pendingPosts(backend)[0], 500);
      expect(broadcasts.map(({ code }) => code)).toEqual([500]);
      expect(state().messages['t1']).toMatchObject({ _isError: true, _errorDescription: '' });
      expect(pendingPosts(backend)[0].request.body).toMatchObject({ id: 't2' });
    });

    it('uploads a message with a picked file instead of posting it, and a picture that keeps uploading is not cut off', () => {
      vi.useFakeTimers();
      // Replaced so that the release of the preview address can be observed without touching a
      // real object URL.
      const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
      const { backend, store, state } = configureBootstrapTestBed({ memberId: 1 });
      // A JPEG is read first, to leave without its metadata; a PNG goes at once.
      const picture = new File([new Uint8Array(10)], 'p.png', { type: 'image/png' });
      // The blob address stands for the local preview shown while the picture is being sent.
      const attachments = [{ downloadUrl: 'blob:preview-1', fileName: 'p.png', fileSize: 10, type: 'image' }];
      queue(store, outgoing('t1', { text: '', file: picture, attachments }), outgoing('t2'));

      // Empty for two reasons: t1 goes to the upload address instead, and t2 has to wait until
      // that upload ends.
      expect(pendingPosts(backend)).toEqual([]);
      const upload = expectApiRequest(backend, '/mailbox/photo-messages', 'POST');
      expect(upload.request.params.get('id')).toBe('t1');
      expect(upload.request.params.get('opponentId')).toBe('5');
      expect((upload.request.body as FormData).get('file')).toBeInstanceOf(File);
      // The three steps add up to 75 seconds, well over the 30 second limit, but no gap is longer
      // than 25. The upload survives because progress starts the wait anew; a limit on the total
      // time would cancel it at the second step.
      for (const loaded of [20, 40, 60]) {
        vi.advanceTimersByTime(25_000);
        upload.event({ type: HttpEventType.UploadProgress, loaded, total: 100 });
      }
      expect(upload.cancelled).toBe(false);
      // The reply carries the stored picture's address, which has to replace the blob address in
      // the message.
      const saved = {
        id: 502,
        tempId: 't1',
        attachments: [{ downloadUrl: '/files/502.png', fileName: 'p.png', fileSize: 10, type: 'image' }],
      };
      upload.flush(JSON.stringify(saved));

      expect(state().messages['t1']).toMatchObject({
        id: 502,
        _isPending: false,
        attachments: saved.attachments,
        file: {},
      });
      // The preview is released once the saved address has taken over; otherwise the browser would
      // keep the picture in memory for as long as the page lives.
      expect(revoke).toHaveBeenCalledWith('blob:preview-1');
      expect(pendingPosts(backend)[0].request.body).toMatchObject({ id: 't2' });
    });

    it('opens the rate-app prompt when the site asks, and a prompt that cannot open goes to the error handler without stopping the queue', async () => {
      const { backend, store, openModal, handleError } = configureBootstrapTestBed({ memberId: 1 });
      const unknownPage = new Error('Unknown page name: "rate-app"');
      // Rejects for one call, then the default resolved answer applies again.
      openModal.mockReturnValueOnce(Promise.reject(unknownPage));
      queue(store, outgoing('t1'), outgoing('t2'));
      pendingPosts(backend)[0].flush(JSON.stringify({ id: 501, tempId: 't1', showRateAppPage: true }));
      // Lets the rejection travel through the promise queue to the error handler before the
      // checks.
      await Promise.resolve();
      expect(openModal).toHaveBeenCalledWith('rate-app', {}, { cssClass: 'custom-modal' });
      expect(handleError).toHaveBeenCalledWith(unknownPage);
      // The prompt's failure concerns the page alone: t1 was delivered, so t2 must already be on
      // its way.
      expect(pendingPosts(backend)[0].request.body).toMatchObject({ id: 't2' });
    });
  });

  it('at sign-out reopens the stream for a visitor, then empties the member data but keeps settings and credits', () => {
    const { sources, store, state } = configureBootstrapTestBed({ memberId: 1 });
    const auth = TestBed.inject(AuthService);
    auth.setAuthenticated(memberToken(1));
    store.dispatch(storeAction(types.CONFIGS_SET, { searchMode: 'both' }));
    store.dispatch(storeAction(types.CREDITS_SET, 30));
    // The member data comes in over the stream, which also fills the users through normalisation;
    // that is why the users are checked after sign-out as well.
    sources.latest().emitMessage('guests', [{ id: 1, user: member(5), avatar: avatar(3) }]);
    sources.latest().emitMessage('conversations', [{ id: '1_5', user: member(5) }]);
    let streamsAtLogout: string[] = [];
    // Notes the open streams at the moment the logout action passes. The final state could not
    // show this order: the member's stream must be gone and the visitor's open before the member
    // data is emptied, so that no late member event refills it.
    TestBed.inject(ActionsSubject).subscribe((action) => {
      if (action.type === types.USERS_LOGOUT) streamsAtLogout = sources.open().map(({ address }) => address);
    });

    auth.logout();

    expect(streamsAtLogout).toEqual([VISITOR_STREAM]);
    const after = state();
    expect(after.guests.allIds).toEqual([]);
    expect(after.conversations.allIds).toEqual([]);
    expect(after.users).toEqual({});
    expect(after.configs).toEqual({ searchMode: 'both' });
    expect(after.credits).toBe(30);
  });
});
