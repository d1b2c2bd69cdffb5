/** At most this long, work that waits for an idle page starts even on a busy one. */
const IDLE_WAIT_MS = 3000;

/** Settles once the page is idle: it has drawn what it shows and has time for work that can wait. */
export function whenIdle(view: Window | null): Promise<void> {
  return new Promise((done) =>
    view?.requestIdleCallback ? view.requestIdleCallback(() => done(), { timeout: IDLE_WAIT_MS }) : setTimeout(done),
  );
}
