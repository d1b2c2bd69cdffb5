import { EnvironmentProviders, Provider, afterNextRender, inject, provideEnvironmentInitializer } from '@angular/core';
import { USER_PROVIDED_META_REDUCERS, provideStore } from '@ngrx/store';
import { AppState, initialState } from './app-state';
import { coreSlices } from './core-slices';
import { LATE_SLICE_BOOK, LateSliceLoader, combineKeepingLateSlices } from './late-slices';
import {
  STORE_REDUCERS,
  missingPayloadReadsAsEmpty,
  provideSlices,
  registeredSlices,
  sliceRules,
} from './store-slices';

/**
 * The store, configured once, with the slices of core; each folder registers its own slices through
 * `provideSlices`, or through `provideLateSlices` for those that load after the first frame.
 */
export function provideAppStore(): Array<Provider | EnvironmentProviders> {
  // Every folder's initial values are in by now, their state files being on the start road.
  Object.freeze(initialState);
  return [
    provideStore<AppState>(STORE_REDUCERS, { initialState, reducerFactory: combineKeepingLateSlices }),
    // In place of the config's fixed list: each folder brings its own rules, late ones too.
    {
      provide: USER_PROVIDED_META_REDUCERS,
      useFactory: () => {
        const book = inject(LATE_SLICE_BOOK);
        return [...sliceRules(registeredSlices()), book.runRules, missingPayloadReadsAsEmpty, book.keep];
      },
    },
    provideSlices(coreSlices),
    provideEnvironmentInitializer(() => {
      const loader = inject(LateSliceLoader);
      afterNextRender(() => loader.loadInBackground());
    }),
  ];
}
