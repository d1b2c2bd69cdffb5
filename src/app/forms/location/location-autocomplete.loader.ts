import type { Type } from '@angular/core';

/** The place-suggestion picker page, in a chunk of its own. */
export function loadLocationAutocompletePage(): Promise<Type<unknown>> {
  return import('./location-autocomplete.page').then((m) => m.LocationAutocompletePage);
}
