/*
 * Declares one empty page class for each settings page, with the whole behaviour inherited from
 * PlaceholderPage. The imported constants are renamed to the decorator's property names so that
 * each declaration can use the short form and share one template, import list and change
 * detection. The classes differ only in name and selector.
 */
import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PLACEHOLDER_PAGE_TEMPLATE as template,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
@Component({ selector: 'app-settings', imports, template, changeDetection })
export class AppSettingsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'preferences', imports, template, changeDetection })
export class PreferencesPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'email-notifications', imports, template, changeDetection })
export class EmailNotificationsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'enotifications', imports, template, changeDetection })
export class EnotificationsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'mmen', imports, template, changeDetection })
export class MmenPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'tostool', imports, template, changeDetection })
export class TostoolPlaceholderPage extends PlaceholderPage {}

/**
 * This selector is also that of GdprUserDataPage, and the next two repeat those of
 * GdprThirdPartyPage and GdprMessagePage. A template that imported both classes of such a pair
 * would match one element with two components, which Angular rejects.
 */
@Component({ selector: 'gdpr-user-data', imports, template, changeDetection })
export class GdprUserDataPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'gdpr-third-party', imports, template, changeDetection })
export class GdprThirdPartyPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'gdpr-message', imports, template, changeDetection })
export class GdprMessagePlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'custom-about-us', imports, template, changeDetection })
export class CustomAboutUsPlaceholderPage extends PlaceholderPage {}
