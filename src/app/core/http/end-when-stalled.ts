import { HttpErrorResponse } from '@angular/common/http';
import { EMPTY, type MonoTypeOperatorFunction, timeout } from 'rxjs';

/** How long a request or upload may go without a reply or progress before it counts as failed. */
export const STALL_LIMIT_MS = 30_000;

/** A request that got no answer within `STALL_LIMIT_MS`: a failure without a status, like a dropped connection. */
export class RequestTimeoutError extends HttpErrorResponse {
  constructor(url: string) {
    super({ status: 0, statusText: 'No answer in time', url });
  }
}

/**
 * An upload's own limit (the request client leaves uploads to it): without this, an upload that
 * never ends would hold its caller (an upload's spinner) for good. Each value (an upload's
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
