import type { KeepAwakePlugin } from '@capacitor-community/keep-awake';

/** Keeps the screen on while a call page lives. */
export abstract class ScreenKeepAwake {
  abstract keepAwake(): Promise<void>;
  abstract allowSleep(): Promise<void>;
}

/** The browser setting leaves the screen to the browser. */
export class BrowserScreenKeepAwake extends ScreenKeepAwake {
  async keepAwake(): Promise<void> {}

  async allowSleep(): Promise<void> {}
}

type WakeLocks = Pick<WakeLock, 'request'>;
type KeepAwakeCalls = Pick<KeepAwakePlugin, 'keepAwake' | 'allowSleep'>;

/** The web view's screen wake lock where it has one, else the app's keep-awake plugin. */
export class PhoneScreenKeepAwake extends ScreenKeepAwake {
  private sentinel: Promise<WakeLockSentinel> | null = null;

  constructor(
    private readonly wakeLocks: WakeLocks | undefined = navigator.wakeLock,
    // Loaded when first needed, so only a call page on such a web view downloads it.
    private readonly loadPlugin: () => Promise<KeepAwakeCalls> = async () =>
      (await import('@capacitor-community/keep-awake')).KeepAwake,
  ) {
    super();
  }

  async keepAwake(): Promise<void> {
    if (!this.wakeLocks) return (await this.loadPlugin()).keepAwake();
    this.sentinel ??= this.wakeLocks.request('screen');
    try {
      await this.sentinel;
    } catch (failure) {
      // Refused (a hidden page, say): the next call asks again.
      this.sentinel = null;
      throw failure;
    }
  }

  async allowSleep(): Promise<void> {
    if (!this.wakeLocks) return (await this.loadPlugin()).allowSleep();
    const sentinel = this.sentinel;
    this.sentinel = null;
    if (sentinel) await (await sentinel).release();
  }
}
