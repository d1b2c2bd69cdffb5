import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
const templateUrl = '../core/navigation/placeholder/placeholder-page.html';

@Component({ selector: 'messages', imports, templateUrl, changeDetection })
export class MessagesPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'video-im-confirmation', imports, templateUrl, changeDetection })
export class VideoImConfirmationPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'video-im-chat', imports, templateUrl, changeDetection })
export class VideoImChatPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'video-settings', imports, templateUrl, changeDetection })
export class VideoSettingsPlaceholderPage extends PlaceholderPage {}
