/*
 * Maps each settings page name to a function that imports that page's module and picks the
 * component class out of it. An import runs only when its loader is called, so reading this table
 * loads no page code. The page names come from settings.pages.ts as a type alone, so nothing here
 * imports that module back at run time, although it loads this one.
 */
import type { PageLoaders } from '../core/navigation/lazy-page-group';
import type { SettingsGroupPage } from './settings.pages';

/** The loaders of the page group in settings.pages.ts; each page loads its own chunk. */
export const SETTINGS_PAGE_LOADERS: PageLoaders<SettingsGroupPage> = {
  'app-settings': () => import('./app-settings/app-settings.page').then((m) => m.AppSettingsPage),
  'custom-page': () => import('./custom-page/custom-page.page').then((m) => m.CustomPagePage),
  'custom-about-us': () => import('./custom-about-us/custom-about-us.page').then((m) => m.CustomAboutUsPage),
  tostool: () => import('./tos-tool/tostool.page').then((m) => m.TostoolPage),
  'gdpr-user-data': () => import('./gdpr/gdpr-user-data.page').then((m) => m.GdprUserDataPage),
  'gdpr-third-party': () => import('./gdpr/gdpr-third-party.page').then((m) => m.GdprThirdPartyPage),
  'gdpr-message': () => import('./gdpr/gdpr-message.page').then((m) => m.GdprMessagePage),
  preferences: () => import('./preferences/preferences.page').then((m) => m.PreferencesPage),
  'email-notifications': () =>
    import('./email-opt-ins/email-notifications/email-notifications.page').then((m) => m.EmailNotificationsPage),
  enotifications: () => import('./email-opt-ins/enotifications/enotifications.page').then((m) => m.EnotificationsPage),
  mmen: () => import('./email-opt-ins/mmen/mmen.page').then((m) => m.MmenPage),
};
