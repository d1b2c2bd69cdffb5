import type { Provider } from '@angular/core';
import type { ActionReducer } from '@ngrx/store';
import { AppState, initialState } from '../../app-state';
import { StoreAction } from '../../action-types';
import { coreSlices } from '../../core-slices';
import { combineSlices, provideSlices, type StoreSlices } from '../../store-slices';

// Core knows no feature: the test set-up names the folders' slices once for every test file.
let appSlices: readonly StoreSlices[] = [coreSlices];
let appReducer = combineSlices(initialState, appSlices);

/** The folders' slices that the test beds and `rootReducer` use besides core's. */
export function useAppSlicesInTests(...folders: readonly StoreSlices[]): void {
  appSlices = [coreSlices, ...folders];
  appReducer = combineSlices(initialState, appSlices);
}

/** Registers the folders' slices in a test bed that has the store. */
export function provideAppSlicesForTests(): Provider[] {
  return appSlices.filter((folder) => folder !== coreSlices).map(provideSlices);
}

/** Every slice of the app combined as the store combines them. */
export const rootReducer: ActionReducer<AppState> = (state, action) => appReducer(state, action);

/** Freezes the value and everything in it, so that a reducer writing into it throws. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/** A frozen state: the initial one with the given slices in place. */
export function stateWith(slices: Partial<AppState>): AppState {
  return deepFreeze({ ...initialState, ...structuredClone(slices) });
}

/** Runs the actions through the root reducer, as the store does, one after the other. */
export function reduce(state: AppState, ...actions: StoreAction[]): AppState {
  return actions.reduce<AppState>((current, action) => rootReducer(current, action), state);
}
