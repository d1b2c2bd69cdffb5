import type { PageLoader } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const SETTINGS_STAND_INS: readonly string[] = [];

const BUILT_PAGES: Readonly<Record<string, PageLoader>> = {
  'app-settings': () => import('./app-settings/app-settings.page').then((m) => m.AppSettingsPage),
  'custom-page': () => import('./custom-page/custom-page.page').then((m) => m.CustomPagePage),
  'custom-about-us': () => import('./custom-about-us/custom-about-us.page').then((m) => m.CustomAboutUsPage),
  tostool: () => import('./tos-tool/tostool.page').then((m) => m.TostoolPage),
  'gdpr-user-data': () => import('./gdpr/gdpr-user-data.page').then((m) => m.GdprUserDataPage),
  'gdpr-third-party': () => import('./gdpr/gdpr-third-party.page').then((m) => m.GdprThirdPartyPage),
  'gdpr-message': () => import('./gdpr/gdpr-message.page').then((m) => m.GdprMessagePage),
  preferences: () => import('./preferences/preferences.page').then((m) => m.PreferencesPage),
  'email-notifications': () =>
    import('./email-notifications/email-notifications.page').then((m) => m.EmailNotificationsPage),
  enotifications: () => import('./enotifications/enotifications.page').then((m) => m.EnotificationsPage),
  mmen: () => import('./mmen/mmen.page').then((m) => m.MmenPage),
};

/** Each page loads its own chunk; a stand-in's name gets the notice page. */
export function loadSettingsPage(name: string): ReturnType<PageLoader> {
  const load = BUILT_PAGES[name] ?? placeholderEntries([name])[0].load;
  return load();
}
