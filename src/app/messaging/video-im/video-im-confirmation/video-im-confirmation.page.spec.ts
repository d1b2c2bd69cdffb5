/*
 * Tests the prompt that a member sees while being called. `open` stores an offer from user 4 in
 * session "S", opens the prompt for it with a fake ringtone and fake alerts, and returns the
 * handles. Each test then presses a button, delivers a notification or lets time pass, and checks
 * three results: the requests sent, whether the sound stopped and whether the modal closed.
 * Requests stay unanswered unless a test fails them, so the page is seen acting without waiting
 * for the server.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { HttpTestingController } from '@angular/common/http/testing';
import { CONFIGS_SET, storeAction } from '../../../core/store/action-types';
import { RingtonePlayer } from '../../../core/platform/ringtone-player';
import { ariaLabelOf } from '../../../core/testing/accessible-name';
import { TEST_API_URL, failWithStatus } from '../../../core/testing/api-test-bed';
import { configurePageTestBed } from '../../../core/testing/page-test-bed';
import type { IncomingCall } from '../video-im-signals';
import { VideoImService } from '../video-im.service';
import { NO_ANSWER_LIMIT_MS, VideoImConfirmationPage } from './video-im-confirmation.page';

/**
 * The tags in the name make a difference visible: drawn as HTML, its text would be just "maya".
 * Leaving the avatar out gives an approved picture, while null gives a caller without one.
 */
const offer = (avatar: unknown = { id: 40, url: 'maya.png', active: true }) => ({
  id: 1,
  type: 'offer',
  sessionId: 'S',
  notification: { type: 'offer', sdp: 'v=0' },
  user: { id: 4, userName: '<b>maya</b>' },
  avatar,
});

/** The requests sent so far, oldest first, as "METHOD path" with the body. */
function sent(backend: HttpTestingController) {
  // Matching removes the requests from the open list without answering them, so a later call lists
  // only newer ones.
  return backend
    .match(() => true)
    .map(({ request }) => ({
      to: `${request.method} ${request.url.replace(TEST_API_URL, '')}`,
      body: request.body,
    }));
}

/**
 * `play` stands for the ringtone's start: true when it rings, false when it is refused, a
 * rejection when it fails.
 */
async function open({ avatar, play = async () => true }: { avatar?: unknown; play?: () => Promise<boolean> } = {}) {
  const ringtone = { play: vi.fn(play), stop: vi.fn() };
  const questions: Array<{ options: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }> = [];
  const alerts = {
    create: vi.fn(async (options: Record<string, unknown>) => {
      const question = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
      questions.push(question);
      // The returned alert shares its `dismiss` mock with the stored question, so tests can see
      // the page take it away. onDidDismiss never resolves; an answer comes only through a
      // button's handler.
      return { ...question, onDidDismiss: () => new Promise(() => undefined) };
    }),
  };
  // The ringtone is the page's own provider, so a provider in the test bed alone would not replace
  // it.
  TestBed.overrideComponent(VideoImConfirmationPage, {
    set: { providers: [{ provide: RingtonePlayer, useValue: ringtone }] },
  });
  const bed = configurePageTestBed({
    memberId: 7,
    recordErrors: true,
    providers: [{ provide: AlertController, useValue: alerts }],
    translations: { vim_incoming_call: 'Incoming call', vim_block_user_confirmation: 'Block?', ok: 'OK' },
  });
  const videoIm = TestBed.inject(VideoImService);
  // Stored before the page is created, so the prompt opens for an offer that is already waiting.
  videoIm.addNotifications([avatar === undefined ? offer() : offer(avatar)]);
  // Records each caller the service announces; undefined means that nobody is calling any more.
  const calls: Array<IncomingCall | undefined> = [];
  videoIm.watchFirstCallingUserId().subscribe((call) => calls.push(call));

  const fixture = TestBed.createComponent(VideoImConfirmationPage);
  fixture.componentRef.setInput('userId', 4);
  fixture.componentRef.setInput('sessionId', 'S');
  fixture.detectChanges();
  // Waits for a single promise turn and for no timer, so `open` also finishes in the tests whose
  // fake clock stands still.
  await Promise.resolve();
  const element = fixture.nativeElement as HTMLElement;
  const click = (name: string) => element.querySelector<HTMLElement>(`.dz-video-im-confirmation-${name}`)!.click();
  /** Answers the block question with the button of that text. */
  const answerBlock = (text: string) => {
    // Takes the newest question, since a test may ask twice. A button without a handler simply
    // does nothing.
    const buttons = questions.at(-1)!.options['buttons'] as Array<{ text: string; handler?: () => void }>;
    buttons.find((button) => button.text === text)!.handler?.();
  };
  return {
    ...bed,
    questions,
    videoIm,
    calls,
    fixture,
    element,
    click,
    answerBlock,
    ringtone,
    page: fixture.componentInstance,
  };
}

/**
 * Marks the notifications of this session as dealt with. The expected lists compare order too, so
 * the mark has to come before the "declined" post.
 */
const markS = { to: 'PUT /video-im/notifications/me/', body: { sessionId: 'S', userId: 4 } };
const declinedS = {
  to: 'POST /video-im/notifications/',
  body: { sessionId: 'S', interlocutorId: 4, notification: { type: 'declined' } },
};

describe('VideoImConfirmationPage', () => {
  // Done after each test, so a failed expectation cannot leave the fake clock to the next one.
  afterEach(() => vi.useRealTimers());

  it('stores the offer session and rings, showing the caller name as text over the blurred avatar', async () => {
    const { videoIm, ringtone, element } = await open();

    expect(videoIm.getSessionId(4)).toBe('S');
    expect(ringtone.play).toHaveBeenCalledTimes(1);
    expect(element.querySelector('.dz-video-im-confirmation-title')?.textContent).toBe('Incoming call');
    expect(element.querySelector('.dz-video-im-confirmation-name')?.textContent).toBe('<b>maya</b>');
    expect(element.querySelector('.dz-video-im-confirmation-backdrop')?.getAttribute('src')).toBe('maya.png');
  });

  it('names its three picture-only buttons for screen readers', async () => {
    const { element } = await open();
    const names = ['accept', 'decline', 'block'].map((name) =>
      ariaLabelOf(element.querySelector(`.dz-video-im-confirmation-${name}`)),
    );
    expect(names).toEqual(['vim_accept_call', 'vim_decline_call', 'block_profile']);
  });

  it('shows no backdrop for a caller without an avatar', async () => {
    const { element } = await open({ avatar: null });
    expect(element.querySelector('.dz-video-im-confirmation-backdrop')).toBeNull();
    expect(element.querySelector('.dz-video-im-confirmation-name')?.textContent).toBe('<b>maya</b>');
  });

  // A refusal is an ordinary result and is not reported; a rejection reaches the error handler
  // once. Either way the call can still be accepted.
  it.each([
    { refusal: 'a refused play', play: async () => false, reported: 0 },
    { refusal: 'a failed play', play: async () => Promise.reject(new Error('no sound')), reported: 1 },
  ])('still shows the prompt after $refusal', async ({ play, reported }) => {
    const { element, errorHandler, fixture } = await open({ play });
    await fixture.whenStable();
    expect(element.querySelector('.dz-video-im-confirmation-accept')).not.toBeNull();
    expect(errorHandler.handleError).toHaveBeenCalledTimes(reported);
  });

  it('declines: marks, sends "declined" in the same session, forgets the session and closes', async () => {
    const { backend, videoIm, click, navigation, ringtone, calls } = await open();
    click('decline');

    expect(sent(backend)).toEqual([markS, declinedS]);
    expect(videoIm.getSessionId(4)).toBeUndefined();
    expect(ringtone.stop).toHaveBeenCalled();
    expect(navigation.closeModalOf).toHaveBeenCalledTimes(1);
    // The declined offer no longer counts as a call, so the prompt would not open for it again.
    expect(calls.at(-1)).toBeUndefined();
  });

  it('accepts: the caller becomes the call partner as callee, nothing is sent or marked', async () => {
    const { backend, videoIm, click, navigation, ringtone } = await open();
    click('accept');

    // With isMeInitiator false the chat page opens as the callee and waits for the offer instead
    // of sending one.
    expect(videoIm.getActiveInterlocutorData()).toEqual({ userId: 4, isMeInitiator: false });
    expect(sent(backend)).toEqual([]);
    expect(ringtone.stop).toHaveBeenCalled();
    expect(navigation.closeModalOf).toHaveBeenCalledTimes(1);
  });

  it('asks before blocking: "cancel" sends nothing and rings on; "ok" blocks, then declines', async () => {
    const { backend, click, answerBlock, questions, navigation, ringtone, fixture } = await open();
    click('block');
    await fixture.whenStable();
    expect(questions[0].options['message']).toBe('Block?');
    expect((questions[0].options['buttons'] as Array<{ text: string }>).map(({ text }) => text)).toEqual([
      'OK',
      'cancel',
    ]);

    answerBlock('cancel');
    expect(sent(backend)).toEqual([]);
    // Neither the stop of the sound nor the closing has been called, so the prompt goes on ringing
    // after "cancel".
    expect([ringtone.stop.mock.calls.length, navigation.closeModalOf.mock.calls.length]).toEqual([0, 0]);

    click('block');
    await fixture.whenStable();
    answerBlock('OK');
    // All three requests are listed while none has an answer, so the mark and the "declined" post
    // do not wait for the block to succeed.
    expect(sent(backend)).toEqual([{ to: 'POST /users/blocks/4/', body: {} }, markS, declinedS]);
    expect(ringtone.stop).toHaveBeenCalled();
    expect(navigation.closeModalOf).toHaveBeenCalledTimes(1);
  });

  it('closes after a failed block, mark and post, and the unmarked offer comes back at the next action', async () => {
    const { backend, click, answerBlock, fixture, navigation, calls, store, broadcasts } = await open();
    click('block');
    await fixture.whenStable();
    answerBlock('OK');
    // Fails the block, the mark and the post alike; the three broadcasts below are one for each.
    for (const request of backend.match(() => true)) failWithStatus(request);

    expect(navigation.closeModalOf).toHaveBeenCalledTimes(1);
    expect(broadcasts).toHaveLength(3);
    // This change has nothing to do with calls, yet it makes the service look at its notifications
    // again. As the mark failed, the offer still counts and the caller is announced once more.
    store.dispatch(storeAction(CONFIGS_SET, { searchMode: 'both' }));
    expect(calls.at(-1)).toEqual({ userId: 4, sessionId: 'S' });
  });

  it('stops ringing and closes when the caller hangs up in this session, not in another', async () => {
    const { backend, videoIm, navigation, ringtone } = await open();
    // Same caller but another session: a late "bye" of an earlier call must not end this one.
    videoIm.addNotifications([{ ...offer(), id: 2, type: 'bye', sessionId: 'OLD' }]);
    expect(navigation.closeModalOf).not.toHaveBeenCalled();

    videoIm.addNotifications([{ ...offer(), id: 3, type: 'bye' }]);
    await Promise.resolve();

    expect(ringtone.stop).toHaveBeenCalled();
    // Only the mark is sent. The caller has already gone, so there is nobody to decline.
    expect(sent(backend)).toEqual([markS]);
    expect(navigation.closeModalOf).toHaveBeenCalledTimes(1);
  });

  it('takes the block question away when the caller hangs up while it is open', async () => {
    const { videoIm, click, questions, fixture, backend } = await open();
    click('block');
    await fixture.whenStable();

    // The question is a separate overlay and would outlive the prompt, so the page has to dismiss
    // it itself.
    videoIm.addNotifications([{ ...offer(), id: 3, type: 'bye' }]);
    fixture.destroy();

    expect(questions[0].dismiss).toHaveBeenCalled();
    expect(sent(backend)).toEqual([markS]);
  });

  it('gives up after the caller’s no-answer limit', async () => {
    // Set before `open`, because the page starts its limit when it opens and the timer must belong
    // to the fake clock.
    vi.useFakeTimers();
    const { backend, navigation, ringtone } = await open();

    // One millisecond before the limit the prompt is still open, and the next one closes it, which
    // pins the exact moment.
    vi.advanceTimersByTime(NO_ANSWER_LIMIT_MS - 1);
    expect(navigation.closeModalOf).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);

    expect(ringtone.stop).toHaveBeenCalled();
    expect(sent(backend)).toEqual([markS]);
    expect(navigation.closeModalOf).toHaveBeenCalledTimes(1);
  });

  it('stops the sound and the limit when closed from outside', async () => {
    vi.useFakeTimers();
    const { backend, fixture, ringtone } = await open();
    fixture.destroy();
    // Runs the full limit after the page has gone. A timer left behind would send the mark, as in
    // the test above, and the empty list shows that none did.
    vi.advanceTimersByTime(NO_ANSWER_LIMIT_MS);

    expect(ringtone.stop).toHaveBeenCalled();
    expect(sent(backend)).toEqual([]);
  });
});
