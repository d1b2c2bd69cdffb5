/*
 * Checks that each device facility resolves to its Capacitor or phone class when the platform
 * counts as native and to its browser class otherwise. A table drives both runs, and a small host
 * component supplies the injector from which each facility is looked up. A last test checks that
 * the shell controls stay out of the root injector.
 */
import { Component, inject, Injector, ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserDeviceInfo, CapacitorDeviceInfo, DeviceInfo } from './device-info';
import { BrowserExternalBrowser, CapacitorExternalBrowser, ExternalBrowser } from './external-browser';
import { BrowserGeolocation, CapacitorGeolocation, DeviceGeolocation } from './geolocation';
import { BrowserInAppBrowser, InAppBrowser, PhoneInAppBrowser } from './in-app-browser';
import { BrowserKeyboard, CapacitorKeyboard, KeyboardControl } from './keyboard';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';
import { providePlatform, provideShellControls } from './provide-platform';
import { BrowserSplashScreen, CapacitorSplashScreen, SplashScreenControl } from './splash-screen';
import { BrowserStatusBar, CapacitorStatusBar, StatusBarControl } from './status-bar';

/**
 * Declares the shell controls among its own providers, as the root component does, so they exist
 * only from this element's injector downwards.
 */
@Component({ selector: 'dz-shell-host', template: '', providers: [provideShellControls()] })
class ShellHostComponent {
  readonly injector = inject(Injector);
}

/**
 * With never[] as parameters, the type accepts classes whatever their constructor takes; they are
 * only compared with instanceof, not constructed through it.
 */
type Implementation = new (...args: never[]) => unknown;

/**
 * Each row holds the test name, the token to look up, the class expected in the phone app and the
 * class expected in the browser.
 */
const facilities: ReadonlyArray<[string, ProviderToken<unknown>, Implementation, Implementation]> = [
  ['keyboard', KeyboardControl, CapacitorKeyboard, BrowserKeyboard],
  ['device information', DeviceInfo, CapacitorDeviceInfo, BrowserDeviceInfo],
  ['network status', NetworkStatus, CapacitorNetworkStatus, BrowserNetworkStatus],
  ['external browser', ExternalBrowser, CapacitorExternalBrowser, BrowserExternalBrowser],
  ['in-app browser', InAppBrowser, PhoneInAppBrowser, BrowserInAppBrowser],
  ['geolocation', DeviceGeolocation, CapacitorGeolocation, BrowserGeolocation],
  ['status bar', StatusBarControl, CapacitorStatusBar, BrowserStatusBar],
  ['splash screen', SplashScreenControl, CapacitorSplashScreen, BrowserSplashScreen],
];

describe('platform providers', () => {
  afterEach(() => vi.restoreAllMocks());

  // The platform answer is mocked before the lookup because the factories ask for it when they
  // run, at the first get of a token.
  function resolve(native: boolean) {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(native);
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), providePlatform()] });
    // The component's injector looks in its own providers first and then in the environment's, so
    // one lookup serves shell controls and app-wide facilities alike.
    return TestBed.createComponent(ShellHostComponent).componentInstance.injector;
  }

  it.each(facilities)('%s: the phone app gets the Capacitor implementation', (_, facility, nativeClass) => {
    expect(resolve(true).get(facility)).toBeInstanceOf(nativeClass);
  });

  // The third column is skipped here, since the native class plays no part in this run.
  it.each(facilities)('%s: the browser gets the browser implementation', (_, facility, __, browserClass) => {
    expect(resolve(false).get(facility)).toBeInstanceOf(browserClass);
  });

  it('keeps the status-bar and splash-screen controls to the component that declares them', () => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection(), providePlatform()] });
    // The null default turns a missing provider into a null result; without it, inject would
    // throw.
    expect(TestBed.inject(StatusBarControl, null)).toBeNull();
    expect(TestBed.inject(SplashScreenControl, null)).toBeNull();
  });
});
