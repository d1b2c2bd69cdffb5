import { InjectionToken, type Type } from '@angular/core';

/** Loads the place-suggestion picker page, which stays out of the initial bundle. */
export type LocationPickerPageLoader = () => Promise<Type<unknown>>;

/**
 * The place-suggestion picker that the map questions open. The app registers the picker page
 * here; until it does, opening a map question fails with a clear error.
 */
export const LOCATION_PICKER_PAGE = new InjectionToken<LocationPickerPageLoader>('LOCATION_PICKER_PAGE', {
  providedIn: 'root',
  factory: () => () => Promise.reject(new Error('No place-suggestion picker page is registered')),
});
