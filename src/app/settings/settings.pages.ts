import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const SETTINGS_STAND_INS: readonly string[] = [
  'preferences',
  'email-notifications',
  'enotifications',
  'mmen',
  'gdpr-user-data',
  'gdpr-third-party',
  'gdpr-message',
];

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const SETTINGS_PAGES: readonly PageEntry[] = [
  { name: 'app-settings', load: () => import('./app-settings/app-settings.page').then((m) => m.AppSettingsPage) },
  { name: 'custom-page', load: () => import('./custom-page/custom-page.page').then((m) => m.CustomPagePage) },
  {
    name: 'custom-about-us',
    load: () => import('./custom-about-us/custom-about-us.page').then((m) => m.CustomAboutUsPage),
  },
  { name: 'tostool', load: () => import('./tos-tool/tostool.page').then((m) => m.TostoolPage) },
  ...placeholderEntries(SETTINGS_STAND_INS),
];
