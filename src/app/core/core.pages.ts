import { AppErrorPage } from './gates/app-error/app-error.page';
import { AppMaintenancePage } from './gates/app-maintenance/app-maintenance.page';
import { AppNoInternetPage } from './gates/app-no-internet/app-no-internet.page';
import type { DownloadPwaPage } from './install/download-pwa/download-pwa.page';
import type { AppUrlPage } from './gates/app-url/app-url.page';
import { folderPages, type PageInputs } from './navigation/page-map';
import type { RateAppPage } from './rate-app/rate-app.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface CorePages {
  'app-url': PageInputs<AppUrlPage>;
  'app-maintenance': PageInputs<AppMaintenancePage>;
  'app-error': PageInputs<AppErrorPage>;
  'app-no-internet': PageInputs<AppNoInternetPage>;
  'download-pwa': PageInputs<DownloadPwaPage>;
  'rate-app': PageInputs<RateAppPage>;
}

declare module './navigation/page-map' {
  interface AppPages extends CorePages {}
}

/**
 * Pages of this folder, by page name (see PageEntry for lazy and first-road pages). The gate
 * pages must show when the network is gone: the error, maintenance and no-connection pages stay in
 * the first download; the site-address page, shown at the first start only, has its own chunk, which
 * the service worker keeps from its install on (the offline chunks of scripts/build-web.mjs).
 */
export const CORE_PAGES = folderPages<CorePages>()([
  { name: 'app-url', load: () => import('./gates/app-url/app-url.page').then((m) => m.AppUrlPage) },
  { name: 'app-maintenance', load: () => Promise.resolve(AppMaintenancePage) },
  { name: 'app-error', load: () => Promise.resolve(AppErrorPage) },
  { name: 'app-no-internet', load: () => Promise.resolve(AppNoInternetPage) },
  {
    name: 'download-pwa',
    load: () => import('./install/download-pwa/download-pwa.page').then((m) => m.DownloadPwaPage),
  },
  { name: 'rate-app', load: () => import('./rate-app/rate-app.page').then((m) => m.RateAppPage) },
]);
