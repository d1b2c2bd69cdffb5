import type { PageEntry } from '../core/navigation/page-entry';

/** Every page name of this folder; settings-page-loaders.ts says which are built and which stand in. */
export const SETTINGS_PAGE_NAMES: readonly string[] = [
  'app-settings',
  'custom-page',
  'custom-about-us',
  'tostool',
  'gdpr-user-data',
  'gdpr-third-party',
  'gdpr-message',
  'preferences',
  'email-notifications',
  'enotifications',
  'mmen',
];

/**
 * Pages of this folder, by page name. The first download holds only their names: the loaders come
 * with the first settings page opened, as every byte of the start road counts.
 */
export const SETTINGS_PAGES: readonly PageEntry[] = SETTINGS_PAGE_NAMES.map((name) => ({
  name,
  load: () => import('./settings-page-loaders').then((m) => m.loadSettingsPage(name)),
}));
