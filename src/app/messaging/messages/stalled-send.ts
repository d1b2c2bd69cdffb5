import { EMPTY, type MonoTypeOperatorFunction, timeout } from 'rxjs';

/** How long a send may go without a reply or upload progress before it counts as failed. */
export const SEND_STALL_LIMIT_MS = 30_000;

/**
 * Requests have no time limit of their own; without this, a send that never ends would hold
 * every later message of the queue. Each value (an upload's progress) restarts the wait, so a
 * large picture that keeps uploading is not cut off. A stalled send is dropped (a request still
 * under way is cancelled) after `onStalled` has run, and the stream ends.
 */
export function endWhenStalled<T>(onStalled: () => void): MonoTypeOperatorFunction<T> {
  return timeout({
    each: SEND_STALL_LIMIT_MS,
    with: () => {
      onStalled();
      return EMPTY;
    },
  });
}
