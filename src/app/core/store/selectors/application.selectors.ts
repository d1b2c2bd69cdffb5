/*
 * Reads the `application` slice through one feature selector, which feeds the three derived
 * selectors. They are memoized, so each projector runs again only when the slice object is
 * replaced.
 */
import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { ApplicationState } from '../app-state';

export const selectApplicationState = createFeatureSelector<ApplicationState>('application');

export const selectLanguage = createSelector(selectApplicationState, (application) => application.language);

export const selectLanguageDirection = createSelector(
  selectApplicationState,
  (application) => application.languageDirection,
);

export const selectLocation = createSelector(selectApplicationState, (application) => application.location);
