/*
 * Drives the call page through whole calls, with fake media and peer connections in place of the
 * browser's and requests caught by the test backend. `openPage` prepares everything the page reads
 * at its start, creates it and returns helpers that read the screen, tap it, collect posts and
 * deliver notifications. A test then moves the call on, through the fake peer, a tap or a
 * delivered notification, lets the page settle and compares the drawn controls, texts and posts.
 * The order inside `openPage` matters, because the page takes its user, role and devices once,
 * when it is initialised.
 */
import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';
import { CallMediaDevices } from '../../../core/platform/call-media';
import { CallPeerConnections } from '../../../core/platform/call-peer-connections';
import { IosCallBridge } from '../../../core/platform/ios-call-bridge';
import { ScreenKeepAwake } from '../../../core/platform/screen-keep-awake';
import { HttpService } from '../../../core/http/http.service';
import { TEST_API_URL, expectApiRequest, failWithStatus } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import { UserService } from '../../../core/user/user.service';
import { FakeMedia, FakePeers, cameraAndMicrophone, fakeDevices } from '../call-connection.testing';
import { VideoImService } from '../video-im.service';
import { VideoImChatPage } from './video-im-chat.page';

// Site paths are drawn against the test site's address.
const SITE = 'https://site.example/';

const OTHER = 9;
/**
 * Approved and with a picture of its own, so the backdrop uses it; other cases spread this object
 * and change one field.
 */
const AVATAR = { id: 90, url: 'maya.png', active: true };

/**
 * Opens the page as the caller unless told otherwise. Each option replaces one precondition: the
 * role, the other member's avatar, the media the fake devices hand out, or the site's default
 * picture. Passing null for an avatar or picture means there is none, while leaving it out takes
 * the default.
 */
async function openPage({
  isMeInitiator = true,
  avatar = AVATAR as Record<string, unknown> | null,
  media = new FakeMedia([cameraAndMicrophone()]),
  bigDefaultAvatar = 'big-default.png' as string | null,
} = {}) {
  // Before the test bed: the devices are the page's own providers.
  const peers = new FakePeers();
  const devices = fakeDevices(media, peers);
  // `set` replaces the page's whole `providers` list, so the four devices the page injects must
  // all be named here; one left out would no longer be provided by the page itself.
  TestBed.overrideComponent(VideoImChatPage, {
    set: {
      providers: [
        { provide: CallMediaDevices, useValue: devices.media },
        { provide: CallPeerConnections, useValue: devices.peers },
        { provide: ScreenKeepAwake, useValue: devices.keepAwake },
        { provide: IosCallBridge, useValue: devices.iosBridge },
      ],
    },
  });
  // Keys without a translation here are drawn as the key itself, which is why some tests expect
  // "vim_no_answer" and others "Calling".
  const bed = configurePageTestBed({
    memberId: 5,
    recordErrors: true,
    configs: { bigDefaultAvatar, videoim_server_list: [], toastDuration: 3000 },
    translations: { vim_calling: 'Calling', vim_talking: 'Talking', vim_call_ended: 'Call ended', ok: 'OK' },
  });
  // The other member must be loaded before the page is created, since the page reads name and
  // avatar a single time in ngOnInit.
  const users = TestBed.inject(UserService);
  users.loadFullUserData(OTHER).subscribe();
  expectApiRequest(bed.backend, `/users/${OTHER}`).flush({ id: OTHER, userName: 'maya', avatar });
  const videoIm = TestBed.inject(VideoImService);
  // A callee joins a session that exists already, so its id is stored first; offers delivered
  // later have to carry the same "S9".
  if (!isMeInitiator) videoIm.setSessionId(OTHER, 'S9');
  videoIm.setActiveInterlocutorData(OTHER, isMeInitiator);

  const fixture = TestBed.createComponent(VideoImChatPage);
  // Both inputs are set before the first change detection. `userId` is a required input, and
  // ngOnInit would throw when reading it unset.
  fixture.componentRef.setInput('userId', OTHER);
  fixture.componentRef.setInput('isMeInitiator', isMeInitiator);
  await fixture.whenStable();
  await settle(fixture);
  const element = fixture.nativeElement as HTMLElement;
  // The greedy pattern cuts up to the last "dz-video-im-", so "dz-video-im-control
  // dz-video-im-mic-on" becomes "mic-on". This works only while the telling class is the last one
  // on the element.
  const controls = () =>
    Array.from(element.querySelectorAll('.dz-video-im-control'), (control) =>
      control.className.replace(/.*dz-video-im-/, ''),
    );
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim();
  const tap = async (selector: string) => {
    (element.querySelector(selector) as HTMLElement).click();
    await fixture.whenStable();
  };
  // Matching takes the requests out of the backend's open list, so a second call returns only what
  // was posted since the first. Tests use this to split a call into phases, and an unexpected
  // extra post shows up in the next comparison.
  const posts = () =>
    bed.backend
      .match((request) => request.method === 'POST' && request.url === `${TEST_API_URL}/video-im/notifications/`)
      .map((request) => {
        request.flush({});
        return request.request.body as { sessionId?: string; notification: { type: string } };
      });
  // Hands the page a notification from the other member, as if it had just arrived. The random id
  // keeps two deliveries in one test from sharing an id.
  const deliver = async (type: string, sessionId: string, notification: Record<string, unknown> = {}) => {
    videoIm.addNotifications([
      { id: Math.random(), user: { id: OTHER, userName: 'maya' }, sessionId, type, notification },
    ]);
    await settle(fixture);
  };
  return { ...bed, fixture, element, controls, text, tap, posts, deliver, peers, videoIm, devices };
}

/**
 * One stable moment can be followed by promise steps that cause another redraw, so three rounds
 * are awaited before the screen is read.
 */
async function settle(fixture: { whenStable(): Promise<unknown> }) {
  for (let round = 0; round < 3; round++) await fixture.whenStable();
}

describe('VideoImChatPage', () => {
  it('draws each state with its status text and controls', async () => {
    const { controls, text, element, peers, posts, fixture } = await openPage();
    expect([text('.dz-video-im-status-text'), text('.dz-video-im-user-name')]).toEqual(['Calling', 'maya']);
    expect(controls()).toEqual(['mic-on', 'hangup']);
    expect(element.querySelectorAll('.dz-video-im-ring')).toHaveLength(1);
    expect(element.querySelector('.dz-video-im-backdrop')).not.toBeNull();
    expect(posts().map(({ notification }) => notification.type)).toEqual(['offer']);

    // The peer's "connected" is what turns calling into talking: the camera control appears, and
    // the backdrop gives way to the clock and the own preview.
    peers.last.reach('connected');
    await settle(fixture);
    expect(text('.dz-video-im-status-text')).toBe('Talking');
    expect(controls()).toEqual(['mic-on', 'hangup', 'camera-on']);
    expect(element.querySelector('.dz-video-im-backdrop')).toBeNull();
    expect((element.querySelector('.dz-video-im-clock') as HTMLElement).hidden).toBe(false);
    expect((element.querySelector('.dz-video-im-local') as HTMLElement).hidden).toBe(false);

    fixture.componentInstance.hangup();
    await settle(fixture);
    expect(text('.dz-video-im-status-text')).toBe('Call ended');
    expect(controls()).toEqual(['call-again', 'close']);
    // The call is hung up right after it connects, before the clock has counted a full second.
    expect(text('.dz-video-im-final-time')).toBe('00:00:00');
    expect((element.querySelector('.dz-video-im-clock') as HTMLElement).hidden).toBe(true);
  });

  // Columns: the notification type, the toast's message key, the controls left afterwards, and
  // whether a final time is drawn. After "blocked" there is no way to call again and no final
  // time; after "declined" there are both.
  it.each([
    ['blocked', 'vim_request_blocked', ['close'], false],
    ['declined', 'vim_request_declined', ['call-again', 'close'], true],
  ])('"%s" ends the call under a toast that stays until closed', async (type, message, shown, hasFinalTime) => {
    const { controls, deliver, element, toastsShown, videoIm } = await openPage();
    const toasts = TestBed.inject(ToastController) as unknown as { create: { mock: { calls: unknown[][] } } };
    const sessionId = videoIm.getSessionId(OTHER) as string;
    await deliver(type, sessionId);

    expect(controls()).toEqual(shown);
    expect(element.querySelector('.dz-video-im-final-time') !== null).toBe(hasFinalTime);
    expect(toastsShown()).toEqual([message]);
    // openPage configures a toastDuration of 3000, so an undefined duration shows that this toast
    // does not take the configured time and waits for its button.
    expect(toasts.create.mock.calls[0][0]).toMatchObject({
      duration: undefined,
      buttons: [{ text: 'OK', role: 'cancel' }],
    });
    // A userId of 0 stands for no active call; the ending has cleared it without a tap on close.
    expect(videoIm.getActiveInterlocutorData().userId).toBe(0);
  });

  it('names each control for screen readers, and says whether the microphone and camera are on', async () => {
    const { element, peers, fixture, tap } = await openPage();
    const names = () =>
      Array.from(element.querySelectorAll('.dz-video-im-control'), (control) => [
        control.getAttribute('aria-label'),
        control.getAttribute('aria-pressed'),
      ]);
    expect(names()).toEqual([
      ['vim_microphone', 'true'],
      ['vim_hang_up', null],
    ]);

    peers.last.reach('connected');
    await settle(fixture);
    await tap('.dz-video-im-mic-on');
    await tap('.dz-video-im-camera-on');
    await settle(fixture);
    // The names stay the same when a device is switched off and only aria-pressed changes. Hanging
    // up is no toggle, so it has no pressed state at all.
    expect(names()).toEqual([
      ['vim_microphone', 'false'],
      ['vim_hang_up', null],
      ['vim_camera', 'false'],
    ]);

    fixture.componentInstance.hangup();
    await settle(fixture);
    expect(names()).toEqual([
      ['vim_call_again', null],
      ['close', null],
    ]);
  });

  it('shows the not-answered state after 120 s', async () => {
    // Time also runs by itself, for the redraws that the test waits for.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The fake clock is installed before the page opens, so the call's waiting time runs on it.
    // The `finally` gives the real clock back even when an expectation fails; otherwise later
    // tests would inherit the fake one.
    try {
      const { controls, text, fixture } = await openPage();
      await vi.advanceTimersByTimeAsync(120_000);
      await settle(fixture);
      expect(controls()).toEqual(['call-again', 'close']);
      expect(text('.dz-video-im-no-answer')).toBe('vim_no_answer');
    } finally {
      vi.useRealTimers();
    }
  });

  // Only an approved avatar is drawn. Both other rows fall back to the site's default picture, and
  // all the addresses are completed with the site's own.
  it.each([
    ['an approved avatar', AVATAR, `url("${SITE}maya.png")`],
    ['an avatar not approved', { ...AVATAR, active: false }, `url("${SITE}big-default.png")`],
    ['no avatar', null, `url("${SITE}big-default.png")`],
  ])('the backdrop with %s', async (_, avatar, image) => {
    const { element } = await openPage({ avatar });
    expect((element.querySelector('.dz-video-im-backdrop') as HTMLElement).style.backgroundImage).toBe(image);
  });

  // The space becomes %20 while the brackets stay, which is harmless inside the quotes of
  // url("..."). With neither avatar nor default picture the style stays empty.
  it.each([
    [
      'an address with a space and brackets',
      { ...AVATAR, url: 'maya (1).png' },
      'big-default.png',
      `url("${SITE}maya%20(1).png")`,
    ],
    ['no avatar and no default picture', null, null, ''],
  ])('the backdrop with %s', async (_, avatar, bigDefaultAvatar, image) => {
    const { element } = await openPage({ avatar, bigDefaultAvatar });
    expect((element.querySelector('.dz-video-im-backdrop') as HTMLElement).style.backgroundImage).toBe(image);
  });

  it('as the callee rings three times and answers the offer of its session', async () => {
    const { element, deliver, posts, text } = await openPage({ isMeInitiator: false });
    expect(text('.dz-video-im-status-text')).toBe('vim_incoming_call');
    expect(element.querySelectorAll('.dz-video-im-ring')).toHaveLength(3);

    // The comparison below covers all posts since the page opened, so it also proves that the
    // callee sent nothing before the offer came.
    await deliver('offer', 'S9', { type: 'offer', sdp: 'offer-sdp' });
    expect(posts()).toEqual([
      { sessionId: 'S9', interlocutorId: OTHER, notification: { type: 'answer', sdp: 'm=audio 9 RTP/SAVPF 111' } },
    ]);
  });

  it('a screen tap switches full size while talking; the microphone and camera taps do not', async () => {
    const { element, tap, peers, fixture } = await openPage();
    const content = () => element.querySelector('ion-content') as HTMLElement;
    // Still calling at this point, so the tap must have no effect.
    await tap('ion-content');
    expect(content().classList).not.toContain('dz-video-im-full-size');

    peers.last.reach('connected');
    await settle(fixture);
    // Both controls lie inside the content, so without the stopped propagation each tap would also
    // switch the size.
    await tap('.dz-video-im-mic-on');
    await tap('.dz-video-im-camera-on');
    expect(content().classList).not.toContain('dz-video-im-full-size');
    expect(element.querySelector('.dz-video-im-mic-off')).not.toBeNull();
    expect((element.querySelector('.dz-video-im-local') as HTMLElement).hidden).toBe(true);

    await tap('ion-content');
    expect(content().classList).toContain('dz-video-im-full-size');
  });

  it('calls again on a fresh page with a new session; the old page posts nothing when it goes', async () => {
    // Two sets of tracks, because each of the two pages opens the camera and microphone for
    // itself.
    const { tap, videoIm, posts, fixture } = await openPage({
      media: new FakeMedia([cameraAndMicrophone(), cameraAndMicrophone()]),
    });
    const firstSession = videoIm.getSessionId(OTHER);
    // Collecting the posts after this hangup empties the list, so the later check sees only what
    // the second page sends and what the first might send while it is destroyed.
    await tap('.dz-video-im-hangup');
    expect(posts().map(({ sessionId, notification }) => [notification.type, sessionId])).toEqual([
      ['offer', firstSession],
      ['bye', firstSession],
    ]);

    const opened: unknown[] = [];
    videoIm.watchActiveInterlocutorData().subscribe((data) => opened.push(data));
    await tap('.dz-video-im-call-again');
    expect(opened.at(-1)).toEqual({ userId: OTHER, isMeInitiator: true });

    // As the dashboard does: the new page opens, then the old one goes.
    const next = TestBed.createComponent(VideoImChatPage);
    next.componentRef.setInput('userId', OTHER);
    next.componentRef.setInput('isMeInitiator', true);
    await settle(next);
    const secondSession = videoIm.getSessionId(OTHER);
    // The old page goes after the new one has stored its session. The checks below would fail if
    // its clean-up sent another "bye" or removed the new session id.
    fixture.destroy();

    expect(secondSession).not.toBe(firstSession);
    expect(posts().map(({ sessionId, notification }) => [notification.type, sessionId])).toEqual([
      ['offer', secondSession],
    ]);
    expect(videoIm.getSessionId(OTHER)).toBe(secondSession);
  });

  it('closes: the call is no longer the active one', async () => {
    const { tap, navigation, videoIm } = await openPage({ media: new FakeMedia([new Error('no'), new Error('no')]) });
    // Made active once more after the failed start, so the 0 expected below comes from the close
    // tap and not from the failure.
    videoIm.setActiveInterlocutorData(OTHER, true);
    await tap('.dz-video-im-close');
    expect(videoIm.getActiveInterlocutorData().userId).toBe(0);
    expect(navigation.closeModal).toHaveBeenCalled();
  });

  // Both posts of the call, the offer and the one after hanging up, fail in turn. Each failure
  // reaches httpError$ once, which makes two, and none reaches the error handler a second time.
  it('leaves a failed post to the error routing and does not send it again', async () => {
    const { backend, tap, errorHandler } = await openPage();
    const broadcast: unknown[] = [];
    TestBed.inject(HttpService).httpError$.subscribe((failure) => broadcast.push(failure));
    failWithStatus(expectApiRequest(backend, '/video-im/notifications', 'POST'));
    await tap('.dz-video-im-hangup');
    failWithStatus(expectApiRequest(backend, '/video-im/notifications', 'POST'));

    // Checked after the second failure, so a repeat of either post would be found here.
    backend.expectNone({ method: 'POST' });
    expect(broadcast).toHaveLength(2);
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });
});
