import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
const templateUrl = '../core/navigation/placeholder/placeholder-page.html';

@Component({ selector: 'initial-events', imports, templateUrl, changeDetection })
export class InitialEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'my-events', imports, templateUrl, changeDetection })
export class MyEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'past-events', imports, templateUrl, changeDetection })
export class PastEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'upcoming-events', imports, templateUrl, changeDetection })
export class UpcomingEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'create-event', imports, templateUrl, changeDetection })
export class CreateEventPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'view-event', imports, templateUrl, changeDetection })
export class ViewEventPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'edit-event', imports, templateUrl, changeDetection })
export class EditEventPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'attending-users', imports, templateUrl, changeDetection })
export class AttendingUsersPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'user-events', imports, templateUrl, changeDetection })
export class UserEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'show-events', imports, templateUrl, changeDetection })
export class ShowEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'map-groups', imports, templateUrl, changeDetection })
export class MapGroupsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'view-group', imports, templateUrl, changeDetection })
export class ViewGroupPlaceholderPage extends PlaceholderPage {}
