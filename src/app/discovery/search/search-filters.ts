import type { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { QuestionAnswer } from '../../core/user/question-values';
import type { SearchFilter } from '../../core/user/user-types';
import { isPlainRecord } from '../../core/store/record-utils';

/** The stored search criteria; removed at sign-out. */
export const SEARCH_FILTERS_KEY = 'search_filters';
/** The last user name searched for; kept at sign-out, as it is no secret. */
export const SEARCH_BY_USER_NAME_KEY = 'search_by_user_name_filter';

/** The distance, in the site's unit, of a search around the member's own place. */
export const DEFAULT_DISTANCE = 300;

/** The stored list; anything stored that is not a list counts as none. */
export function readStoredFilters(storage: PersistentStorageService): SearchFilter[] {
  const stored = storage.getValue<unknown>(SEARCH_FILTERS_KEY, []);
  return Array.isArray(stored)
    ? stored.filter((entry): entry is SearchFilter => isPlainRecord(entry) && typeof entry['name'] === 'string')
    : [];
}

export function readStoredUserName(storage: PersistentStorageService): string {
  const stored = storage.getValue<unknown>(SEARCH_BY_USER_NAME_KEY, '');
  return typeof stored === 'string' ? stored : '';
}

/** A search by name sends the text as typed, blanks and all. */
export function userNameFilters(text: string): SearchFilter[] {
  return [{ name: 'username', value: text, type: 'text' }];
}

/** The first criteria, taken from the member's own profile answers, in the order of the questions. */
export function defaultSearchFilters(editSections: unknown): SearchFilter[] {
  const sections = Array.isArray(editSections) ? editSections.filter(isPlainRecord) : [];
  return sections
    .flatMap((section) => (Array.isArray(section['items']) ? section['items'].filter(isPlainRecord) : []))
    .flatMap((item) => defaultFilterOf(item['key'], (item['value'] ?? null) as QuestionAnswer));
}

function defaultFilterOf(key: unknown, value: QuestionAnswer): SearchFilter[] {
  switch (key) {
    case 'match_sex':
      return [{ name: 'match_sex', value, type: 'select' }];
    case 'match_age':
      return [{ name: 'birthdate', value, type: 'range' }];
    case 'googlemap_location':
      return [
        {
          name: 'googlemap_location',
          value: { distance: DEFAULT_DISTANCE, location: value as string | null },
          type: 'extended_googlemap_location',
        },
      ];
    default:
      return [];
  }
}
