/*
 * Checks the order of store actions and request events in `OptimisticRequests`, without Angular or
 * HTTP. `setUp` gives the helper a dispatcher that writes action types to a log, and
 * `scriptedRequest` writes to the same log when a request is sent and when its listener leaves.
 * One list therefore shows how the two interleave, while each test decides when a reply comes by
 * driving a subject.
 */
import { Observable, Subject, defer } from 'rxjs';
import {
  BOOKMARKS_AFTER_ADD,
  BOOKMARKS_BEFORE_ADD,
  BOOKMARKS_ERROR_ADD,
  StoreAction,
  storeAction,
  USERS_AFTER_BLOCK,
  USERS_BEFORE_BLOCK,
  USERS_ERROR_BLOCK,
} from './action-types';
import { OptimisticChange, OptimisticRequests } from './optimistic-request';

const block = {
  before: storeAction(USERS_BEFORE_BLOCK, { id: 5 }),
  after: storeAction(USERS_AFTER_BLOCK, { id: 5 }),
  error: storeAction(USERS_ERROR_BLOCK, { id: 5 }),
};

/** A request that logs when it goes out and when nobody listens any more. */
function scriptedRequest(log: string[]) {
  const reply = new Subject<string>();
  // `defer` runs its body anew for each subscriber, so 'sent' marks the moment of listening, not
  // of creation, and a second listener logs it again.
  const request: Observable<string> = defer(() => {
    log.push('sent');
    return new Observable<string>((subscriber) => {
      const inner = reply.subscribe(subscriber);
      // Runs on unsubscribing as well as after completion or an error, so 'stopped listening'
      // appears for answered and abandoned requests alike.
      return () => {
        inner.unsubscribe();
        log.push('stopped listening');
      };
    });
  });
  // An HTTP reply: one value, then the end.
  const answer = (body: string) => {
    reply.next(body);
    reply.complete();
  };
  return { answer, reply, request };
}

function setUp() {
  const log: string[] = [];
  const requests = new OptimisticRequests({ dispatch: (action: StoreAction) => void log.push(action.type) });
  // Without a `key` in `change` the request is not remembered, and `stop` cannot reach it.
  const send = (change: Partial<OptimisticChange<string>> = {}) => {
    const { answer, reply, request } = scriptedRequest(log);
    const stream = requests.send({ ...block, request, ...change });
    return { answer, reply, stream };
  };
  return { log, requests, send };
}

describe('OptimisticRequests', () => {
  it('shows the change before the request leaves, and finishes it on success', () => {
    const { log, send } = setUp();
    send().answer('{}');
    // Nobody subscribes to the returned stream here: the helper's own listener is enough to send
    // the request. The after-action precedes 'stopped listening' because the value arrives before
    // the completion.
    expect(log).toEqual([USERS_BEFORE_BLOCK, 'sent', USERS_AFTER_BLOCK, 'stopped listening']);
  });

  it('makes the after-action from the reply when given a function', () => {
    const dispatched: StoreAction[] = [];
    // Keeps whole actions, as the log of `setUp` holds only their types and this test needs the
    // payload made from the reply.
    const requests = new OptimisticRequests({ dispatch: (action: StoreAction) => void dispatched.push(action) });
    const reply = new Subject<{ id: number }>();
    requests.send({
      before: storeAction(BOOKMARKS_BEFORE_ADD, { id: 't1', entityId: 5 }),
      request: reply,
      after: (saved) => storeAction(BOOKMARKS_AFTER_ADD, { id: 't1', data: { entities: {}, result: [saved.id] } }),
      error: storeAction(BOOKMARKS_ERROR_ADD, { id: 't1', entityId: 5 }),
    });
    reply.next({ id: 40 });
    // Index 0 is the before-action. The reply's id 40 must turn up in `result`.
    expect(dispatched[1]).toEqual(storeAction(BOOKMARKS_AFTER_ADD, { id: 't1', data: { entities: {}, result: [40] } }));
  });

  it('undoes the change on failure, and the caller sees the failure too', () => {
    const { log, send } = setUp();
    const { reply, stream } = send();
    const failures: unknown[] = [];
    stream.subscribe({ error: (failure: unknown) => failures.push(failure) });
    reply.error(new Error('503'));
    // The caller's subscription runs the deferred request a second time and logs its own 'sent',
    // so only the store actions are compared. One error-action shows that the caller's listener
    // dispatches nothing.
    expect(log.filter((entry) => entry.startsWith('USERS'))).toEqual([USERS_BEFORE_BLOCK, USERS_ERROR_BLOCK]);
    expect(failures).toEqual([new Error('503')]);
  });

  it('dispatches nothing for a stopped request, whatever the site answers', () => {
    const { log, requests, send } = setUp();
    const first = send({ key: 5 });
    const second = send({ key: 9 });
    // Ends the listener of key 5 alone; key 9 must still finish with its after-action.
    requests.stop(5);
    first.reply.error(new Error('late'));
    second.answer('{}');
    expect(log).toEqual([
      USERS_BEFORE_BLOCK,
      'sent',
      USERS_BEFORE_BLOCK,
      'sent',
      'stopped listening',
      USERS_AFTER_BLOCK,
      'stopped listening',
    ]);
  });

  it('keeps one running request per key: a newer one abandons the older, a number and its text alike', () => {
    const { log, requests, send } = setUp();
    const older = send({ key: 5 });
    const newer = send({ key: '5' });
    older.answer('{}');
    // The older listener leaves before the newer before-action is dispatched, so no reply to the
    // older request can come in between. Its answer then adds nothing to the log.
    expect(log).toEqual([USERS_BEFORE_BLOCK, 'sent', 'stopped listening', USERS_BEFORE_BLOCK, 'sent']);
    // The newer request was stored under the text '5'; the number 5 finds it because keys pass
    // through `String`.
    requests.stop(5);
    newer.answer('{}');
    expect(log.at(-1)).toBe('stopped listening');
    expect(log.filter((entry) => entry === USERS_AFTER_BLOCK)).toEqual([]);
  });
});
