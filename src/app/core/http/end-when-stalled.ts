import { EMPTY, type MonoTypeOperatorFunction, timeout } from 'rxjs';

/** How long a send or upload may go without a reply or progress before it counts as failed. */
export const STALL_LIMIT_MS = 30_000;

/**
 * Requests have no time limit of their own; without this, a send that never ends would hold
 * its caller (the outgoing queue, an upload's spinner) for good. Each value (an upload's
 * progress) restarts the wait, so a large picture that keeps uploading is not cut off. A stalled
 * stream is dropped (a request still under way is cancelled) after `onStalled` has run, and it ends.
 */
export function endWhenStalled<T>(onStalled: () => void): MonoTypeOperatorFunction<T> {
  return timeout({
    each: STALL_LIMIT_MS,
    with: () => {
      onStalled();
      return EMPTY;
    },
  });
}
