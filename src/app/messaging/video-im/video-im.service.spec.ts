import { TestBed } from '@angular/core/testing';
import { CONFIGS_SET, storeAction } from '../../core/store/action-types';
import { VIDEO_IM_BEFORE_MARK_NOTIFICATION, VIDEO_IM_ERROR_MARK_NOTIFICATION } from '../store/messaging-actions';
import type { VideoImNotification } from '../../core/store/app-state';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../../core/testing/api-test-bed';
import { type IncomingCall, VideoImService } from './video-im.service';

const signal = (id: number, user: number, type = 'offer', sessionId = `s${user}`) => ({
  id,
  type,
  sessionId,
  notification: {},
  user: { id: user },
});

function setUp() {
  const bed = configureApiTestBed({ memberId: 7 });
  return { ...bed, videoIm: TestBed.inject(VideoImService) };
}

const ids = (notices: VideoImNotification[] | undefined) => notices?.map((notice) => notice.id);

describe('VideoImService', () => {
  it('gives the first unmarked offer of a member other than the call partner, anew at each store action', () => {
    const { videoIm, store } = setUp();
    const calls: Array<IncomingCall | undefined> = [];
    videoIm.watchFirstCallingUserId().subscribe((call) => calls.push(call));

    videoIm.addNotifications([signal(1, 3, 'candidate'), signal(2, 4), signal(3, 5)]);
    store.dispatch(storeAction(CONFIGS_SET, { searchMode: 'both' }));
    store.dispatch({ type: 'NO_REDUCER_TAKES_THIS' });
    videoIm.setActiveInterlocutorData(4, false);
    store.dispatch(storeAction(VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: 5 }));
    store.dispatch({ type: 'NO_REDUCER_TAKES_THIS' });
    store.dispatch(storeAction(VIDEO_IM_ERROR_MARK_NOTIFICATION, { id: 5 }));

    expect(calls).toEqual([
      undefined,
      { userId: 4, sessionId: 's4' },
      { userId: 4, sessionId: 's4' },
      { userId: 4, sessionId: 's4' },
      { userId: 5, sessionId: 's5' },
      undefined,
      { userId: 5, sessionId: 's5' },
    ]);
    expect(calls[1]).not.toBe(calls[2]);
  });

  it.each([
    { case: 'an empty list', list: [], call: undefined },
    { case: 'an unknown type', list: [signal(1, 4, 'ring')], call: undefined },
    { case: 'a notice without id', list: [{ ...signal(1, 4), id: undefined }], call: undefined },
    { case: 'an offer without sender', list: [{ ...signal(1, 4), user: undefined }], call: undefined },
    { case: 'an offer without session', list: [{ ...signal(1, 4), sessionId: undefined }], call: { userId: 4 } },
  ])('takes $case without an error', ({ list, call }) => {
    const { videoIm } = setUp();
    const calls: Array<IncomingCall | undefined> = [];
    videoIm.watchFirstCallingUserId().subscribe((incoming) => calls.push(incoming));

    videoIm.addNotifications(list);

    expect(calls.at(-1)).toEqual(call);
  });

  it('refuses the offer of a blocked member without ringing: marked and declined, while others ring', () => {
    const { videoIm, backend } = setUp();
    const calls: Array<IncomingCall | undefined> = [];
    videoIm.watchFirstCallingUserId().subscribe((call) => calls.push(call));

    videoIm.addNotifications([{ ...signal(1, 4), user: { id: 4, isBlocked: true } }, signal(2, 5)]);

    expect(calls.filter((call) => call?.userId === 4)).toEqual([]);
    expect(calls.at(-1)).toEqual({ userId: 5, sessionId: 's5' });
    expect(expectApiRequest(backend, '/video-im/notifications/me', 'PUT').request.body).toEqual({
      sessionId: 's4',
      userId: 4,
    });
    expect(expectApiRequest(backend, '/video-im/notifications', 'POST').request.body).toEqual({
      sessionId: 's4',
      interlocutorId: 4,
      notification: { type: 'declined' },
    });
  });

  it('gives each new call partner record, also one for the same partner again', () => {
    const { videoIm } = setUp();
    const partners: unknown[] = [];
    videoIm.watchActiveInterlocutorData().subscribe((data) => partners.push(data));

    videoIm.setActiveInterlocutorData(4, false);
    videoIm.setActiveInterlocutorData(4, true);
    videoIm.setActiveInterlocutorData(4, true);

    expect(partners).toEqual([
      { userId: 0, isMeInitiator: false },
      { userId: 4, isMeInitiator: false },
      { userId: 4, isMeInitiator: true },
      { userId: 4, isMeInitiator: true },
    ]);
  });

  it('clears the call partner only when the ending call is with that partner', () => {
    const { videoIm } = setUp();
    videoIm.setActiveInterlocutorData(4, true);

    videoIm.removeActiveInterlocutorData(5);
    expect(videoIm.getActiveInterlocutorData()).toEqual({ userId: 4, isMeInitiator: true });

    videoIm.removeActiveInterlocutorData('4');
    expect(videoIm.getActiveInterlocutorData()).toEqual({ userId: 0, isMeInitiator: false });
  });

  describe('pending notices of the call partner', () => {
    const partnerNotices = [
      signal(1, 4, 'answer', 'S'),
      signal(2, 4, 'answer', 'T'),
      signal(3, 4, 'bye', 'S'),
      signal(4, 4, 'offer', 'T'),
      signal(5, 4, 'candidate', 'T'),
      signal(6, 5, 'bye', 'S'),
      signal(7, 5, 'offer', 'S'),
    ];

    it.each([
      { stored: 'S', pending: [1, 3, 4, 5] },
      { stored: 'T', pending: [2, 4, 5] },
      { stored: undefined, pending: [4, 5] },
    ])('with session $stored stored: $pending', ({ stored, pending }) => {
      const { videoIm } = setUp();
      videoIm.addNotifications(partnerNotices);
      if (stored) videoIm.setSessionId(4, stored);
      videoIm.setActiveInterlocutorData(4, true);

      const seen: Array<VideoImNotification[] | undefined> = [];
      videoIm.watchActiveInterlocutorNotifications().subscribe((notices) => seen.push(notices));

      expect(seen.map(ids)).toEqual([pending]);
    });

    it('emits only on a change by value, and none once every notice is marked', () => {
      const { videoIm, store } = setUp();
      videoIm.setSessionId(4, 'S');
      videoIm.setActiveInterlocutorData(4, true);
      const seen: Array<VideoImNotification[] | undefined> = [];
      videoIm.watchActiveInterlocutorNotifications().subscribe((notices) => seen.push(notices));

      videoIm.addNotifications([signal(1, 4, 'answer', 'S')]);
      videoIm.addNotifications([signal(6, 5, 'offer', 'S')]);
      store.dispatch(storeAction(CONFIGS_SET, { searchMode: 'both' }));
      store.dispatch(storeAction(VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: 4 }));

      expect(seen.map(ids)).toEqual([undefined, [1], undefined]);
    });
  });

  describe('marking a member as handled', () => {
    it.each([
      { given: undefined, stored: undefined, body: { userId: 4 } },
      { given: undefined, stored: 'S', body: { sessionId: 'S', userId: 4 } },
      { given: 'G', stored: 'S', body: { sessionId: 'G', userId: 4 } },
    ])('given $given with $stored stored sends $body', ({ given, stored, body }) => {
      const { videoIm, backend } = setUp();
      if (stored) videoIm.setSessionId(4, stored);

      videoIm.markNotifications(4, given);

      expect(expectApiRequest(backend, '/video-im/notifications/me', 'PUT').request.body).toEqual(body);
    });

    it('hides the notices at once, and on success removes only those marked when it started', () => {
      const { videoIm, backend, state } = setUp();
      videoIm.addNotifications([signal(1, 4), signal(2, 5)]);
      const calls: Array<IncomingCall | undefined> = [];
      videoIm.watchFirstCallingUserId().subscribe((call) => calls.push(call));

      videoIm.markNotifications(4);
      expect(calls.at(-1)).toEqual({ userId: 5, sessionId: 's5' });
      videoIm.addNotifications([signal(3, 4, 'bye')]);
      expectApiRequest(backend, '/video-im/notifications/me', 'PUT').flush({});

      expect(state().videoImNotifications.allIds).toEqual([2, 3]);
    });

    it('offers the call again when the site refuses, and reports the failure', () => {
      const { videoIm, backend, broadcasts } = setUp();
      videoIm.addNotifications([signal(1, 4)]);
      const calls: Array<IncomingCall | undefined> = [];
      videoIm.watchFirstCallingUserId().subscribe((call) => calls.push(call));

      videoIm.markNotifications(4);
      failWithStatus(expectApiRequest(backend, '/video-im/notifications/me', 'PUT'));

      expect(calls).toEqual([{ userId: 4, sessionId: 's4' }, undefined, { userId: 4, sessionId: 's4' }]);
      expect(broadcasts.map((record) => record.code)).toEqual([500]);
    });
  });

  it.each([
    { stored: undefined, given: undefined, body: { interlocutorId: 4, notification: { type: 'bye' } } },
    { stored: 'S', given: undefined, body: { sessionId: 'S', interlocutorId: 4, notification: { type: 'bye' } } },
    { stored: 'S', given: 'G', body: { sessionId: 'G', interlocutorId: 4, notification: { type: 'bye' } } },
  ])('posts a signal with session $given or the stored $stored only when listened to', ({ stored, given, body }) => {
    const { videoIm, backend } = setUp();
    if (stored) videoIm.setSessionId(4, stored);

    const post = videoIm.sendNotification(4, { type: 'bye' }, given);
    backend.expectNone(() => true);
    post.subscribe();

    expect(expectApiRequest(backend, '/video-im/notifications', 'POST').request.body).toEqual(body);
  });

  it('keeps a session id per member until it is removed', () => {
    const { videoIm } = setUp();
    videoIm.setSessionId(4, 'S');
    videoIm.setSessionId(5, 'T');
    videoIm.setSessionId(4, 'U');
    videoIm.removeSessionId(5);

    expect([videoIm.getSessionId(4), videoIm.getSessionId('4'), videoIm.getSessionId(5)]).toEqual([
      'U',
      'U',
      undefined,
    ]);
  });

  it.each([
    { notice: signal(1, 4, 'bye', 'S'), ends: true },
    { notice: signal(1, 4, 'bye', 'T'), ends: false },
    { notice: signal(1, 5, 'bye', 'S'), ends: false },
    { notice: signal(1, 4, 'declined', 'S'), ends: false },
  ])(
    'ends the ring of member 4 in session S on $notice.type of $notice.user.id in $notice.sessionId: $ends',
    ({ notice, ends }) => {
      const { videoIm } = setUp();
      let hangUps = 0;
      videoIm.watchHangUp(4, 'S').subscribe(() => hangUps++);
      videoIm.addNotifications([notice]);
      videoIm.addNotifications([{ ...notice, id: 2 }]);
      expect(hangUps).toBe(ends ? 1 : 0);
    },
  );

  it('takes a hang-up already handled as none', () => {
    const { videoIm, store } = setUp();
    videoIm.addNotifications([signal(1, 4, 'bye', 'S')]);
    store.dispatch(storeAction(VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: 4 }));
    let hangUps = 0;
    videoIm.watchHangUp(4, 'S').subscribe(() => hangUps++);
    expect(hangUps).toBe(0);
  });

  it('reads the decline-calls setting of the member and saves it as a JSON text, answers first', () => {
    const { videoIm, backend } = setUp();
    let status: unknown;
    videoIm.getQuestionValue().subscribe((reply) => (status = reply.status));
    expectApiRequest(backend, '/video-im/decline-calls/7').flush({ status: true });

    videoIm.saveChanges([{ name: 'videoim_decline_calls', value: true, type: 'checkbox' }]).subscribe();
    const save = expectApiRequest(backend, '/video-im/decline-calls', 'POST');

    expect(status).toBe(true);
    expect(save.request.body).toBe(
      '{"questions":[{"name":"videoim_decline_calls","value":true,"type":"checkbox"}],"userId":7}',
    );
  });
});
