import { createFeatureSelector, createSelector } from '@ngrx/store';
import type {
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
import { countsAsNewGuest } from '../reducers/lists/guest-rules';
import { selectUsers } from './member.selectors';

export const selectGuests = createFeatureSelector<EntityListState<Guest>>('guests');
export const selectMatchActions = createFeatureSelector<EntityMap<MatchAction>>('matchActions');
export const selectCompatibleUsers = createFeatureSelector<EntityListState<CompatibleUser>>('compatibleUsers');
export const selectBookmarks = createFeatureSelector<EntityListState<Bookmark>>('bookmarks');
export const selectHotList = createFeatureSelector<EntityListState<HotListEntry>>('hotList');
export const selectMatchedUsers = createFeatureSelector<EntityListState<MatchedUser>>('matchedUsers');
export const selectRelationships = createFeatureSelector<EntityListState<Relationship>>('relationships');

/** Guests whose delete is under way still count until the site confirms it. */
export const selectNewGuestsCount = createSelector(selectGuests, (guests) =>
  guests.allIds.reduce<number>((count, id) => {
    const guest = recordAt(guests.byId, id);
    return guest && countsAsNewGuest(guest) ? count + 1 : count;
  }, 0),
);

export const selectIsGuestsFetched = createSelector(selectGuests, (guests) => guests.isFetched);

/** A join still being sent counts; from the start of leaving, the member's `hotList` is null. */
export function selectIsUserInHotList(id: EntityId) {
  return createSelector(selectUsers, selectHotList, (users, hotList) => {
    const user = recordAt(users, id);
    return user !== undefined && recordAt(hotList.byId, user.hotList) !== undefined;
  });
}
