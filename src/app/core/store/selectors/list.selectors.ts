import { createFeatureSelector } from '@ngrx/store';
import type {
  Bookmark,
  CompatibleUser,
  EntityListState,
  EntityMap,
  Guest,
  HotListEntry,
  MatchAction,
  MatchedUser,
  Relationship,
} from '../app-state';

export const selectGuests = createFeatureSelector<EntityListState<Guest>>('guests');
export const selectMatchActions = createFeatureSelector<EntityMap<MatchAction>>('matchActions');
export const selectCompatibleUsers = createFeatureSelector<EntityListState<CompatibleUser>>('compatibleUsers');
export const selectBookmarks = createFeatureSelector<EntityListState<Bookmark>>('bookmarks');
export const selectHotList = createFeatureSelector<EntityListState<HotListEntry>>('hotList');
export const selectMatchedUsers = createFeatureSelector<EntityListState<MatchedUser>>('matchedUsers');
export const selectRelationships = createFeatureSelector<EntityListState<Relationship>>('relationships');
