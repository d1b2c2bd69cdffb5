import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/**
 * Whether the page runs as a web app installed on the home screen. An installed app opened
 * from a home-screen icon made before the start address carried `pwa` shows no sign of it in
 * its address, only in its display mode (iOS Safari also sets `navigator.standalone`).
 */
export const IS_INSTALLED_WEB_APP = new InjectionToken<() => boolean>('is installed web app', {
  providedIn: 'root',
  factory: () => {
    const window = inject(DOCUMENT).defaultView;
    return () =>
      window?.matchMedia?.('(display-mode: standalone)').matches === true ||
      (window?.navigator as { standalone?: boolean } | undefined)?.standalone === true;
  },
});
