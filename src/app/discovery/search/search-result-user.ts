import type { EntityId } from '../../core/store/app-state';
import { isPlainRecord } from '../../core/store/record-utils';

/** One member of a search reply; avatar, age and distance may be missing. */
export interface SearchResultUser {
  id: EntityId;
  userName?: string;
  age?: number;
  isOnline?: boolean;
  lastActivity?: string;
  distance?: { distance?: number; unit?: string };
  avatar?: { url?: string; active?: boolean };
}

/** The members of a search reply; a reply that is no list finds nobody. */
export function toSearchResultUsers(reply: unknown): SearchResultUser[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (entry): entry is SearchResultUser =>
      isPlainRecord(entry) && (typeof entry['id'] === 'string' || typeof entry['id'] === 'number'),
  );
}
