import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** What the client reads of the setting it runs in. */
export interface RuntimeEnvironment {
  /** The page address. */
  pageAddress(): string;
  userAgent(): string;
  /** The phone's own device id; null in the browser or when the device gives none. */
  nativeDeviceId(): Promise<string | null>;
}

export const RUNTIME_ENVIRONMENT = new InjectionToken<RuntimeEnvironment>('runtime environment', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return {
      pageAddress: () => document.location.href,
      userAgent: () => document.defaultView?.navigator.userAgent ?? '',
      nativeDeviceId: readNativeDeviceId,
    };
  },
});

async function readNativeDeviceId(): Promise<string | null> {
  if (!Capacitor.isNativePlatform()) return null;
  try {
    // Loaded on the phone only, to keep the plugin out of the browser's first download.
    const { Device } = await import('@capacitor/device');
    const { identifier } = await Device.getId();
    return identifier || null;
  } catch {
    return null;
  }
}
