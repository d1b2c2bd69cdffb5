import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const SETTINGS_STAND_INS: readonly string[] = [];

/** Pages of this folder, by page name; their loaders are in settings-page-loaders.ts. */
export const SETTINGS_PAGES: readonly PageEntry[] = [
  ...lazyPageGroup(
    [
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
    ],
    () => import('./settings-page-loaders').then((m) => m.SETTINGS_PAGE_LOADERS),
  ),
  ...placeholderEntries(SETTINGS_STAND_INS),
];
