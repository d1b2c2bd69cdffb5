import { createSelector } from '@ngrx/store';
import { hasNamePrefix } from '../../core/utils/name-prefix';
import type { Avatar, EntityId, EntityMap, MatchedUser, User } from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { createListItemViews } from './list-item-views';
import { selectMatchedUsers } from '../../core/store/selectors/list.selectors';
import {
  isBlockedByMe,
  selectActiveAvatars,
  selectUsers,
  visibleAvatarOf,
} from '../../core/store/selectors/member.selectors';
import { createViewSelector } from '../../core/store/selectors/view-selector';

/** A match with its member record and, when stored and visible, the member's avatar. */
export interface MatchedUserListItem {
  matchedUser: MatchedUser;
  user: User;
  avatar?: Avatar;
}

const matchedUserViews = createListItemViews<MatchedUser, MatchedUserListItem>();

function matchedUserItem(matchedUser: MatchedUser, user: User, activeAvatars: EntityMap<Avatar>): MatchedUserListItem {
  return matchedUserViews(matchedUser, { matchedUser, user, avatar: visibleAvatarOf(user, activeAvatars) });
}

/** A read mark, once set, decides alone, also when it was undone after a failure. */
export function isMatchedUserNew({ matchedUser }: MatchedUserListItem): boolean {
  return matchedUser._isRead !== undefined ? !matchedUser._isRead : matchedUser.isNew === true;
}

export const selectIsMatchedUsersFetched = createSelector(selectMatchedUsers, (matchedUsers) => matchedUsers.isFetched);

/** The first match in the site's order that the site has not seen viewed and no notice announced. */
export const selectFirstNotNotifiedMatchedUser = createViewSelector(
  selectMatchedUsers,
  selectUsers,
  selectActiveAvatars,
  (matchedUsers, users, activeAvatars): MatchedUserListItem | undefined => {
    for (const id of matchedUsers.allIds) {
      const matchedUser = recordAt(matchedUsers.byId, id);
      if (!matchedUser || matchedUser.isViewed === true || matchedUser._isNotified === true) continue;
      const user = recordAt(users, matchedUser.user);
      // A match whose member the store lacks cannot be shown; the next one can.
      if (user && !isBlockedByMe(user)) return matchedUserItem(matchedUser, user, activeAvatars);
    }
    return undefined;
  },
);

/** The matches whose member is stored, in the site's order; none at all while the list is empty. */
export function selectMatchedUserList(namePrefix: string) {
  return createViewSelector(
    selectMatchedUsers,
    selectUsers,
    selectActiveAvatars,
    (matchedUsers, users, activeAvatars): MatchedUserListItem[] | undefined => {
      if (matchedUsers.allIds.length === 0) return undefined;
      const items: MatchedUserListItem[] = [];
      for (const id of matchedUsers.allIds) {
        const matchedUser = recordAt(matchedUsers.byId, id);
        const user = matchedUser && recordAt(users, matchedUser.user);
        if (user && !isBlockedByMe(user) && hasNamePrefix(user.userName ?? '', namePrefix)) {
          items.push(matchedUserItem(matchedUser, user, activeAvatars));
        }
      }
      return items;
    },
  );
}

/** The member's match, found through the member's `matchUser` while the match is still listed. */
export function selectMatchedUserData(userId: EntityId) {
  return createSelector(selectMatchedUsers, selectUsers, selectActiveAvatars, (matchedUsers, users, activeAvatars) => {
    const user = recordAt(users, userId);
    const matchedUser = user && recordAt(matchedUsers.byId, user.matchUser);
    return user && matchedUser ? matchedUserItem(matchedUser, user, activeAvatars) : undefined;
  });
}

/** A read mark decides against the site's `isNew` here only while it is set. */
export const selectNewMatchedUsersCount = createSelector(selectMatchedUsers, (matchedUsers) =>
  matchedUsers.allIds.reduce<number>((count, id) => {
    const matchedUser = recordAt(matchedUsers.byId, id);
    return matchedUser?.isNew === true && matchedUser._isRead !== true ? count + 1 : count;
  }, 0),
);
