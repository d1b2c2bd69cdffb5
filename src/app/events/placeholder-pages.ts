/*
 * Declares one component per page of the events feature, alike in all but class name and selector.
 * The shared constants are imported under the names of the decorator's own properties, so each
 * decorator can use the shorthand form; renaming an alias would break it. Behaviour comes from the
 * PlaceholderPage base class.
 */
import { Component } from '@angular/core';
import {
  PLACEHOLDER_PAGE_CHANGE_DETECTION as changeDetection,
  PLACEHOLDER_PAGE_IMPORTS as imports,
  PLACEHOLDER_PAGE_TEMPLATE as template,
  PlaceholderPage,
} from '../core/navigation/placeholder/placeholder-page';

// Stand-ins for this folder's pages until each real page arrives.
@Component({ selector: 'initial-events', imports, template, changeDetection })
export class InitialEventsPlaceholderPage extends PlaceholderPage {}

/**
 * Shares its selector with the list element inside InitialEventsPage. A template that imported two
 * components with one selector would fail, as both would match the same element.
 */
@Component({ selector: 'my-events', imports, template, changeDetection })
export class MyEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'past-events', imports, template, changeDetection })
export class PastEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'upcoming-events', imports, template, changeDetection })
export class UpcomingEventsPlaceholderPage extends PlaceholderPage {}

/**
 * The selector is the same text that InitialEventsPage passes to navigation.push after the alert
 * is confirmed.
 */
@Component({ selector: 'create-event', imports, template, changeDetection })
export class CreateEventPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'view-event', imports, template, changeDetection })
export class ViewEventPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'edit-event', imports, template, changeDetection })
export class EditEventPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'attending-users', imports, template, changeDetection })
export class AttendingUsersPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'user-events', imports, template, changeDetection })
export class UserEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'show-events', imports, template, changeDetection })
export class ShowEventsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'map-groups', imports, template, changeDetection })
export class MapGroupsPlaceholderPage extends PlaceholderPage {}

@Component({ selector: 'view-group', imports, template, changeDetection })
export class ViewGroupPlaceholderPage extends PlaceholderPage {}
