import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
const templateUrl = '../core/navigation/placeholder/placeholder-page.html';

@Component({ selector: 'guests', imports, templateUrl, changeDetection })
export class GuestsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'bookmarks', imports, templateUrl, changeDetection })
export class BookmarksPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'liked-me-users', imports, templateUrl, changeDetection })
export class LikedMeUsersPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'compatible-users', imports, templateUrl, changeDetection })
export class CompatibleUsersPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'matched-user', imports, templateUrl, changeDetection })
export class MatchedUserPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'user-search-filter', imports, templateUrl, changeDetection })
export class UserSearchFilterPlaceholderPage extends PlaceholderPage {}
