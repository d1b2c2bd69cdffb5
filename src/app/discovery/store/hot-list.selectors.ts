import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { Avatar, EntityId, EntityListState, HotListEntry, User } from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import {
  isBlockedByMe,
  selectActiveAvatars,
  selectUsers,
  visibleAvatarOf,
} from '../../core/store/selectors/member.selectors';

export const selectHotList = createFeatureSelector<EntityListState<HotListEntry>>('hotList');

/** One card of the hot list. */
export interface HotListItem {
  hotList: HotListEntry;
  /** Absent when the store lacks the listed member. */
  user?: User;
  avatar?: Avatar;
}

/** The shown entries in list order; nothing while the slice holds no ids. */
export const selectHotListItems = createSelector(
  selectHotList,
  selectUsers,
  selectActiveAvatars,
  (hotList, users, activeAvatars): HotListItem[] | undefined => {
    if (hotList.allIds.length === 0) return undefined;
    const items: HotListItem[] = [];
    for (const id of hotList.allIds) {
      const entry = recordAt(hotList.byId, id);
      if (!entry || entry._isHidden === true) continue;
      const user = recordAt(users, entry.user);
      if (isBlockedByMe(user)) continue;
      const item: HotListItem = { hotList: entry };
      if (user) {
        item.user = user;
        const avatar = visibleAvatarOf(user, activeAvatars);
        if (avatar) item.avatar = avatar;
      }
      items.push(item);
    }
    return items;
  },
);

export const selectIsHotListFetched = createSelector(selectHotList, (hotList) => hotList.isFetched);

/** A join still being sent counts; from the start of leaving, the member's `hotList` is null. */
export function selectIsUserInHotList(id: EntityId) {
  return createSelector(selectUsers, selectHotList, (users, hotList) => {
    const user = recordAt(users, id);
    return user !== undefined && recordAt(hotList.byId, user.hotList) !== undefined;
  });
}
