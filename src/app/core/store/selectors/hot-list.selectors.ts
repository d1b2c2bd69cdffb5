import { createSelector } from '@ngrx/store';
import type { Avatar, HotListEntry, User } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { selectHotList } from './list.selectors';
import { isBlockedByMe, selectActiveAvatars, selectUsers, visibleAvatarOf } from './member.selectors';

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
