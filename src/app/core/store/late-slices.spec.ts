/*
 * Runs the real app store with one late folder, `hotList`, and follows what happens to actions
 * dispatched before, during and after its load. `storeWith` builds the store and gives back a
 * probe to dispatch, a reader for the slice and the loader. The `allIds` list then shows which
 * probes reached the slice and in what order, so a lost, doubled or misplaced action changes the
 * list.
 */
import { TestBed } from '@angular/core/testing';
import { State, Store, type MetaReducer } from '@ngrx/store';
import type { AppState, EntityListState, HotListEntry } from './app-state';
import { initialEntityListState } from './app-state';
import { APPLICATION_SET_LANGUAGE, storeAction } from './action-types';
import { LateSliceLoader, provideLateSlices } from './late-slices';
import { provideAppStore } from './provide-app-store';
import { provideSlices, type StoreSlices } from './store-slices';

type HotList = EntityListState<HotListEntry>;

// A late folder whose slice lists the probes it took, and whose rule across slices counts its runs.
let ruleRuns = 0;
/**
 * Counts `PROBE` alone, since NgRx also sends actions of its own through the reducer, at the start
 * and when reducers are added.
 */
const countRuns: MetaReducer<AppState> = (reducer) => (state, action) => {
  if (action.type === 'PROBE') ruleRuns += 1;
  return reducer(state, action);
};
const probeSlices: StoreSlices = {
  reducers: {
    hotList: (state: HotList = initialEntityListState, action) => {
      const { type, payload } = action as unknown as { type: string; payload: { n?: number } };
      return type === 'PROBE' ? { ...state, allIds: [...state.allIds, payload.n ?? 0] } : state;
    },
  },
  metaReducers: [countRuns],
};

function storeWith(load: () => Promise<StoreSlices>, ...eager: StoreSlices[]) {
  ruleRuns = 0;
  TestBed.configureTestingModule({
    providers: [provideAppStore(), provideLateSlices(['hotList'], load), ...eager.map(provideSlices)],
  });
  // Everything is injected from the same test bed, so the loader adds its reducers to the very
  // store that the probes go to.
  const store = TestBed.inject(Store);
  return {
    probe: (n: number) => store.dispatch({ type: 'PROBE', payload: { n } }),
    probes: () => TestBed.inject<State<AppState>>(State).getValue().hotList.allIds,
    loader: TestBed.inject(LateSliceLoader),
  };
}

describe('late slices', () => {
  it('replay what the store took before they arrived, in order, and then take the rest', async () => {
    const { probe, probes, loader } = storeWith(async () => probeSlices);
    probe(1);
    probe(2);
    // A change to a slice of core keeps the late slice at its initial value meanwhile.
    TestBed.inject(Store).dispatch(storeAction(APPLICATION_SET_LANGUAGE, { id: 'de' }));
    // The slice has no reducer yet. `combineKeepingLateSlices` carries it over to the new root
    // object; without that, `hotList` would be absent here and the read would throw.
    expect(probes()).toEqual([]);
    await loader.load();
    expect(probes()).toEqual([1, 2]);
    probe(3);
    expect(probes()).toEqual([1, 2, 3]);
  });

  it('bring their rule across slices into the running store', async () => {
    const { probe, loader } = storeWith(async () => probeSlices);
    await loader.load();
    ruleRuns = 0;
    probe(1);
    // `runRules` wraps the store's reducer in the arrived rule once per action; a rule applied
    // twice would give 2.
    expect(ruleRuns).toBe(1);
  });

  it('load again after a failed load, losing nothing dispatched meanwhile', async () => {
    const load = vi.fn<() => Promise<StoreSlices>>().mockRejectedValueOnce(new Error('offline'));
    load.mockResolvedValue(probeSlices);
    const { probe, probes, loader } = storeWith(load);
    probe(1);
    await expect(loader.load()).rejects.toThrow('offline');
    probe(2);
    await loader.load();
    // The failed load left the folder pending, so probe 2 was kept beside probe 1 and both are
    // replayed. The failure also cleared the stored promise, which is why `load` is called a
    // second time.
    expect(probes()).toEqual([1, 2]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('are not loaded when the test bed registered their slices already', async () => {
    const load = vi.fn(async () => probeSlices);
    // With `hotList` among the registered reducers, the book drops the folder from its pending
    // ones, and probe 1 goes straight to the live reducer.
    const { probe, probes, loader } = storeWith(load, probeSlices);
    probe(1);
    await loader.load();
    expect(load).not.toHaveBeenCalled();
    expect(probes()).toEqual([1]);
  });
});
