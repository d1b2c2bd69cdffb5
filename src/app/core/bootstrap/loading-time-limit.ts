/**
 * How long a loading waits for the settings and the translations; their two requests are left out
 * of the request client's own limit, since this one decides. Without it, a reply that never comes would hold the splash screen (or a gate
 * page's refresh) for good, with no way for the member to try again. It is longer than the
 * 20 seconds for which the browser holds a request to an address behind one to the same address
 * that is still under way, so that the loading of a pull-to-refresh after a time-out can finish.
 */
export const LOADING_TIME_LIMIT_MS = 30_000;

/** A loading that gave up waiting; routed like a failure without an answer. */
export class LoadingTimeoutError extends Error {
  override readonly name = 'LoadingTimeoutError';

  constructor() {
    super(`Settings and translations did not arrive within ${LOADING_TIME_LIMIT_MS} ms`);
  }
}
