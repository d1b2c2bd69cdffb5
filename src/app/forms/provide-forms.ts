import type { Provider } from '@angular/core';
import { LazyModalController } from '../core/ionic/lazy-overlay-controllers';
import { providePages } from '../core/navigation/page-registry';
import { FORMS_PAGES } from './forms.pages';
import { loadLocationAutocompletePage } from './location/location-autocomplete.loader';
import { LOCATION_PICKER_PAGE } from './question-models/location-picker-page';
import { QuestionManagerService, questionManagerFactory } from './question-models/question-manager.service';

/** This folder's pages and the form services shared app-wide. */
export function provideForms(): Provider[] {
  return [
    providePages(FORMS_PAGES),
    // The page that the map questions open to pick a place.
    { provide: LOCATION_PICKER_PAGE, useValue: loadLocationAutocompletePage },
    // Form pages declare their own; this one serves the modals that build a form without one.
    { provide: QuestionManagerService, useFactory: questionManagerFactory, deps: [LazyModalController] },
  ];
}
