import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const EVENTS_STAND_INS: readonly string[] = [];

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const EVENTS_PAGES: readonly PageEntry[] = [
  {
    name: 'initial-events',
    load: () => import('./initial-events/initial-events.page').then((m) => m.InitialEventsPage),
  },
  { name: 'my-events', load: () => import('./event-lists/my-events.page').then((m) => m.MyEventsPage) },
  { name: 'past-events', load: () => import('./event-lists/past-events.page').then((m) => m.PastEventsPage) },
  {
    name: 'upcoming-events',
    load: () => import('./event-lists/upcoming-events.page').then((m) => m.UpcomingEventsPage),
  },
  {
    name: 'create-event',
    load: () => import('./create-event/create-event.page').then((m) => m.CreateEventPage),
  },
  { name: 'edit-event', load: () => import('./edit-event/edit-event.page').then((m) => m.EditEventPage) },
  { name: 'view-event', load: () => import('./view-event/view-event.page').then((m) => m.ViewEventPage) },
  {
    name: 'attending-users',
    load: () => import('./attending-users/attending-users.page').then((m) => m.AttendingUsersPage),
  },
  { name: 'user-events', load: () => import('./user-events/user-events.page').then((m) => m.UserEventsPage) },
  { name: 'map-groups', load: () => import('./groups/map-groups.page').then((m) => m.MapGroupsPage) },
  { name: 'view-group', load: () => import('./groups/view-group.page').then((m) => m.ViewGroupPage) },
  { name: 'show-events', load: () => import('./show-events/show-events.page').then((m) => m.ShowEventsPage) },
  ...placeholderEntries(EVENTS_STAND_INS),
];
