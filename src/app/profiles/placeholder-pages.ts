import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
const templateUrl = '../core/navigation/placeholder/placeholder-page.html';

@Component({ selector: 'profile-view', imports, templateUrl, changeDetection })
export class ProfileViewPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'edit-user-questions', imports, templateUrl, changeDetection })
export class EditUserQuestionsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'edit-user-photos', imports, templateUrl, changeDetection })
export class EditUserPhotosPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'photos-viewer', imports, templateUrl, changeDetection })
export class PhotosViewerPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'flag', imports, templateUrl, changeDetection })
export class FlagPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'relationship-status', imports, templateUrl, changeDetection })
export class RelationshipStatusPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'relationship-status-request', imports, templateUrl, changeDetection })
export class RelationshipStatusRequestPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'user-relationships', imports, templateUrl, changeDetection })
export class UserRelationshipsPlaceholderPage extends PlaceholderPage {}
