import { SplashScreen, SplashScreenPlugin } from '@capacitor/splash-screen';

/** The index page's element that stands for the splash screen in the browser. */
export const SPLASH_OVERLAY_ID = 'dz-splash-screen';

/** The screen shown while the app starts. */
export abstract class SplashScreenControl {
  abstract hide(): Promise<void>;
}

export class CapacitorSplashScreen extends SplashScreenControl {
  constructor(private readonly plugin: Pick<SplashScreenPlugin, 'hide'> = SplashScreen) {
    super();
  }

  async hide(): Promise<void> {
    // The index page's overlay lies under the native splash screen too; both go.
    removeSplashOverlay();
    await this.plugin.hide();
  }
}

export class BrowserSplashScreen extends SplashScreenControl {
  async hide(): Promise<void> {
    removeSplashOverlay();
  }
}

function removeSplashOverlay(): void {
  document.getElementById(SPLASH_OVERLAY_ID)?.remove();
}
