import type { TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../core/auth/auth.service';
import { STALL_LIMIT_MS } from '../../core/http/end-when-stalled';
import * as types from '../store/action-types.testing';
import { storeAction } from '../../core/store/action-types';
import { TEST_API_URL, expectApiRequest, memberToken } from '../../core/testing/api-test-bed';
import { configureBootstrapTestBed, outgoing } from '../../bootstrap-test-bed';
import { MessagesService } from './messages.service';

// The queue sender over the real store, request client, stream service and messages service, while
// the messages path and the stream fail and recover: each queued message goes out once, in order,
// one at a time, and ends saved or shown as failed.

/** How the site answers one send. */
type Answer = 'saved' | 'refused with a reason' | 'server error' | 'no answer' | 'not JSON' | 'stalls';

type Step =
  | { answer: Answer }
  | { queue: string[] }
  /** The member resends a failed message: it goes to the end of the queue. */
  | { resend: string }
  /** The member taps resend on the shown message twice before the store redraws it. */
  | { doubleTapResend: string }
  /** The stream gives up and the client reopens it 10 seconds later. */
  | { stream: 'breaks' }
  /** The stream delivers the message in flight as the site saved it, before the send's reply. */
  | { stream: 'delivers the message in flight' }
  | { stream: 'sends data that is not JSON' }
  /** Pull-to-refresh: settings and translations load again, keeping the store. */
  | { reload: true };

type End = 'saved' | 'failed' | 'failed with the reason' | 'pending';

const REASON = 'The member does not take messages';

function setUp() {
  vi.useFakeTimers();
  const bed = configureBootstrapTestBed({ memberId: 1 });
  // The stream opens for the member at sign-in.
  TestBed.inject(AuthService).setAuthenticated(memberToken(1));
  return { ...bed, posted: [] as string[], open: [] as TestRequest[], siteIds: 900 };
}

type Run = ReturnType<typeof setUp>;

/**
 * The sends under way, oldest first. Each send seen is logged once, by the id of its body; a
 * send leaves the list when it is answered or cancelled.
 */
function openSends(run: Run): TestRequest[] {
  const seen = run.backend.match(
    (request) => request.url === `${TEST_API_URL}/mailbox/messages/` && request.method === 'POST',
  );
  for (const send of seen) run.posted.push(sentId(send));
  run.open = [...run.open, ...seen].filter((send) => !send.cancelled);
  return run.open;
}

function sentId(send: TestRequest): string {
  return (send.request.body as { id: string }).id;
}

/** The one send in flight. */
function inFlight(run: Run): TestRequest {
  const sends = openSends(run);
  expect(sends).toHaveLength(1);
  return sends[0];
}

function savedCopy(run: Run, tempId: string) {
  return { id: run.siteIds++, tempId, text: `text ${tempId}`, conversation: { id: '1_5', user: 5 } };
}

function answer(run: Run, how: Answer): void {
  const send = inFlight(run);
  run.open = run.open.filter((open) => open !== send);
  switch (how) {
    case 'saved':
      return send.flush(JSON.stringify(savedCopy(run, sentId(send))));
    case 'refused with a reason':
      return send.flush(JSON.stringify({ messagesError: REASON }), { status: 403, statusText: 'Forbidden' });
    case 'server error':
      return send.flush('{}', { status: 500, statusText: 'Failed' });
    case 'no answer':
      return send.error(new ProgressEvent('error'));
    case 'not JSON':
      return send.flush('<html>Saved</html>');
    case 'stalls':
      vi.advanceTimersByTime(STALL_LIMIT_MS);
      expect(send.cancelled).toBe(true);
  }
}

/** How each stored message ended; a message still pending was never settled. */
function endsOf(run: Run): Record<string, End> {
  const ends: Record<string, End> = {};
  for (const [id, message] of Object.entries(run.state().messages)) {
    if (message._isError) ends[id] = message._errorDescription === REASON ? 'failed with the reason' : 'failed';
    else ends[id] = message._isPending === false ? 'saved' : 'pending';
  }
  return ends;
}

function play(run: Run, step: Step): void {
  const { store, sources, backend, bootstrap } = run;
  if ('answer' in step) return answer(run, step.answer);
  if ('queue' in step) {
    for (const id of step.queue) store.dispatch(storeAction(types.MESSAGES_BEFORE_ADD, outgoing(id)));
    return;
  }
  if ('doubleTapResend' in step) {
    const shown = run.state().messages[step.doubleTapResend];
    TestBed.inject(MessagesService).resendMessage(shown);
    TestBed.inject(MessagesService).resendMessage(shown);
    return;
  }
  if ('resend' in step) {
    store.dispatch(storeAction(types.MESSAGES_RESEND_MESSAGE, run.state().messages[step.resend]));
    return;
  }
  if ('reload' in step) {
    bootstrap.loadDependencies(false);
    expectApiRequest(backend, '/configs').flush(JSON.stringify({ searchMode: 'both' }));
    expectApiRequest(backend, '/i18n/en').flush(JSON.stringify({ translations: {} }));
    return;
  }
  const source = sources.latest();
  switch (step.stream) {
    case 'breaks':
      source.fail(true);
      vi.advanceTimersByTime(10_000);
      expect(sources.open()).toHaveLength(1);
      expect(sources.latest()).not.toBe(source);
      return;
    case 'delivers the message in flight':
      source.emitMessage('messages', [savedCopy(run, sentId(inFlight(run)))]);
      return;
    case 'sends data that is not JSON':
      source.emit('{"channel": "messages", "data": [');
      expect(run.handleError).toHaveBeenLastCalledWith(expect.objectContaining({ name: 'ServerEventParseError' }));
  }
}

describe('outgoing queue across faults', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it.each<[string, Step[], string[], Record<string, End>, number[]]>([
    [
      'every kind of answer, with the stream breaking, delivering and sending junk between the sends',
      [
        { queue: ['t1', 't2', 't3', 't4', 't5', 't6'] },
        { answer: 'saved' },
        { stream: 'breaks' },
        { answer: 'server error' },
        { stream: 'delivers the message in flight' },
        { answer: 'saved' },
        { stream: 'sends data that is not JSON' },
        { answer: 'not JSON' },
        { answer: 'stalls' },
        { stream: 'breaks' },
        { answer: 'refused with a reason' },
      ],
      ['t1', 't2', 't3', 't4', 't5', 't6'],
      { t1: 'saved', t2: 'failed', t3: 'saved', t4: 'failed', t5: 'failed', t6: 'failed with the reason' },
      // Failures without the site's own reason reach the error routing; a stalled send does not.
      [500, 0],
    ],
    [
      'messages queued while one is in flight and failed ones resent, while settings and translations load again',
      [
        { queue: ['t1', 't2'] },
        { answer: 'no answer' },
        { queue: ['t3'] },
        { resend: 't1' },
        { reload: true },
        { answer: 'stalls' },
        { resend: 't2' },
        { answer: 'saved' },
        { stream: 'breaks' },
        { answer: 'saved' },
        { answer: 'saved' },
      ],
      ['t1', 't2', 't3', 't1', 't2'],
      { t1: 'saved', t2: 'saved', t3: 'saved' },
      [0],
    ],
    [
      'a failed message tapped twice to resend, while the next one is in flight',
      [
        { queue: ['t1', 't2'] },
        { answer: 'refused with a reason' },
        { doubleTapResend: 't1' },
        { doubleTapResend: 't2' },
        { answer: 'saved' },
        { answer: 'saved' },
      ],
      ['t1', 't2', 't1'],
      { t1: 'saved', t2: 'saved' },
      [],
    ],
  ])('%s', (_, steps, expectedPosts, expectedEnds, expectedBroadcasts) => {
    const run = setUp();
    for (const step of steps) play(run, step);

    expect(run.posted).toEqual(expectedPosts);
    expect(openSends(run)).toEqual([]);
    expect(run.state().messagesQueue).toEqual([]);
    expect(endsOf(run)).toEqual(expectedEnds);
    expect(run.broadcasts.map(({ code }) => code)).toEqual(expectedBroadcasts);
  });

  it('drops the queue at sign-out, cancelling the send in flight, and sends nothing of it for the next member', () => {
    const run = setUp();
    play(run, { queue: ['t1', 't2'] });
    const send = inFlight(run);
    const auth = TestBed.inject(AuthService);

    auth.logout();
    expect(send.cancelled).toBe(true);
    auth.setAuthenticated(memberToken(2));
    vi.advanceTimersByTime(STALL_LIMIT_MS);

    expect(openSends(run)).toEqual([]);
    expect(run.state().messagesQueue).toEqual([]);
    expect(run.state().messages).toEqual({});
  });
});
