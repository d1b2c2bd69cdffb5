import { createFeatureSelector, createSelector } from '@ngrx/store';
import type {
  AppState,
  Bookmark,
  CompatibleUser,
  EntityId,
  EntityListState,
  EntityMap,
  Guest,
  HotListEntry,
  MatchAction,
  MatchedUser,
  Relationship,
} from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { isGuestNew } from '../reducers/lists/guest-rules';
import { selectUser } from './member.selectors';

export const selectGuests = createFeatureSelector<EntityListState<Guest>>('guests');
export const selectMatchActions = createFeatureSelector<EntityMap<MatchAction>>('matchActions');
export const selectCompatibleUsers = createFeatureSelector<EntityListState<CompatibleUser>>('compatibleUsers');
export const selectBookmarks = createFeatureSelector<EntityListState<Bookmark>>('bookmarks');
export const selectHotList = createFeatureSelector<EntityListState<HotListEntry>>('hotList');
export const selectMatchedUsers = createFeatureSelector<EntityListState<MatchedUser>>('matchedUsers');
export const selectRelationships = createFeatureSelector<EntityListState<Relationship>>('relationships');

/** Guests whose delete is under way still count until the site confirms it. */
export function selectNewGuestsCount() {
  return createSelector(selectGuests, (guests) =>
    guests.allIds.reduce<number>((count, id) => {
      const guest = recordAt(guests.byId, id);
      return guest && isGuestNew(guest) ? count + 1 : count;
    }, 0),
  );
}

export const selectIsGuestsFetched = createSelector(selectGuests, (guests) => guests.isFetched);

/** A join still being sent counts; from the start of leaving, the member's `hotList` is null. */
export function selectIsUserInHotList(state: AppState, id: EntityId): boolean {
  const user = selectUser(state, id);
  return user !== undefined && recordAt(selectHotList(state).byId, user.hotList) !== undefined;
}
