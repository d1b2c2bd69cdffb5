import { createSelector } from '@ngrx/store';
import type { Avatar, MatchedUser, User } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { selectMatchedUsers } from './list.selectors';
import { selectActiveAvatars, selectUsers, visibleAvatarOf } from './member.selectors';
import { createViewSelector } from './view-selector';

/** A match with its member record and, when stored and visible, the member's avatar. */
export interface MatchedUserListItem {
  matchedUser: MatchedUser;
  user: User;
  avatar?: Avatar;
}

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
      if (user) return { matchedUser, user, avatar: visibleAvatarOf(user, activeAvatars) };
    }
    return undefined;
  },
);

/** A read mark decides against the site's `isNew` here only while it is set. */
export const selectNewMatchedUsersCount = createSelector(selectMatchedUsers, (matchedUsers) =>
  matchedUsers.allIds.reduce<number>((count, id) => {
    const matchedUser = recordAt(matchedUsers.byId, id);
    return matchedUser?.isNew === true && matchedUser._isRead !== true ? count + 1 : count;
  }, 0),
);
