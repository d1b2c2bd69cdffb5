/*
 * Puts the overlay element into the page before each test, then checks that both splash controls
 * remove it and that the phone one also calls the native plugin.
 */
import { BrowserSplashScreen, CapacitorSplashScreen, SPLASH_OVERLAY_ID, SplashScreenControl } from './splash-screen';

describe('splash screen controls', () => {
  beforeEach(() => {
    document.body.insertAdjacentHTML(
      'beforeend',
      `<div id="${SPLASH_OVERLAY_ID}"><img src="./assets/img/pwa_splash_icon.png"></div>`,
    );
  });
  // A test that hid the splash has already removed the element, hence the optional call.
  afterEach(() => document.getElementById(SPLASH_OVERLAY_ID)?.remove());

  const nativeHide = vi.fn(async () => {});
  it.each<[string, () => SplashScreenControl]>([
    ['browser', () => new BrowserSplashScreen()],
    ['phone app', () => new CapacitorSplashScreen({ hide: nativeHide })],
  ])('%s: hiding removes the index page overlay, also when asked twice', async (_, make) => {
    const splash = make();

    await splash.hide();
    // The second call finds no overlay and must still resolve.
    await splash.hide();

    expect(document.querySelector('[src="./assets/img/pwa_splash_icon.png"]')).toBeNull();
  });

  it('phone app: hides the native splash screen as well', async () => {
    await new CapacitorSplashScreen({ hide: nativeHide }).hide();
    expect(nativeHide).toHaveBeenCalled();
  });
});
