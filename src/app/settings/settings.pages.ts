import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const SETTINGS_PAGES: readonly PageEntry[] = [
  { name: 'custom-page', load: () => import('./custom-page/custom-page.page').then((m) => m.CustomPagePage) },
  { name: 'app-settings', load: () => import('./placeholder-pages').then((m) => m.AppSettingsPlaceholderPage) },
  { name: 'preferences', load: () => import('./placeholder-pages').then((m) => m.PreferencesPlaceholderPage) },
  {
    name: 'email-notifications',
    load: () => import('./placeholder-pages').then((m) => m.EmailNotificationsPlaceholderPage),
  },
  { name: 'enotifications', load: () => import('./placeholder-pages').then((m) => m.EnotificationsPlaceholderPage) },
  { name: 'mmen', load: () => import('./placeholder-pages').then((m) => m.MmenPlaceholderPage) },
  { name: 'tostool', load: () => import('./placeholder-pages').then((m) => m.TostoolPlaceholderPage) },
  { name: 'gdpr-user-data', load: () => import('./placeholder-pages').then((m) => m.GdprUserDataPlaceholderPage) },
  { name: 'gdpr-third-party', load: () => import('./placeholder-pages').then((m) => m.GdprThirdPartyPlaceholderPage) },
  { name: 'gdpr-message', load: () => import('./placeholder-pages').then((m) => m.GdprMessagePlaceholderPage) },
  { name: 'custom-about-us', load: () => import('./placeholder-pages').then((m) => m.CustomAboutUsPlaceholderPage) },
];
