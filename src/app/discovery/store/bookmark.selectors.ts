import { createSelector } from '@ngrx/store';
import type { Avatar, Bookmark, EntityId, MatchAction, User } from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { selectBookmarks, selectMatchActions } from '../../core/store/selectors/list.selectors';
import {
  isBlockedByMe,
  selectActiveAvatars,
  selectUsers,
  visibleAvatarOf,
} from '../../core/store/selectors/member.selectors';

/** One row of the bookmark list. */
export interface BookmarkListItem {
  bookmark: Bookmark;
  /** The bookmarked member; a bare record with the id when the store lacks the member. */
  user: User;
  avatar?: Avatar;
  matchAction?: MatchAction;
}

/** Upper case, compared code unit by code unit: the same order on every device, whatever its language. */
function sortKey(user: User): string {
  return typeof user.userName === 'string' ? user.userName.toUpperCase() : '';
}

function byKey(a: { key: string }, b: { key: string }): number {
  if (a.key === b.key) return 0;
  return a.key < b.key ? -1 : 1;
}

/** The visible bookmarks by member name; nothing while the slice holds no ids. */
export const selectBookmarkList = createSelector(
  selectBookmarks,
  selectUsers,
  selectActiveAvatars,
  selectMatchActions,
  (bookmarks, users, activeAvatars, matchActions): BookmarkListItem[] | undefined => {
    if (bookmarks.allIds.length === 0) return undefined;
    const keyed: Array<{ key: string; item: BookmarkListItem }> = [];
    for (const id of bookmarks.allIds) {
      const bookmark = recordAt(bookmarks.byId, id);
      if (!bookmark || bookmark._isHidden === true) continue;
      const user = recordAt(users, bookmark.user) ?? { id: bookmark.user };
      if (isBlockedByMe(user)) continue;
      const item: BookmarkListItem = { bookmark, user };
      const avatar = visibleAvatarOf(user, activeAvatars);
      if (avatar) item.avatar = avatar;
      const matchAction = recordAt(matchActions, user.matchAction);
      if (matchAction) item.matchAction = matchAction;
      keyed.push({ key: sortKey(user), item });
    }
    return keyed.sort(byKey).map(({ item }) => item);
  },
);

export const selectIsBookmarksFetched = createSelector(selectBookmarks, (bookmarks) => bookmarks.isFetched);

/** The record that the member's `bookmark` names, hidden ones included. */
export function selectUserBookmark(userId: EntityId) {
  return createSelector(selectUsers, selectBookmarks, (users, bookmarks) =>
    recordAt(bookmarks.byId, recordAt(users, userId)?.bookmark),
  );
}
