import { folderPages, type PageInputs } from '../core/navigation/page-map';
import { loadLocationAutocompletePage } from './location/location-autocomplete.loader';
import type { LocationAutocompletePage } from './location/location-autocomplete.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface FormsPages {
  'location-autocomplete': PageInputs<LocationAutocompletePage>;
}

declare module '../core/navigation/page-map' {
  interface AppPages extends FormsPages {}
}

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const FORMS_PAGES = folderPages<FormsPages>()([
  { name: 'location-autocomplete', load: loadLocationAutocompletePage },
]);
