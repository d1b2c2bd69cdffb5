/*
 * Registers this folder's pages with the navigation: the interface ties each page name to its
 * class and parameters, and the exported list hands the names over with a dynamic import of their
 * loaders. The page classes are imported as types only, which vanish at build time, so this
 * registration does not pull page code into the bundle that loads it. A new page needs its name in
 * the interface, in the array below and in the loader map, whose type is keyed by the same names.
 */
import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import { folderPages, type PageInputs } from '../core/navigation/page-map';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';
import type { AttendingUsersPage } from './attending-users/attending-users.page';
import type { CreateEventPage } from './create-event/create-event.page';
import type { EditEventPage } from './edit-event/edit-event.page';
import type { MyEventsPage } from './event-lists/my-events.page';
import type { PastEventsPage } from './event-lists/past-events.page';
import type { UpcomingEventsPage } from './event-lists/upcoming-events.page';
import type { MapGroupsPage } from './groups/map-groups.page';
import type { ViewGroupPage } from './groups/view-group.page';
import type { InitialEventsPage } from './initial-events/initial-events.page';
import type { ShowEventsPage } from './show-events-setting/show-events.page';
import type { UserEventsPage } from './user-events/user-events.page';
import type { ViewEventPage } from './view-event/view-event.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface EventsPages {
  'initial-events': PageInputs<InitialEventsPage>;
  'my-events': PageInputs<MyEventsPage>;
  'past-events': PageInputs<PastEventsPage>;
  'upcoming-events': PageInputs<UpcomingEventsPage>;
  'create-event': PageInputs<CreateEventPage>;
  'edit-event': PageInputs<EditEventPage, 'eventId'>;
  'view-event': PageInputs<ViewEventPage, 'eventId'>;
  'attending-users': PageInputs<AttendingUsersPage, 'eventId'>;
  'user-events': PageInputs<UserEventsPage, 'userId'>;
  'map-groups': PageInputs<MapGroupsPage>;
  'view-group': PageInputs<ViewGroupPage>;
  'show-events': PageInputs<ShowEventsPage>;
}

/** The pages whose loaders are in events-page-loaders.ts. */
export type EventsGroupPage = keyof EventsPages;

/**
 * Declaration merging adds these names and parameters to the app-wide page map, so navigation code
 * typed by that map knows them. The body is empty because the entries come through extends. It has
 * no effect at run time, and the path must lead to the module that declares AppPages.
 */
declare module '../core/navigation/page-map' {
  interface AppPages extends EventsPages {}
}

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const EVENTS_STAND_INS: readonly EventsGroupPage[] = [];

/** Pages of this folder, by page name; their loaders are in events-page-loaders.ts. */
export const EVENTS_PAGES = folderPages<EventsPages>()([
  ...lazyPageGroup(
    [
      'initial-events',
      'my-events',
      'past-events',
      'upcoming-events',
      'create-event',
      'edit-event',
      'view-event',
      'attending-users',
      'user-events',
      'map-groups',
      'view-group',
      'show-events',
    ],
    () => import('./events-page-loaders').then((m) => m.EVENTS_PAGE_LOADERS),
  ),
  ...placeholderEntries(EVENTS_STAND_INS),
]);
