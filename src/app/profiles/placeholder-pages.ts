/*
 * Gives eight pages a component each, differing only in selector and class name. The template, its
 * imports and the change detection are shared constants, renamed on import to the decorator's
 * property names so that the shorthand works; a change to them reaches all eight pages. Behaviour
 * comes from the common base class.
 */
import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PLACEHOLDER_PAGE_TEMPLATE as template,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
@Component({ selector: 'profile-view', imports, template, changeDetection })
export class ProfileViewPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'edit-user-questions', imports, template, changeDetection })
export class EditUserQuestionsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'edit-user-photos', imports, template, changeDetection })
export class EditUserPhotosPlaceholderPage extends PlaceholderPage {}

/**
 * `PhotosViewerPage` has the same selector, so one template must not import both: Angular refuses
 * two components on one element.
 */
@Component({ selector: 'photos-viewer', imports, template, changeDetection })
export class PhotosViewerPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'flag', imports, template, changeDetection })
export class FlagPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'relationship-status', imports, template, changeDetection })
export class RelationshipStatusPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'relationship-status-request', imports, template, changeDetection })
export class RelationshipStatusRequestPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'user-relationships', imports, template, changeDetection })
export class UserRelationshipsPlaceholderPage extends PlaceholderPage {}
