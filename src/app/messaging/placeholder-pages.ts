/*
 * Gives four element selectors a page without content of their own. Each class has an empty body,
 * takes its behaviour from PlaceholderPage and is drawn with one shared template, import list and
 * change detection setting. The import aliases equal the decorator's property names, which the
 * shorthand metadata depends on.
 */
import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PLACEHOLDER_PAGE_TEMPLATE as template,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
@Component({ selector: 'messages', imports, template, changeDetection })
export class MessagesPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'video-im-confirmation', imports, template, changeDetection })
export class VideoImConfirmationPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'video-im-chat', imports, template, changeDetection })
export class VideoImChatPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'video-settings', imports, template, changeDetection })
export class VideoSettingsPlaceholderPage extends PlaceholderPage {}
