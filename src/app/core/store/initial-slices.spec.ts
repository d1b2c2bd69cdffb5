/*
 * Checks how `addInitialSlices` treats the shared `initialState` once `provideAppStore` has frozen
 * it: a slice with a changed value must throw and name the slice, while equal values must pass.
 */
import { addInitialSlices, initialEntityListState, initialState } from './app-state';
import { provideAppStore } from './provide-app-store';

describe('addInitialSlices', () => {
  it('refuses a folder whose initial values come after the store started, leaving the state as it was', () => {
    provideAppStore();
    // A copy to compare with: `initialState` is one shared object, so comparing it with itself
    // would prove nothing.
    const before = { ...initialState };
    expect(() => addInitialSlices({ relationships: { ...initialEntityListState, isFetched: true } })).toThrow(
      /after the store started: relationships/,
    );
    expect(initialState).toEqual(before);
  });

  it('takes the same values again as no change, as a state file loaded anew gives them', () => {
    provideAppStore();
    const before = { ...initialState };
    expect(() => addInitialSlices({ relationships: { ...initialEntityListState } })).not.toThrow();
    expect(initialState).toEqual(before);
  });
});
