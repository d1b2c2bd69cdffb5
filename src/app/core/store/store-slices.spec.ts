/*
 * Builds a store through `TestBed` from `provideAppStore()` and the folders a test passes, then
 * reads the state directly, without subscribing. The probe's reducer and rule react only to
 * `PROBE`, so the store's own start-up actions change neither the slice nor the counter.
 */
import { TestBed } from '@angular/core/testing';
import type { MetaReducer } from '@ngrx/store';
import { State, Store } from '@ngrx/store';
import type { AppState, EntityListState, Relationship } from './app-state';
import { initialEntityListState } from './app-state';
import { provideAppStore } from './provide-app-store';
import { provideSlices, type StoreSlices } from './store-slices';

type Relationships = EntityListState<Relationship>;

// A folder's slice that records the payload it sees, and a rule across slices that counts its runs.
let metaRuns = 0;
const countRuns: MetaReducer<AppState> = (reducer) => (state, action) => {
  if (action.type === 'PROBE') metaRuns += 1;
  return reducer(state, action);
};
const probeSlices: StoreSlices = {
  reducers: {
    relationships: (state: Relationships = initialEntityListState, action) => {
      const { type, payload } = action as unknown as { type: string; payload: object };
      // The key count becomes the only item of `allIds`: an empty payload gives [0], while an
      // undefined one would make `Object.keys` throw.
      return type === 'PROBE' ? { ...state, allIds: [Object.keys(payload).length] } : state;
    },
  },
  metaReducers: [countRuns],
};

function storeWith(...folders: StoreSlices[]) {
  // The counter is shared by the whole module, so runs from an earlier test would add up without
  // this reset.
  metaRuns = 0;
  TestBed.configureTestingModule({ providers: [provideAppStore(), ...folders.map(provideSlices)] });
  return { store: TestBed.inject(Store), state: () => TestBed.inject<State<AppState>>(State).getValue() };
}

describe('provideSlices', () => {
  it("adds a folder's slice beside core's, from the slice's initial value", () => {
    const { state } = storeWith(probeSlices);
    // `toBe` compares identity: the slice must be the reducer's own default object, not an equal
    // copy.
    expect(state().relationships).toBe(initialEntityListState);
    expect(state().application.language).toBe('en');
    // A slice without a reducer yet reads as its initial value.
    expect(state().guests).toBe(initialEntityListState);
  });

  it('hands a slice an action without a payload as one with an empty payload', () => {
    const { store, state } = storeWith(probeSlices);
    store.dispatch({ type: 'PROBE' });
    expect(state().relationships.allIds).toEqual([0]);
  });

  it("runs a folder's rule across slices once, even when the folder is registered twice", () => {
    const { store } = storeWith(probeSlices, probeSlices);
    store.dispatch({ type: 'PROBE' });
    // Both registrations carry the same `countRuns` function. Were it wrapped around the reducer
    // twice, this one dispatch would count 2.
    expect(metaRuns).toBe(1);
  });
});
