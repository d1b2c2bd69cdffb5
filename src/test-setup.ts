import { useAppSlicesInTests } from './app/core/store/reducers/shared/store-test-support';
import { discoverySlices } from './app/discovery/store/discovery.slices';
import { messagingSlices } from './app/messaging/store/messaging.slices';

// jsdom lacks a few browser facilities that Ionic touches.
const globalScope = globalThis as unknown as Record<string, unknown>;

if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
}
for (const name of ['ResizeObserver', 'IntersectionObserver']) {
  if (!globalScope[name]) globalScope[name] = NoopObserver;
}

if (!Element.prototype.animate) {
  Element.prototype.animate = function () {
    return { finished: Promise.resolve(), cancel() {}, play() {}, pause() {}, onfinish: null } as unknown as Animation;
  };
}

// The framework's render queue waits on animation frames. A frame faked by one test and dropped by
// `vi.useRealTimers()` would stall every later render in the worker (test files share one): jsdom
// runs its frames on one interval, created by whoever asks first, fake or not. So frames run on
// the real clock, taken before any test fakes it, and fake timers leave them alone.
if (!globalScope['__realFrames']) {
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  const realClearTimeout = globalThis.clearTimeout.bind(globalThis);
  globalScope['__realFrames'] = true;
  window.requestAnimationFrame = (frame) => realSetTimeout(() => frame(performance.now()), 16) as unknown as number;
  window.cancelAnimationFrame = (handle) => realClearTimeout(handle);
}
vi.setConfig({
  fakeTimers: {
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'],
  },
});

// A passing test keeps its console output to itself; a failing one shows it, in its order, once it fails.
const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
type ConsoleMethod = (typeof CONSOLE_METHODS)[number];
const consoleOut = new Map<ConsoleMethod, (...args: unknown[]) => void>(
  CONSOLE_METHODS.map((method) => [method, console[method].bind(console)]),
);
let heldOutput: [ConsoleMethod, unknown[]][] | null = null;
for (const method of CONSOLE_METHODS) {
  console[method] = (...args: unknown[]) => {
    if (heldOutput) heldOutput.push([method, args]);
    else consoleOut.get(method)!(...args);
  };
}
beforeEach(({ onTestFailed }) => {
  const held: [ConsoleMethod, unknown[]][] = [];
  heldOutput = held;
  onTestFailed(() => {
    for (const [method, args] of held) consoleOut.get(method)!(...args);
    held.length = 0;
  });
});
afterEach(() => {
  heldOutput = null;
});
// Every folder's store slices, for the test beds that build the store without the folders' providers.
useAppSlicesInTests(discoverySlices, messagingSlices);
