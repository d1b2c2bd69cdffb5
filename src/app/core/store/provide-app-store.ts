import { EnvironmentProviders } from '@angular/core';
import { provideStore } from '@ngrx/store';
import { AppState, initialState } from './app-state';
import { rootReducer } from './root-reducer';

/** The store, configured once: one root reducer over all slices (not a reducer map), no meta-reducers. */
export function provideAppStore(): EnvironmentProviders {
  return provideStore<AppState>(undefined, { initialState, reducerFactory: () => rootReducer });
}
