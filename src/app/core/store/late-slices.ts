import { ErrorHandler, Injectable, InjectionToken, Provider, inject } from '@angular/core';
import {
  type Action,
  type ActionReducer,
  type ActionReducerFactory,
  type MetaReducer,
  ReducerManager,
  combineReducers,
} from '@ngrx/store';
import { AppState, initialState, SliceName } from './app-state';
import { STORE_REDUCERS, type StoreSlices, combineSlices } from './store-slices';

/**
 * A folder's slices that leave the start-up script: their code loads after the first frame. Until
 * then they read as their initial values, and every action the store takes is kept, to be replayed
 * through them when they arrive, so that nothing dispatched before is lost.
 */
export interface LateSlices {
  readonly names: readonly SliceName[];
  readonly load: () => Promise<StoreSlices>;
}

export const LATE_STORE_SLICES = new InjectionToken<readonly LateSlices[]>('LATE_STORE_SLICES');

export function provideLateSlices(names: readonly SliceName[], load: () => Promise<StoreSlices>): Provider {
  return { provide: LATE_STORE_SLICES, multi: true, useValue: { names, load } };
}

/** What the store's meta-reducers share with the loader: the folders still to come and the kept actions. */
export class LateSliceBook {
  readonly kept: Action[] = [];
  private rules: readonly MetaReducer<AppState>[] = [];

  constructor(public pending: readonly LateSlices[]) {}

  arrived(folder: LateSlices, rules: readonly MetaReducer<AppState>[]): void {
    this.pending = this.pending.filter((other) => other !== folder);
    if (this.pending.length === 0) this.kept.length = 0;
    this.rules = [...this.rules, ...rules];
  }

  /** The arrived folders' rules across slices, which cannot join the store's own once it runs. */
  readonly runRules: MetaReducer<AppState> = (reducer) => (state, action) =>
    this.rules.reduceRight<ActionReducer<AppState>>((inner, rule) => rule(inner), reducer)(state, action);

  /** Keeps each action as the slices see it while a folder is still to come. */
  readonly keep: MetaReducer<AppState> = (reducer) => (state, action) => {
    if (this.pending.length > 0) this.kept.push(action);
    return reducer(state, action);
  };
}

export const LATE_SLICE_BOOK = new InjectionToken<LateSliceBook>('LATE_SLICE_BOOK', {
  factory: () => {
    // A folder whose slices a test bed registered already is not loaded again.
    const registered = new Set(Object.keys(inject(STORE_REDUCERS)));
    const late = inject(LATE_STORE_SLICES, { optional: true }) ?? [];
    return new LateSliceBook(late.filter((folder) => folder.names.some((name) => !registered.has(name))));
  },
});

/**
 * Combines the slice reducers as NgRx does (the root object is replaced only when a slice changed)
 * but carries over the slices that have no reducer yet.
 */
export const combineKeepingLateSlices: ActionReducerFactory<AppState, Action> = (reducers, initial) => {
  const start = (initial ?? initialState) as AppState;
  const combined = combineReducers(reducers, start) as ActionReducer<AppState>;
  return (state, action) => {
    const before = state ?? start;
    const after = combined(state, action);
    if (after === before) return after;
    for (const name of Object.keys(before) as SliceName[]) {
      if (!(name in reducers)) (after as unknown as Record<string, unknown>)[name] = before[name];
    }
    return after;
  };
};

// The first call hands the reducer the replayed slice in place of the initial value it was kept at.
function seeded<S>(reducer: ActionReducer<S>, replayed: S): ActionReducer<S> {
  let seed: { value: S } | null = { value: replayed };
  return (state, action) => {
    if (seed === null) return reducer(state, action);
    const { value } = seed;
    seed = null;
    return reducer(value, action);
  };
}

/** Loads the late folders' slices and adds them to the running store. */
@Injectable({ providedIn: 'root' })
export class LateSliceLoader {
  private readonly book = inject(LATE_SLICE_BOOK);
  private readonly reducerManager = inject(ReducerManager);
  private readonly errorHandler = inject(ErrorHandler);
  private loading: Promise<void> | null = null;

  /** Resolves once every late folder has arrived; a folder that failed to load is tried again. */
  load(): Promise<void> {
    this.loading ??= Promise.all(
      this.book.pending.map((folder) => folder.load().then((slices) => this.add(folder, slices))),
    ).then(
      () => undefined,
      (failure: unknown) => {
        this.loading = null;
        throw failure;
      },
    );
    return this.loading;
  }

  /** Loads after the first frame; without a connection, tries again when it is back. */
  loadInBackground(): void {
    if (this.book.pending.length === 0) return;
    this.load().catch((failure: unknown) => {
      this.errorHandler.handleError(failure);
      window.addEventListener('online', () => this.loadInBackground(), { once: true });
    });
  }

  private add(folder: LateSlices, slices: StoreSlices): void {
    if (!this.book.pending.includes(folder)) return;
    const names = Object.keys(slices.reducers) as SliceName[];
    const own = Object.fromEntries(names.map((name) => [name, initialState[name]])) as unknown as AppState;
    const replayed = this.book.kept.reduce(combineSlices(own, [slices]), own);
    this.book.arrived(folder, slices.metaReducers ?? []);
    const reducers = Object.fromEntries(
      names.map((name) => [name, seeded(slices.reducers[name] as ActionReducer<unknown>, replayed[name])]),
    );
    this.reducerManager.addReducers(reducers);
  }
}
