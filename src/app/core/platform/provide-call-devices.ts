/*
 * Builds the provider list for a call page, choosing each device class when it is first injected:
 * by native or browser setting, and for two of them also by whether the device is iOS.
 */
import { inject, type Provider } from '@angular/core';
import { CallMediaDevices, NavigatorCallMediaDevices } from './call-media';
import { BrowserCallPeerConnections, CallPeerConnections, PhoneCallPeerConnections } from './call-peer-connections';
import { DEVICE_PLATFORM_ID } from './device-platform';
import { IosCallBridge, NoIosCallBridge, PhoneIosCallBridge } from './ios-call-bridge';
import { bySetting } from './provide-platform';
import { BrowserScreenKeepAwake, PhoneScreenKeepAwake, ScreenKeepAwake } from './screen-keep-awake';

/** The call page's devices, among its own providers: none of this is needed before a call. */
export function provideCallDevices(): Provider[] {
  // Calls inject, so it may run only inside the provider factories, where an injection context
  // exists. The browser factories never call it, so an iPhone's browser still gets the inactive
  // bridge.
  const isIos = () => inject(DEVICE_PLATFORM_ID) === 'ios';
  return [
    { provide: CallMediaDevices, useFactory: () => new NavigatorCallMediaDevices() },
    bySetting(
      CallPeerConnections,
      () => new PhoneCallPeerConnections(isIos()),
      () => new BrowserCallPeerConnections(),
    ),
    bySetting(
      ScreenKeepAwake,
      () => new PhoneScreenKeepAwake(),
      () => new BrowserScreenKeepAwake(),
    ),
    bySetting(
      IosCallBridge,
      () => (isIos() ? new PhoneIosCallBridge() : new NoIosCallBridge()),
      () => new NoIosCallBridge(),
    ),
  ];
}
