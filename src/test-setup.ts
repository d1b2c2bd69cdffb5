import { useAppSlicesInTests } from './app/core/store/reducers/shared/store-test-support';
import { discoverySlices } from './app/discovery/store/discovery.slices';
import { messagingSlices } from './app/messaging/store/messaging.slices';
import { profilesSlices } from './app/profiles/store/profiles.slices';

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
// `vi.useRealTimers()` would stall every later render in the worker (test files share one), so
// fake timers leave frames real.
vi.setConfig({
  fakeTimers: {
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'Date'],
  },
});

// Every folder's store slices, for the test beds that build the store without the folders' providers.
useAppSlicesInTests(discoverySlices, messagingSlices, profilesSlices);
