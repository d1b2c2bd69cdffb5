import { EnvironmentProviders, Provider } from '@angular/core';
import { provideStore } from '@ngrx/store';
import type { AppState } from './app-state';
import { coreSlices } from './core-slices';
import { STORE_REDUCERS, provideSliceMetaReducers, provideSlices } from './store-slices';

/**
 * The store, configured once, with the slices of core; each folder registers its own slices through
 * `provideSlices`. Each slice starts from its reducer's initial value.
 */
export function provideAppStore(): Array<Provider | EnvironmentProviders> {
  return [provideStore<AppState>(STORE_REDUCERS), provideSliceMetaReducers(), provideSlices(coreSlices)];
}
