import {
  addInitialSlices,
  type Bookmark,
  type CompatibleUser,
  type EntityListState,
  type EntityMap,
  type Guest,
  type HotListEntry,
  initialEntityListState,
  type MatchAction,
  type SliceName,
} from '../../core/store/app-state';

declare module '../../core/store/app-state' {
  interface AppState {
    guests: EntityListState<Guest>;
    /** Keyed by match-action id, or by the temporary id while one is being sent. */
    matchActions: EntityMap<MatchAction>;
    compatibleUsers: EntityListState<CompatibleUser>;
    bookmarks: EntityListState<Bookmark>;
    hotList: EntityListState<HotListEntry>;
  }
}

export const initialMatchActionsState: EntityMap<MatchAction> = {};

/**
 * The initial values of this folder's slices (discovery.slices.ts); on the start road, so that the
 * slices read as these until their code arrives.
 */
export const DISCOVERY_INITIAL_STATE = addInitialSlices({
  guests: initialEntityListState,
  matchActions: initialMatchActionsState,
  compatibleUsers: initialEntityListState,
  bookmarks: initialEntityListState,
  hotList: initialEntityListState,
});

export const DISCOVERY_SLICE_NAMES = Object.keys(DISCOVERY_INITIAL_STATE) as readonly SliceName[];
