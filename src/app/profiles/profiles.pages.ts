import type { PageEntry } from '../core/navigation/page-entry';
import { placeholderEntries } from '../core/navigation/placeholder/placeholder-entries';

/** Pages of this folder that are still stand-ins until each real page arrives. */
export const PROFILES_STAND_INS: readonly string[] = [
  'profile-view',
  'edit-user-questions',
  'edit-user-photos',
  'photos-viewer',
  'flag',
  'relationship-status',
  'relationship-status-request',
  'user-relationships',
];

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const PROFILES_PAGES: readonly PageEntry[] = [...placeholderEntries(PROFILES_STAND_INS)];
