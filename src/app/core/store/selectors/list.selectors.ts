/*
 * Gives four slices whole, for other selectors to combine. `matchActions` is a bare entity map,
 * while the other three are list states, typed by the record they hold.
 */
import { createFeatureSelector } from '@ngrx/store';
import type { Bookmark, EntityListState, EntityMap, MatchAction, MatchedUser, Relationship } from '../app-state';

export const selectMatchActions = createFeatureSelector<EntityMap<MatchAction>>('matchActions');
export const selectBookmarks = createFeatureSelector<EntityListState<Bookmark>>('bookmarks');
export const selectMatchedUsers = createFeatureSelector<EntityListState<MatchedUser>>('matchedUsers');
export const selectRelationships = createFeatureSelector<EntityListState<Relationship>>('relationships');
