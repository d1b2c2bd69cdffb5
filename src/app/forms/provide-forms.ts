import type { Provider } from '@angular/core';
import { providePages } from '../core/navigation/page-registry';
import { FORMS_PAGES } from './forms.pages';
import { loadLocationAutocompletePage } from './location/location-autocomplete.loader';
import { LOCATION_PICKER_PAGE } from './question-models/location-picker-page';

/**
 * This folder's pages and the place picker of the map questions. The question services stay out: each
 * form page provides its own, so that they load with the form pages and not with the app.
 */
export function provideForms(): Provider[] {
  return [
    providePages(FORMS_PAGES),
    // The page that the map questions open to pick a place.
    { provide: LOCATION_PICKER_PAGE, useValue: loadLocationAutocompletePage },
  ];
}
