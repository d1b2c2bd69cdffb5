// What one start measures in the page: when the awaited element is drawn ready, the first contentful paint,
// the long tasks and the scripts fetched before ready.

/** How a start's page shows that it is ready. */
export interface ReadyRule {
  /** The element that must be visible (and, for an input, enabled). */
  selector: string;
  /** Local storage entries, written as JSON before the page's own scripts run. */
  storage: Record<string, unknown>;
}

export interface StartFigures {
  readyMs: number;
  /** The index page's first byte: from the network, a cache or the worker. */
  indexFirstByteMs: number;
  /** When the first script was asked for. */
  firstScriptMs: number;
  firstContentfulPaintMs: number;
  /** Sum of each long task's time past 50 ms, for tasks that began before ready. */
  totalBlockingMs: number;
  scriptFiles: number;
  scriptCompressedBytes: number;
  scriptDecodedBytes: number;
}

interface PageRecord {
  readyAt: Promise<number>;
  longTasks: { start: number; duration: number }[];
}

/** Runs in the page before its own scripts (Playwright's init script), at the start's address only. */
export function installStartProbe({ selector, storage }: ReadyRule): void {
  if (location.pathname !== '/') return;
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
  const record: Partial<PageRecord> = { longTasks: [] };
  new PerformanceObserver((list) => {
    for (const task of list.getEntries()) record.longTasks?.push({ start: task.startTime, duration: task.duration });
  }).observe({ type: 'longtask', buffered: true });
  // Visible means laid out, not hidden and not transparent (a page that is still entering is transparent),
  // with the splash screen gone from above it.
  const isReady = () => {
    if (document.getElementById('dz-splash-screen') !== null) return false;
    const element = document.querySelector(selector);
    if (element === null || (element instanceof HTMLInputElement && element.disabled)) return false;
    return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  record.readyAt = new Promise((done) => {
    // Ready counts once the frame that shows the element is drawn: the task after the next frame's
    // callbacks, style, layout and paint, which a heavy first frame makes late.
    const drawn = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now());
      channel.port2.postMessage(null);
    };
    const check = () => {
      if (!isReady()) return false;
      observer.disconnect();
      requestAnimationFrame(drawn);
      return true;
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { subtree: true, childList: true, attributes: true });
    // Opacity changes of entering pages run as animations, which no mutation reports.
    const everyFrame = () => {
      if (!check()) requestAnimationFrame(everyFrame);
    };
    requestAnimationFrame(everyFrame);
  });
  (window as unknown as { startProbe: Partial<PageRecord> }).startProbe = record;
}

/** Resolves with the time of ready, or fails after `limitMs`. */
export function awaitReady(limitMs: number): Promise<number> {
  const record = (window as unknown as { startProbe?: PageRecord }).startProbe;
  if (!record) return Promise.reject(new Error('the start probe did not run'));
  return Promise.race([
    record.readyAt,
    new Promise<number>((_, fail) => setTimeout(() => fail(new Error('the page was not ready in time')), limitMs)),
  ]);
}

/** Read once the requests started before ready have had time to end. */
export function readStartFigures(readyMs: number): StartFigures {
  const record = (window as unknown as { startProbe: PageRecord }).startProbe;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
    (entry) => entry.startTime < readyMs && new URL(entry.name).pathname.endsWith('.js'),
  );
  const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
  const page = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return {
    readyMs,
    indexFirstByteMs: page?.responseStart ?? Number.NaN,
    firstScriptMs: Math.min(...scripts.map((entry) => entry.startTime)),
    firstContentfulPaintMs: paint?.startTime ?? Number.NaN,
    totalBlockingMs: sum(
      record.longTasks.filter((task) => task.start < readyMs).map((task) => Math.max(0, task.duration - 50)),
    ),
    scriptFiles: scripts.length,
    scriptCompressedBytes: sum(scripts.map((entry) => entry.encodedBodySize)),
    scriptDecodedBytes: sum(scripts.map((entry) => entry.decodedBodySize)),
  };
}
