import { InjectionToken, Provider, inject } from '@angular/core';
import { type Action, type ActionReducer, type ActionReducerMap, type MetaReducer, combineReducers } from '@ngrx/store';
import type { AppState, SliceName } from './app-state';
import type { StoreAction } from './action-types';

/** A slice's reducer as the store calls it. */
export type StoreSliceReducer<Slice extends SliceName> = (
  state: AppState[Slice] | undefined,
  action: StoreAction,
) => AppState[Slice];

/** The slices a folder owns, and its rules across slices, which run over the whole state. */
export interface StoreSlices {
  readonly reducers: { readonly [Slice in SliceName]?: StoreSliceReducer<Slice> };
  readonly metaReducers?: readonly MetaReducer<AppState>[];
}

/** Every folder's slices, each registered by the folder's own `provide…()`. */
export const STORE_SLICES = new InjectionToken<readonly StoreSlices[]>('STORE_SLICES');

/** Registers a folder's slices under their own names, and its rules across slices. */
export function provideSlices(slices: StoreSlices): Provider {
  return { provide: STORE_SLICES, multi: true, useValue: slices };
}

/** The folders registered so far; read in an injection context. */
export function registeredSlices(): readonly StoreSlices[] {
  return inject(STORE_SLICES, { optional: true }) ?? [];
}

/** The reducers of the given folders by slice name. */
export function sliceReducers(folders: readonly StoreSlices[]): ActionReducerMap<AppState> {
  return Object.assign({}, ...folders.map((folder) => folder.reducers)) as ActionReducerMap<AppState>;
}

/** The reducers that the store starts with: every registered folder's. */
export const STORE_REDUCERS = new InjectionToken<ActionReducerMap<AppState>>('STORE_REDUCERS', {
  factory: () => sliceReducers(registeredSlices()),
});

/**
 * The store's action as the reducers see it: the store's own actions carry no payload, and a
 * payload left out by mistake reads as empty rather than breaking every reducer that reads it.
 */
export const missingPayloadReadsAsEmpty: MetaReducer<AppState> =
  (reducer) =>
  (state, action): AppState => {
    const { payload } = action as Partial<StoreAction>;
    return reducer(state, payload === undefined || payload === null ? ({ ...action, payload: {} } as Action) : action);
  };

/** The folders' rules across slices, outermost first; a folder registered twice counts once. */
export function sliceRules(folders: readonly StoreSlices[]): MetaReducer<AppState>[] {
  return [...new Set(folders.flatMap((folder) => folder.metaReducers ?? []))];
}

/**
 * The given folders' slices combined as the store combines them (the root object is replaced only
 * when a slice changed), with their rules across slices; for tests that reduce without a store.
 */
export function combineSlices(initialState: AppState, folders: readonly StoreSlices[]): ActionReducer<AppState> {
  const metaReducers = [...sliceRules(folders), missingPayloadReadsAsEmpty];
  const reducers = sliceReducers(folders);
  // In the state's own slice order, whichever folder registers a slice.
  const ordered = Object.fromEntries(
    Object.keys(initialState)
      .filter((slice) => slice in reducers)
      .map((slice) => [slice, reducers[slice as SliceName]]),
  ) as ActionReducerMap<AppState>;
  const combined = combineReducers(ordered, initialState) as ActionReducer<AppState>;
  return metaReducers.reduceRight<ActionReducer<AppState>>((inner, metaReducer) => metaReducer(inner), combined);
}
