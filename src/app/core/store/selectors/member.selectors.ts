import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { Avatar, EntityId, EntityMap, Photo, UploadListState, User } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';

export interface UserWithAvatar {
  user: User;
  /** The member's avatar when it is stored and visible. */
  avatar?: Avatar;
}

export const selectUsers = createFeatureSelector<EntityMap<User>>('users');

/** The flag set while blocking or unblocking wins over the site's `isBlocked`. */
export function isUserBlocked(user: User): boolean {
  return typeof user._isMarkedAsBlocked === 'boolean' ? user._isMarkedAsBlocked : user.isBlocked === true;
}

const selectAvatars = createFeatureSelector<UploadListState<Avatar>>('avatars');
const selectPhotos = createFeatureSelector<UploadListState<Photo>>('photos');

export const selectActiveAvatars = createSelector(selectAvatars, (avatars) => avatars.active);
export const selectUploadingAvatars = createSelector(selectAvatars, (avatars) => avatars.uploading);
export const selectActivePhotos = createSelector(selectPhotos, (photos) => photos.active);
export const selectUploadingPhotos = createSelector(selectPhotos, (photos) => photos.uploading);

export function selectUser(id: EntityId) {
  return createSelector(selectUsers, (users) => recordAt(users, id));
}

/** An avatar whose delete is under way is no longer shown. */
export function isAvatarVisible(avatar: Avatar): boolean {
  return avatar._isHidden !== true;
}

export function isPhotoVisible(photo: Photo): boolean {
  return photo._isHidden !== true;
}

/**
 * Blocked by the signed-in member in this run: the lists drop the member at once ("you will no longer
 * see each other"), before the stream sends them without the member.
 */
export function isBlockedByMe(user: User | undefined): boolean {
  return user?._isMarkedAsBlocked === true;
}

/** The member's avatar when the member names one that is stored and visible. */
export function visibleAvatarOf(user: User, activeAvatars: EntityMap<Avatar>): Avatar | undefined {
  const avatar = recordAt(activeAvatars, user.avatar);
  return avatar && isAvatarVisible(avatar) ? avatar : undefined;
}

/** The member's visible photos in the order of the member's list; ids without a record are skipped. */
export function visiblePhotosOf(user: User, activePhotos: EntityMap<Photo>): Photo[] {
  const ids = Array.isArray(user.photos) ? user.photos : [];
  return ids
    .map((id) => recordAt(activePhotos, id))
    .filter((photo): photo is Photo => photo !== undefined && isPhotoVisible(photo));
}

// One view per member record, made again only when its avatar changes: a selection evaluated on
// every dispatch then hands out the same object while the member and the avatar stay the same.
const userWithAvatarViews = new WeakMap<User, UserWithAvatar>();

/** For projectors that list many members: the view that `selectUserWithAvatar` gives. */
export function userWithAvatarOf(
  users: EntityMap<User>,
  activeAvatars: EntityMap<Avatar>,
  id: unknown,
): UserWithAvatar | undefined {
  const user = recordAt(users, id);
  if (!user) return undefined;
  const avatar = visibleAvatarOf(user, activeAvatars);
  const known = userWithAvatarViews.get(user);
  if (known && known.avatar === avatar) return known;
  const view: UserWithAvatar = { user, avatar };
  userWithAvatarViews.set(user, view);
  return view;
}

export function selectUserWithAvatar(id: EntityId) {
  return createSelector(selectUsers, selectActiveAvatars, (users, activeAvatars) =>
    userWithAvatarOf(users, activeAvatars, id),
  );
}
