/*
 * Declares the member list slices, each with an initial state and no reducer of its own. All but
 * the match actions start from the same initialEntityListState object, so it must not be changed
 * in place: the change would show in the other lists too.
 */
import {
  Bookmark,
  CompatibleUser,
  EntityListState,
  EntityMap,
  Guest,
  HotListEntry,
  initialEntityListState,
  initialMatchActionsState,
  MatchAction,
  MatchedUser,
  Relationship,
} from '../app-state';
import { resetOnSignOut } from './slice-reducer';

// Member lists: only the sign-out and reload resets so far.
export const guestsReducer = resetOnSignOut<EntityListState<Guest>>(initialEntityListState);
/**
 * A map of records without list state; members point into it through their matchAction field.
 */
export const matchActionsReducer = resetOnSignOut<EntityMap<MatchAction>>(initialMatchActionsState);
export const compatibleUsersReducer = resetOnSignOut<EntityListState<CompatibleUser>>(initialEntityListState);
export const bookmarksReducer = resetOnSignOut<EntityListState<Bookmark>>(initialEntityListState);
export const hotListReducer = resetOnSignOut<EntityListState<HotListEntry>>(initialEntityListState);
export const matchedUsersReducer = resetOnSignOut<EntityListState<MatchedUser>>(initialEntityListState);
export const relationshipsReducer = resetOnSignOut<EntityListState<Relationship>>(initialEntityListState);
