import type { Bookmark, EntityId, MatchAction, Photo } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';
import { selectBookmarks, selectMatchActions } from './list.selectors';
import {
  selectActiveAvatars,
  selectActivePhotos,
  selectUsers,
  UserWithAvatar,
  visibleAvatarOf,
  visiblePhotosOf,
} from './member.selectors';
import { createViewSelector } from './view-selector';

export interface UserWithFullData extends UserWithAvatar {
  /** Given even while its delete is under way; the member's `bookmark` is null by then. */
  bookmark?: Bookmark;
  /** Visible photos in the order of the member's list. */
  photos: Photo[];
  matchAction?: MatchAction;
}

/** A selector of one member with every record that the profile shows. */
export function selectUserWithFullData(id: EntityId) {
  return createViewSelector(
    selectUsers,
    selectActiveAvatars,
    selectBookmarks,
    selectActivePhotos,
    selectMatchActions,
    (users, activeAvatars, bookmarks, activePhotos, matchActions): UserWithFullData | undefined => {
      const user = recordAt(users, id);
      if (!user) return undefined;
      return {
        user,
        avatar: visibleAvatarOf(user, activeAvatars),
        bookmark: recordAt(bookmarks.byId, user.bookmark),
        photos: visiblePhotosOf(user, activePhotos),
        matchAction: recordAt(matchActions, user.matchAction),
      };
    },
  );
}
