import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { DeviceInfo, BrowserDeviceInfo, CapacitorDeviceInfo } from './device-info';
import { BrowserExternalBrowser, CapacitorExternalBrowser, ExternalBrowser } from './external-browser';
import { BrowserGeolocation, CapacitorGeolocation, DeviceGeolocation } from './geolocation';
import { BrowserInAppBrowser, InAppBrowser, PhoneInAppBrowser } from './in-app-browser';
import { BrowserKeyboard, CapacitorKeyboard, KeyboardControl } from './keyboard';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { IonicPlatformReadiness, PlatformReadiness } from './platform-readiness';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarControl } from './status-bar';

type Facility = abstract new (...args: never[]) => unknown;

/** Picks the phone app's implementation inside the phone app, the browser's everywhere else. */
export function bySetting<T extends Facility>(
  facility: T,
  native: () => InstanceType<T>,
  browser: () => InstanceType<T>,
): Provider {
  return { provide: facility, useFactory: () => (Capacitor.isNativePlatform() ? native() : browser()) };
}

/** The app-wide device facilities. */
export function providePlatform(): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: PlatformReadiness, useClass: IonicPlatformReadiness },
    bySetting(
      KeyboardControl,
      () => new CapacitorKeyboard(),
      () => new BrowserKeyboard(),
    ),
    bySetting(
      DeviceInfo,
      () => new CapacitorDeviceInfo(),
      () => new BrowserDeviceInfo(),
    ),
    bySetting(
      NetworkStatus,
      () => new CapacitorNetworkStatus(),
      () => new BrowserNetworkStatus(),
    ),
    bySetting(
      ExternalBrowser,
      () => new CapacitorExternalBrowser(),
      () => new BrowserExternalBrowser(),
    ),
    bySetting(
      InAppBrowser,
      () => new PhoneInAppBrowser(),
      () => new BrowserInAppBrowser(),
    ),
    provideGeolocation(),
  ]);
}

/** The device position; a page lists it among its own providers to keep an instance of its own. */
export function provideGeolocation(): Provider {
  return bySetting(
    DeviceGeolocation,
    () => new CapacitorGeolocation(),
    () => new BrowserGeolocation(),
  );
}

/**
 * The status-bar and splash-screen controls belong to the root component alone: it declares
 * these among its own providers, so pages on the root navigation reach them and modals do not.
 */
export function provideShellControls(): Provider[] {
  return [
    bySetting(
      StatusBarControl,
      () => new CapacitorStatusBar(),
      () => new BrowserStatusBar(),
    ),
    bySetting(
      SplashScreenControl,
      () => new CapacitorSplashScreen(),
      () => new BrowserSplashScreen(),
    ),
  ];
}
