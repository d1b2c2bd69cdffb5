import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const SETTINGS_STAND_INS: readonly string[] = [
  'tostool',
  'gdpr-user-data',
  'gdpr-third-party',
  'gdpr-message',
  'custom-about-us',
];

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const SETTINGS_PAGES: readonly PageEntry[] = [
  { name: 'app-settings', load: () => import('./app-settings/app-settings.page').then((m) => m.AppSettingsPage) },
  { name: 'custom-page', load: () => import('./custom-page/custom-page.page').then((m) => m.CustomPagePage) },
  { name: 'preferences', load: () => import('./preferences/preferences.page').then((m) => m.PreferencesPage) },
  {
    name: 'email-notifications',
    load: () => import('./email-notifications/email-notifications.page').then((m) => m.EmailNotificationsPage),
  },
  {
    name: 'enotifications',
    load: () => import('./enotifications/enotifications.page').then((m) => m.EnotificationsPage),
  },
  { name: 'mmen', load: () => import('./mmen/mmen.page').then((m) => m.MmenPage) },
  ...placeholderEntries(SETTINGS_STAND_INS),
];
