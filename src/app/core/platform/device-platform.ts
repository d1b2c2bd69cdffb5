import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The device platform's id: "ios" or "android" in the phone app, "web" in the browser. */
export const DEVICE_PLATFORM_ID = new InjectionToken<string>('device platform id', {
  providedIn: 'root',
  factory: () => Capacitor.getPlatform(),
});
