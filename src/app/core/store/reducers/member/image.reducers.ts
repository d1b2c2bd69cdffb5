/*
 * Keeps the avatars and photos of members, each as a list of uploads under way and a map of active
 * images. An upload enters with a BEFORE action under a temporary id, and the AFTER or ERROR
 * action must carry that same id to settle or drop it. Deletes work on the active map instead, and
 * deliveries that bring members along merge their images into it. The list steps themselves are in
 * upload-list, and resetOnSignOut wraps both reducers.
 */
import { Avatar, initialAvatarsState, initialPhotosState, Photo, UploadListState } from '../../app-state';
import {
  AVATARS_AFTER_DELETE,
  AVATARS_AFTER_UPLOAD,
  AVATARS_BEFORE_DELETE,
  AVATARS_BEFORE_UPLOAD,
  AVATARS_ERROR_DELETE,
  AVATARS_ERROR_UPLOAD,
  BOOKMARKS_LOAD,
  COMPATIBLE_USERS_SET,
  CONVERSATIONS_SET,
  GUESTS_SET,
  HOT_LIST_SET,
  MATCHED_USERS_SET,
  PHOTOS_AFTER_DELETE,
  PHOTOS_AFTER_SET_AS_AVATAR,
  PHOTOS_AFTER_UPLOAD,
  PHOTOS_BEFORE_DELETE,
  PHOTOS_BEFORE_SET_AS_AVATAR,
  PHOTOS_BEFORE_UPLOAD,
  PHOTOS_ERROR_DELETE,
  PHOTOS_ERROR_SET_AS_AVATAR,
  PHOTOS_ERROR_UPLOAD,
  USERS_LOAD,
  VIDEO_IM_ADD_NOTIFICATION,
} from '../../action-types';
import { recordsOfKind } from '../shared/payload-data';
import { resetOnSignOut } from '../shared/slice-reducer';
import { addPending, dropPending, mergeActive, removeActive, setActiveFields, settlePending } from './upload-list';

// A deleted image stays in `active`, hidden, until the site confirms; a failed delete shows it again.
export const avatarsReducer = resetOnSignOut<UploadListState<Avatar>>(initialAvatarsState, (state, action) => {
  switch (action.type) {
    case AVATARS_BEFORE_UPLOAD:
    // Making a photo the avatar runs like an avatar upload. The photos slice ignores these
    // actions, so the photo itself stays where it is.
    case PHOTOS_BEFORE_SET_AS_AVATAR:
      return addPending(state, action.payload);
    case AVATARS_AFTER_UPLOAD:
    case PHOTOS_AFTER_SET_AS_AVATAR:
      return settlePending(state, action.payload.id, action.payload.avatar);
    case AVATARS_ERROR_UPLOAD:
    case PHOTOS_ERROR_SET_AS_AVATAR:
      return dropPending(state, action.payload.id);
    case AVATARS_BEFORE_DELETE:
      // On this same action usersReducer clears the member's avatar reference, and
      // AVATARS_ERROR_DELETE points it back at this id, so the record has to remain until the
      // outcome is known.
      return setActiveFields(state, action.payload.id, { _isHidden: true });
    case AVATARS_AFTER_DELETE:
      return removeActive(state, action.payload.id);
    case AVATARS_ERROR_DELETE:
      return setActiveFields(state, action.payload.id, { _isHidden: false });
    case USERS_LOAD:
      // The full member load is read under the kind 'avatar' and the list deliveries below under
      // 'avatars', so the two cases cannot be joined.
      return mergeActive(state, recordsOfKind<Avatar>(action.payload, 'avatar'));
    case GUESTS_SET:
    case COMPATIBLE_USERS_SET:
    case HOT_LIST_SET:
    case MATCHED_USERS_SET:
    case CONVERSATIONS_SET:
    case BOOKMARKS_LOAD:
    case VIDEO_IM_ADD_NOTIFICATION:
      return mergeActive(state, recordsOfKind<Avatar>(action.payload, 'avatars'));
    default:
      return state;
  }
});

export const photosReducer = resetOnSignOut<UploadListState<Photo>>(initialPhotosState, (state, action) => {
  switch (action.type) {
    case PHOTOS_BEFORE_UPLOAD:
      return addPending(state, action.payload);
    case PHOTOS_AFTER_UPLOAD:
      return settlePending(state, action.payload.id, action.payload.photo);
    case PHOTOS_ERROR_UPLOAD:
      return dropPending(state, action.payload.id);
    case PHOTOS_BEFORE_DELETE:
      // Unlike with avatars, the member keeps the id in their photos list until
      // PHOTOS_AFTER_DELETE, so readers of that list can meet a hidden photo.
      return setActiveFields(state, action.payload.id, { _isHidden: true });
    case PHOTOS_AFTER_DELETE:
      return removeActive(state, action.payload.id);
    case PHOTOS_ERROR_DELETE:
      // Leaves the field at false rather than removing it.
      return setActiveFields(state, action.payload.id, { _isHidden: false });
    case USERS_LOAD:
      return mergeActive(state, recordsOfKind<Photo>(action.payload, 'photos'));
    default:
      return state;
  }
});
