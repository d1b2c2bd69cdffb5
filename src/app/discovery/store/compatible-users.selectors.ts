import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { Avatar, CompatibleUser, EntityListState, MatchAction, User } from '../../core/store/app-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { createListItemViews } from '../../core/store/selectors/list-item-views';
import { selectMatchActions } from '../../core/store/selectors/list.selectors';
import {
  isBlockedByMe,
  selectActiveAvatars,
  selectUsers,
  visibleAvatarOf,
} from '../../core/store/selectors/member.selectors';
import { createViewSelector } from '../../core/store/selectors/view-selector';

export const selectCompatibleUsers = createFeatureSelector<EntityListState<CompatibleUser>>('compatibleUsers');

/** A compatible entry with its member, the member's visible avatar and the viewer's match action. */
export interface CompatibleUserListItem {
  compatibleUser: CompatibleUser;
  user: User;
  avatar?: Avatar;
  matchAction?: MatchAction;
}

const compatibleUserViews = createListItemViews<CompatibleUser, CompatibleUserListItem>();

export const selectIsCompatibleUsersFetched = createSelector(
  selectCompatibleUsers,
  (compatibleUsers) => compatibleUsers.isFetched,
);

/** The entries in the order of the last message; none at all while the list is empty. */
export const selectCompatibleUserList = createViewSelector(
  selectCompatibleUsers,
  selectUsers,
  selectActiveAvatars,
  selectMatchActions,
  (compatibleUsers, users, activeAvatars, matchActions): CompatibleUserListItem[] | undefined => {
    if (compatibleUsers.allIds.length === 0) return undefined;
    const items: CompatibleUserListItem[] = [];
    for (const id of compatibleUsers.allIds) {
      const compatibleUser = recordAt(compatibleUsers.byId, id);
      const user = compatibleUser && recordAt(users, compatibleUser.user);
      // The channel always carries the member; a row without one could not be drawn.
      if (!user || isBlockedByMe(user)) continue;
      items.push(
        compatibleUserViews(compatibleUser, {
          compatibleUser,
          user,
          avatar: visibleAvatarOf(user, activeAvatars),
          matchAction: recordAt(matchActions, user.matchAction),
        }),
      );
    }
    return items;
  },
);
