/*
 * Checks the plugin-backed keyboard control against a fake plugin and the browser one against the
 * real document. Each plugin test builds its own fake, makes its methods resolve or reject, and
 * then looks at the arguments passed or at how the returned promise settles.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { BrowserKeyboard, CapacitorKeyboard } from './keyboard';

function fakePlugin() {
  return {
    setScroll: vi.fn(async () => {}),
    setAccessoryBarVisible: vi.fn(async () => {}),
    hide: vi.fn(async () => {}),
  };
}

describe('CapacitorKeyboard', () => {
  it('hands the settings to the plugin in its own terms', async () => {
    const plugin = fakePlugin();
    const keyboard = new CapacitorKeyboard(plugin);

    await keyboard.setScrollDisabled(false);
    // The plugin speaks of visibility, so the flag is negated on the way: hidden true arrives as
    // isVisible false.
    await keyboard.setAccessoryBarHidden(true);

    expect(plugin.setScroll).toHaveBeenCalledWith({ isDisabled: false });
    expect(plugin.setAccessoryBarVisible).toHaveBeenCalledWith({ isVisible: false });
  });

  // Both shapes must pass because the check compares only the code field; an instanceof test would
  // let the plain record through as a failure.
  it.each([
    ['a CapacitorException', new CapacitorException('not on Android', ExceptionCode.Unimplemented)],
    ['a bridge error record', { message: 'not implemented', code: 'UNIMPLEMENTED' }],
  ])('ignores the iOS-only settings where the platform lacks them (%s)', async (_, unimplemented) => {
    const plugin = fakePlugin();
    plugin.setScroll.mockRejectedValue(unimplemented);
    plugin.setAccessoryBarVisible.mockRejectedValue(unimplemented);
    const keyboard = new CapacitorKeyboard(plugin);

    await expect(keyboard.setScrollDisabled(false)).resolves.toBeUndefined();
    await expect(keyboard.setAccessoryBarHidden(true)).resolves.toBeUndefined();
  });

  it('passes on any other failure', async () => {
    const plugin = fakePlugin();
    // Unavailable is a different code from Unimplemented, so the same error object must come back
    // to the caller.
    const failure = new CapacitorException('bridge gone', ExceptionCode.Unavailable);
    plugin.setScroll.mockRejectedValue(failure);

    await expect(new CapacitorKeyboard(plugin).setScrollDisabled(false)).rejects.toBe(failure);
  });
});

describe('BrowserKeyboard', () => {
  it('closes the keyboard by taking the focus from the focused field', async () => {
    const field = document.createElement('input');
    // Only an element attached to the document can take the focus.
    document.body.append(field);
    field.focus();
    expect(document.activeElement).toBe(field);

    await new BrowserKeyboard().close();

    expect(document.activeElement).not.toBe(field);
    field.remove();
  });
});
