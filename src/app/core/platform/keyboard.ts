import { ExceptionCode } from '@capacitor/core';
import { Keyboard, KeyboardPlugin } from '@capacitor/keyboard';

/** The on-screen keyboard. */
export abstract class KeyboardControl {
  abstract setScrollDisabled(disabled: boolean): Promise<void>;
  abstract setAccessoryBarHidden(hidden: boolean): Promise<void>;
  /** Closes the keyboard, for example after a message was sent. */
  abstract close(): Promise<void>;
}

type KeyboardCalls = Pick<KeyboardPlugin, 'setScroll' | 'setAccessoryBarVisible' | 'hide'>;

export class CapacitorKeyboard extends KeyboardControl {
  constructor(private readonly plugin: KeyboardCalls = Keyboard) {
    super();
  }

  setScrollDisabled(disabled: boolean): Promise<void> {
    return ignoreUnimplemented(this.plugin.setScroll({ isDisabled: disabled }));
  }

  setAccessoryBarHidden(hidden: boolean): Promise<void> {
    return ignoreUnimplemented(this.plugin.setAccessoryBarVisible({ isVisible: !hidden }));
  }

  close(): Promise<void> {
    return this.plugin.hide();
  }
}

export class BrowserKeyboard extends KeyboardControl {
  async setScrollDisabled(): Promise<void> {}

  async setAccessoryBarHidden(): Promise<void> {}

  /** A mobile browser closes its keyboard when the focused field loses the focus. */
  async close(): Promise<void> {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  }
}

/** Scroll and accessory-bar settings exist on iOS only; Android answers them as unimplemented. */
async function ignoreUnimplemented(call: Promise<void>): Promise<void> {
  try {
    await call;
  } catch (error) {
    if (!isUnimplemented(error)) throw error;
  }
}

/** The bridge rejects with an error record that carries the code, not always a CapacitorException. */
function isUnimplemented(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { code?: unknown }).code === ExceptionCode.Unimplemented
  );
}
