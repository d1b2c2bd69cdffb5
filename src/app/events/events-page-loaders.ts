import type { PageLoaders } from '../core/navigation/lazy-page-group';
import type { EventsGroupPage } from './events.pages';

/** The loaders of the page group in events.pages.ts; each page loads its own chunk. */
export const EVENTS_PAGE_LOADERS: PageLoaders<EventsGroupPage> = {
  'initial-events': () => import('./initial-events/initial-events.page').then((m) => m.InitialEventsPage),
  'my-events': () => import('./event-lists/my-events.page').then((m) => m.MyEventsPage),
  'past-events': () => import('./event-lists/past-events.page').then((m) => m.PastEventsPage),
  'upcoming-events': () => import('./event-lists/upcoming-events.page').then((m) => m.UpcomingEventsPage),
  'create-event': () => import('./create-event/create-event.page').then((m) => m.CreateEventPage),
  'edit-event': () => import('./edit-event/edit-event.page').then((m) => m.EditEventPage),
  'view-event': () => import('./view-event/view-event.page').then((m) => m.ViewEventPage),
  'attending-users': () => import('./attending-users/attending-users.page').then((m) => m.AttendingUsersPage),
  'user-events': () => import('./user-events/user-events.page').then((m) => m.UserEventsPage),
  'map-groups': () => import('./groups/map-groups.page').then((m) => m.MapGroupsPage),
  'view-group': () => import('./groups/view-group.page').then((m) => m.ViewGroupPage),
  'show-events': () => import('./show-events-setting/show-events.page').then((m) => m.ShowEventsPage),
};
