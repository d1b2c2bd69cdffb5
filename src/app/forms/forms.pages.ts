import type { PageEntry } from '../core/navigation/page-entry';
import { loadLocationAutocompletePage } from './location/location-autocomplete.loader';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const FORMS_PAGES: readonly PageEntry[] = [
  { name: 'location-autocomplete', load: loadLocationAutocompletePage },
];
