import { Capacitor } from '@capacitor/core';

/** Makes the phone app's implementation inside the phone app, the browser's everywhere else. */
export function nativeOrBrowser<T>(native: () => T, browser: () => T): () => T {
  return () => (Capacitor.isNativePlatform() ? native() : browser());
}
