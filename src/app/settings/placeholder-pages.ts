import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
const templateUrl = '../core/navigation/placeholder/placeholder-page.html';

@Component({ selector: 'app-settings', imports, templateUrl, changeDetection })
export class AppSettingsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'preferences', imports, templateUrl, changeDetection })
export class PreferencesPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'email-notifications', imports, templateUrl, changeDetection })
export class EmailNotificationsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'enotifications', imports, templateUrl, changeDetection })
export class EnotificationsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'mmen', imports, templateUrl, changeDetection })
export class MmenPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'tostool', imports, templateUrl, changeDetection })
export class TostoolPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'gdpr-user-data', imports, templateUrl, changeDetection })
export class GdprUserDataPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'gdpr-third-party', imports, templateUrl, changeDetection })
export class GdprThirdPartyPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'gdpr-message', imports, templateUrl, changeDetection })
export class GdprMessagePlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'custom-about-us', imports, templateUrl, changeDetection })
export class CustomAboutUsPlaceholderPage extends PlaceholderPage {}
