/*
 * Declares the settings pages with their input types and builds the entries that provideSettings
 * registers. The page components are imported as types only, so their code stays out of this
 * module and is reached through the dynamic import of the loader table. A page's name stands in
 * the interface, in the list given to lazyPageGroup and in the loader table, so a rename has to
 * touch all three.
 */
import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import { folderPages, type PageInputs } from '../core/navigation/page-map';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';
import type { AppSettingsPage } from './app-settings/app-settings.page';
import type { CustomAboutUsPage } from './custom-about-us/custom-about-us.page';
import type { CustomPagePage } from './custom-page/custom-page.page';
import type { EmailNotificationsPage } from './email-opt-ins/email-notifications/email-notifications.page';
import type { EnotificationsPage } from './email-opt-ins/enotifications/enotifications.page';
import type { GdprMessagePage } from './gdpr/gdpr-message.page';
import type { GdprThirdPartyPage } from './gdpr/gdpr-third-party.page';
import type { GdprUserDataPage } from './gdpr/gdpr-user-data.page';
import type { MmenPage } from './email-opt-ins/mmen/mmen.page';
import type { PreferencesPage } from './preferences/preferences.page';
import type { TostoolPage } from './tos-tool/tostool.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface SettingsPages {
  'app-settings': PageInputs<AppSettingsPage>;
  'custom-page': PageInputs<CustomPagePage>;
  'custom-about-us': PageInputs<CustomAboutUsPage>;
  tostool: PageInputs<TostoolPage>;
  'gdpr-user-data': PageInputs<GdprUserDataPage>;
  'gdpr-third-party': PageInputs<GdprThirdPartyPage>;
  'gdpr-message': PageInputs<GdprMessagePage>;
  preferences: PageInputs<PreferencesPage>;
  'email-notifications': PageInputs<EmailNotificationsPage>;
  enotifications: PageInputs<EnotificationsPage>;
  mmen: PageInputs<MmenPage>;
}

/** The pages whose loaders are in settings-page-loaders.ts. */
export type SettingsGroupPage = keyof SettingsPages;

/**
 * Declaration merging adds these names to the AppPages interface of page-map, so code typed with
 * AppPages knows the settings pages and their parameters. The inner interface is empty because
 * extending SettingsPages brings the members in. This exists for the type checker alone: at run
 * time a page is known only through SETTINGS_PAGES.
 */
declare module '../core/navigation/page-map' {
  interface AppPages extends SettingsPages {}
}

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const SETTINGS_STAND_INS: readonly SettingsGroupPage[] = [];

/** Pages of this folder, by page name; their loaders are in settings-page-loaders.ts. */
export const SETTINGS_PAGES = folderPages<SettingsPages>()([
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
]);
