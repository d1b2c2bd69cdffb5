import { EnvironmentProviders, makeEnvironmentProviders, Provider } from '@angular/core';
import { DeviceInfo, BrowserDeviceInfo, CapacitorDeviceInfo } from './device-info';
import { BrowserKeyboard, CapacitorKeyboard, KeyboardControl } from './keyboard';
import { nativeOrBrowser } from './native-or-browser';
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
  return { provide: facility, useFactory: nativeOrBrowser(native, browser) };
}

/**
 * The app-wide device facilities of the start. Those that only later pages use (the device position,
 * the in-app and the external browser) are provided at the root by themselves, beside their classes.
 */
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
  ]);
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
