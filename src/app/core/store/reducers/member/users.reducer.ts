import { EntityId, EntityMap, initialUsersState, User } from '../../app-state';
import {
  AVATARS_AFTER_UPLOAD,
  AVATARS_BEFORE_DELETE,
  AVATARS_ERROR_DELETE,
  BOOKMARKS_AFTER_ADD,
  BOOKMARKS_BEFORE_ADD,
  BOOKMARKS_BEFORE_DELETE,
  BOOKMARKS_ERROR_ADD,
  BOOKMARKS_ERROR_DELETE,
  BOOKMARKS_LOAD,
  COMPATIBLE_USERS_SET,
  CONVERSATIONS_SET,
  GUESTS_SET,
  HOT_LIST_AFTER_ADD,
  HOT_LIST_BEFORE_ADD,
  HOT_LIST_BEFORE_DELETE,
  HOT_LIST_ERROR_ADD,
  HOT_LIST_ERROR_DELETE,
  HOT_LIST_SET,
  MATCH_ACTIONS_AFTER_ADD,
  MATCH_ACTIONS_BEFORE_ADD,
  MATCH_ACTIONS_BEFORE_DELETE,
  MATCH_ACTIONS_ERROR_ADD,
  MATCH_ACTIONS_ERROR_DELETE,
  MATCHED_USERS_SET,
  MESSAGES_BEFORE_ADD,
  PERMISSIONS_UPDATE,
  PHOTOS_AFTER_DELETE,
  PHOTOS_AFTER_SET_AS_AVATAR,
  PHOTOS_AFTER_UPLOAD,
  USERS_BEFORE_BLOCK,
  USERS_BEFORE_UNBLOCK,
  USERS_ERROR_BLOCK,
  USERS_ERROR_UNBLOCK,
  USERS_LOAD,
  VIDEO_IM_ADD_NOTIFICATION,
} from '../../action-types';
import { isPlainRecord, setOwnField, UnknownRecord } from '../../record-utils';
import { isEntityId, sameId } from '../shared/entity-ids';
import { copyMap, recordAt, setFields } from '../shared/entity-map';
import { mergeEntities } from '../shared/merge-entities';
import { idOf, recordsOfKind } from '../shared/payload-data';
import { resetOnSignOut } from '../shared/slice-reducer';

type Members = EntityMap<User>;

/** Reference fields of a member that point at one record elsewhere in the store. */
type MemberReference = 'avatar' | 'bookmark' | 'hotList' | 'matchAction' | 'conversation';

/** Points a member at a record (or at nothing, with null); an unusable id changes nothing. */
function refer(state: Members, memberId: unknown, field: MemberReference, id: unknown): Members {
  return id === null || isEntityId(id) ? setFields(state, memberId, { [field]: id }) : state;
}

/** Clears a reference only while it still names this record: a newer one stays. */
function unrefer(state: Members, memberId: unknown, field: MemberReference, id: unknown): Members {
  const named = recordAt<User>(state, memberId)?.[field];
  return named != null && sameId(named, id) ? setFields(state, memberId, { [field]: null }) : state;
}

/** As `refer`, and names the member's id, so that a member first met here has a record with its id. */
function referAndName(state: Members, memberId: unknown, field: MemberReference, temporaryId: unknown): Members {
  return isEntityId(memberId) && isEntityId(temporaryId)
    ? setFields(state, memberId, { id: memberId, [field]: temporaryId })
    : state;
}

/** A full load is the whole truth about what it carries: its values replace stored lists whole. */
function mergeLoaded(stored: unknown, loaded: unknown): unknown {
  if (!isPlainRecord(stored) || !isPlainRecord(loaded)) return loaded;
  const merged: UnknownRecord = { ...stored };
  for (const key of Object.keys(loaded)) {
    if (loaded[key] !== undefined)
      setOwnField(merged, key, mergeLoaded(Object.hasOwn(stored, key) ? stored[key] : undefined, loaded[key]));
  }
  return merged;
}

function loadMembers(state: Members, data: unknown): Members {
  const loaded = recordsOfKind<User>(data, 'user');
  const keys = Object.keys(loaded);
  if (keys.length === 0) return state;
  const next = copyMap(state);
  for (const key of keys)
    next[key] = mergeLoaded(recordAt(state, key), { ...loaded[key], _isDataLoaded: true }) as User;
  return next;
}

/** The channel lists all of a member's permissions, so its list replaces the stored one. */
function mergeWithPermissions(state: Members, data: unknown): Members {
  const members = recordsOfKind<User>(data, 'users');
  const merged = mergeEntities(state, members);
  if (merged === state) return state;
  for (const key of Object.keys(members)) {
    const { permissions } = members[key];
    if (Array.isArray(permissions)) merged[key] = { ...merged[key], permissions };
  }
  return merged;
}

/** The newest photo comes first. */
function addPhoto(state: Members, memberId: unknown, photo: unknown): Members {
  const photoId = idOf(photo);
  if (photoId === undefined) return state;
  const stored = recordAt(state, memberId)?.photos;
  const others = Array.isArray(stored) ? stored.filter((id) => !sameId(id, photoId)) : [];
  return setFields(state, memberId, { photos: [photoId, ...others] });
}

function removePhoto(state: Members, memberId: unknown, photoId: unknown): Members {
  const stored = recordAt(state, memberId)?.photos;
  if (!Array.isArray(stored) || !stored.some((id) => sameId(id, photoId))) return state;
  return setFields(state, memberId, { photos: stored.filter((id: EntityId) => !sameId(id, photoId)) });
}

export const usersReducer = resetOnSignOut<Members>(initialUsersState, (state, action) => {
  switch (action.type) {
    case USERS_LOAD:
      return loadMembers(state, action.payload);
    case PERMISSIONS_UPDATE:
      return mergeWithPermissions(state, action.payload);
    case GUESTS_SET:
    case COMPATIBLE_USERS_SET:
    case HOT_LIST_SET:
    case MATCHED_USERS_SET:
    case CONVERSATIONS_SET:
    case BOOKMARKS_LOAD:
    case VIDEO_IM_ADD_NOTIFICATION:
      return mergeEntities(state, recordsOfKind<User>(action.payload, 'users'));
    case BOOKMARKS_AFTER_ADD:
    case HOT_LIST_AFTER_ADD:
      return mergeEntities(state, recordsOfKind<User>(action.payload.data, 'users'));
    case MATCH_ACTIONS_AFTER_ADD:
      return mergeEntities(state, recordsOfKind<User>(action.payload.data, 'user'));
    // The member's own block decision overrides the site's `isBlocked` from the first click on,
    // and a failed request leaves it set the other way rather than absent.
    case USERS_BEFORE_BLOCK:
    case USERS_ERROR_UNBLOCK:
      return setFields(state, action.payload.id, { _isMarkedAsBlocked: true });
    case USERS_ERROR_BLOCK:
    case USERS_BEFORE_UNBLOCK:
      return setFields(state, action.payload.id, { _isMarkedAsBlocked: false });
    case AVATARS_AFTER_UPLOAD:
    case PHOTOS_AFTER_SET_AS_AVATAR:
      return refer(state, action.payload.userId, 'avatar', idOf(action.payload.avatar));
    case AVATARS_BEFORE_DELETE:
      return refer(state, action.payload.entityId, 'avatar', null);
    case AVATARS_ERROR_DELETE:
      return refer(state, action.payload.entityId, 'avatar', action.payload.id);
    case PHOTOS_AFTER_UPLOAD:
      return addPhoto(state, action.payload.userId, action.payload.photo);
    case PHOTOS_AFTER_DELETE:
      return removePhoto(state, action.payload.entityId, action.payload.id);
    case MESSAGES_BEFORE_ADD:
      return refer(state, action.payload.opponentId, 'conversation', action.payload.conversation);
    case HOT_LIST_BEFORE_ADD:
      return referAndName(state, action.payload.entityId, 'hotList', action.payload.id);
    case HOT_LIST_BEFORE_DELETE:
      return refer(state, action.payload.entityId, 'hotList', null);
    // A list that lists the member may have named the site's entry while the join waited.
    case HOT_LIST_ERROR_ADD:
      return unrefer(state, action.payload.entityId, 'hotList', action.payload.id);
    case HOT_LIST_ERROR_DELETE:
      return refer(state, action.payload.entityId, 'hotList', action.payload.id);
    case BOOKMARKS_BEFORE_ADD:
      return referAndName(state, action.payload.entityId, 'bookmark', action.payload.id);
    case BOOKMARKS_BEFORE_DELETE:
    case BOOKMARKS_ERROR_ADD:
      return refer(state, action.payload.entityId, 'bookmark', null);
    case BOOKMARKS_ERROR_DELETE:
      return refer(state, action.payload.entityId, 'bookmark', action.payload.id);
    case MATCH_ACTIONS_BEFORE_ADD:
    case MATCH_ACTIONS_ERROR_DELETE:
      return referAndName(state, action.payload.userId, 'matchAction', action.payload.id);
    case MATCH_ACTIONS_BEFORE_DELETE:
    case MATCH_ACTIONS_ERROR_ADD:
      return refer(state, action.payload.userId, 'matchAction', null);
    default:
      return state;
  }
});
