import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const EVENTS_STAND_INS: readonly string[] = [
  'initial-events',
  'my-events',
  'past-events',
  'upcoming-events',
  'create-event',
  'view-event',
  'edit-event',
  'attending-users',
  'user-events',
  'show-events',
  'map-groups',
  'view-group',
];

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const EVENTS_PAGES: readonly PageEntry[] = [...placeholderEntries(EVENTS_STAND_INS)];
