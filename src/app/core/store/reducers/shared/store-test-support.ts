import { AppState, initialState } from '../../app-state';
import { StoreAction } from '../../action-types';
import { rootReducer } from '../../root-reducer';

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
