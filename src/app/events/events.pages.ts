import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const EVENTS_PAGES: readonly PageEntry[] = [
  { name: 'initial-events', load: () => import('./placeholder-pages').then((m) => m.InitialEventsPlaceholderPage) },
  { name: 'my-events', load: () => import('./placeholder-pages').then((m) => m.MyEventsPlaceholderPage) },
  { name: 'past-events', load: () => import('./placeholder-pages').then((m) => m.PastEventsPlaceholderPage) },
  { name: 'upcoming-events', load: () => import('./placeholder-pages').then((m) => m.UpcomingEventsPlaceholderPage) },
  { name: 'create-event', load: () => import('./placeholder-pages').then((m) => m.CreateEventPlaceholderPage) },
  { name: 'view-event', load: () => import('./placeholder-pages').then((m) => m.ViewEventPlaceholderPage) },
  { name: 'edit-event', load: () => import('./placeholder-pages').then((m) => m.EditEventPlaceholderPage) },
  { name: 'attending-users', load: () => import('./placeholder-pages').then((m) => m.AttendingUsersPlaceholderPage) },
  { name: 'user-events', load: () => import('./placeholder-pages').then((m) => m.UserEventsPlaceholderPage) },
  { name: 'show-events', load: () => import('./placeholder-pages').then((m) => m.ShowEventsPlaceholderPage) },
  { name: 'map-groups', load: () => import('./placeholder-pages').then((m) => m.MapGroupsPlaceholderPage) },
  { name: 'view-group', load: () => import('./placeholder-pages').then((m) => m.ViewGroupPlaceholderPage) },
];
