import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PLACEHOLDER_PAGE_TEMPLATE as template,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
@Component({ selector: 'guests', imports, template, changeDetection })
export class GuestsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'bookmarks', imports, template, changeDetection })
export class BookmarksPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'liked-me-users', imports, template, changeDetection })
export class LikedMeUsersPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'compatible-users', imports, template, changeDetection })
export class CompatibleUsersPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'matched-user', imports, template, changeDetection })
export class MatchedUserPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'user-search-filter', imports, template, changeDetection })
export class UserSearchFilterPlaceholderPage extends PlaceholderPage {}
