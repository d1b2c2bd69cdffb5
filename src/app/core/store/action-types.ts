import type {
  Avatar,
  CreditsBalance,
  EntityId,
  LanguageDirection,
  MatchActionType,
  Message,
  OutgoingMessage,
  Photo,
  SiteConfigs,
} from './app-state';
import type {
  BookmarkListKinds,
  CompatibleUserListKinds,
  ConversationListKinds,
  GuestListKinds,
  HotListKinds,
  MatchActionKinds,
  MatchedUserListKinds,
  NormalizedList,
  NormalizedRecord,
  PermissionListKinds,
  RelationshipListKinds,
  UserKinds,
  VideoImNotificationListKinds,
} from './schemas/normalized-data';

// Core's own types, and those of the folders' operations that core's member reducers also take
// (a list that brings members, a change to a member's reference); a folder's other types are in
// its `store/<folder>-actions.ts`.

// Application, site settings and credits
export const APPLICATION_SET_LANGUAGE = 'APPLICATION_SET_LANGUAGE';
export const APPLICATION_SET_LANGUAGE_DIRECTION = 'APPLICATION_SET_LANGUAGE_DIRECTION';
export const APPLICATION_SET_LOCATION = 'APPLICATION_SET_LOCATION';
export const APPLICATION_RESET = 'APPLICATION_RESET';
export const CONFIGS_SET = 'CONFIGS_SET';
export const CREDITS_SET = 'CREDITS_SET';

// Members and permissions
export const USERS_LOAD = 'USERS_LOAD';
export const USERS_LOGOUT = 'USERS_LOGOUT';
export const USERS_BEFORE_BLOCK = 'USERS_BEFORE_BLOCK';
export const USERS_AFTER_BLOCK = 'USERS_AFTER_BLOCK';
export const USERS_ERROR_BLOCK = 'USERS_ERROR_BLOCK';
export const USERS_BEFORE_UNBLOCK = 'USERS_BEFORE_UNBLOCK';
export const USERS_AFTER_UNBLOCK = 'USERS_AFTER_UNBLOCK';
export const USERS_ERROR_UNBLOCK = 'USERS_ERROR_UNBLOCK';
export const PERMISSIONS_UPDATE = 'PERMISSIONS_UPDATE';

// Guests (profile visitors)
export const GUESTS_SET = 'GUESTS_SET';

// Likes and dislikes, compatible members
export const MATCH_ACTIONS_BEFORE_ADD = 'MATCH_ACTIONS_BEFORE_ADD';
export const MATCH_ACTIONS_AFTER_ADD = 'MATCH_ACTIONS_AFTER_ADD';
export const MATCH_ACTIONS_ERROR_ADD = 'MATCH_ACTIONS_ERROR_ADD';
export const MATCH_ACTIONS_BEFORE_DELETE = 'MATCH_ACTIONS_BEFORE_DELETE';
export const MATCH_ACTIONS_AFTER_DELETE = 'MATCH_ACTIONS_AFTER_DELETE';
export const MATCH_ACTIONS_ERROR_DELETE = 'MATCH_ACTIONS_ERROR_DELETE';
export const COMPATIBLE_USERS_SET = 'COMPATIBLE_USERS_SET';

// Bookmarks and the hot list
export const BOOKMARKS_LOAD = 'BOOKMARKS_LOAD';
export const BOOKMARKS_BEFORE_DELETE = 'BOOKMARKS_BEFORE_DELETE';
export const BOOKMARKS_AFTER_DELETE = 'BOOKMARKS_AFTER_DELETE';
export const BOOKMARKS_ERROR_DELETE = 'BOOKMARKS_ERROR_DELETE';
export const BOOKMARKS_BEFORE_ADD = 'BOOKMARKS_BEFORE_ADD';
export const BOOKMARKS_AFTER_ADD = 'BOOKMARKS_AFTER_ADD';
export const BOOKMARKS_ERROR_ADD = 'BOOKMARKS_ERROR_ADD';
export const HOT_LIST_SET = 'HOT_LIST_SET';
export const HOT_LIST_BEFORE_DELETE = 'HOT_LIST_BEFORE_DELETE';
export const HOT_LIST_AFTER_DELETE = 'HOT_LIST_AFTER_DELETE';
export const HOT_LIST_ERROR_DELETE = 'HOT_LIST_ERROR_DELETE';
export const HOT_LIST_BEFORE_ADD = 'HOT_LIST_BEFORE_ADD';
export const HOT_LIST_AFTER_ADD = 'HOT_LIST_AFTER_ADD';
export const HOT_LIST_ERROR_ADD = 'HOT_LIST_ERROR_ADD';

// Matches
export const MATCHED_USERS_SET = 'MATCHED_USERS_SET';
export const MATCHED_USERS_BEFORE_MARK_NOTIFIED = 'MATCHED_USERS_BEFORE_MARK_NOTIFIED';
export const MATCHED_USERS_AFTER_MARK_NOTIFIED = 'MATCHED_USERS_AFTER_MARK_NOTIFIED';
export const MATCHED_USERS_ERROR_MARK_NOTIFIED = 'MATCHED_USERS_ERROR_MARK_NOTIFIED';
export const MATCHED_USERS_BEFORE_MARK_READ = 'MATCHED_USERS_BEFORE_MARK_READ';
export const MATCHED_USERS_AFTER_MARK_READ = 'MATCHED_USERS_AFTER_MARK_READ';
export const MATCHED_USERS_ERROR_MARK_READ = 'MATCHED_USERS_ERROR_MARK_READ';

// Conversations and messages
export const CONVERSATIONS_SET = 'CONVERSATIONS_SET';
export const MESSAGES_BEFORE_ADD = 'MESSAGES_BEFORE_ADD';
export const MESSAGES_AFTER_ADD = 'MESSAGES_AFTER_ADD';
export const MESSAGES_ERROR_ADD = 'MESSAGES_ERROR_ADD';

// Call notices
export const VIDEO_IM_ADD_NOTIFICATION = 'VIDEO_IM_ADD_NOTIFICATION';

// Photos, avatars and relationships
export const PHOTOS_BEFORE_UPLOAD = 'PHOTOS_BEFORE_UPLOAD';
export const PHOTOS_AFTER_UPLOAD = 'PHOTOS_AFTER_UPLOAD';
export const PHOTOS_ERROR_UPLOAD = 'PHOTOS_ERROR_UPLOAD';
export const PHOTOS_BEFORE_DELETE = 'PHOTOS_BEFORE_DELETE';
export const PHOTOS_AFTER_DELETE = 'PHOTOS_AFTER_DELETE';
export const PHOTOS_ERROR_DELETE = 'PHOTOS_ERROR_DELETE';
export const PHOTOS_BEFORE_SET_AS_AVATAR = 'PHOTOS_BEFORE_SET_AS_AVATAR';
export const PHOTOS_AFTER_SET_AS_AVATAR = 'PHOTOS_AFTER_SET_AS_AVATAR';
export const PHOTOS_ERROR_SET_AS_AVATAR = 'PHOTOS_ERROR_SET_AS_AVATAR';
export const AVATARS_BEFORE_UPLOAD = 'AVATARS_BEFORE_UPLOAD';
export const AVATARS_AFTER_UPLOAD = 'AVATARS_AFTER_UPLOAD';
export const AVATARS_ERROR_UPLOAD = 'AVATARS_ERROR_UPLOAD';
export const AVATARS_BEFORE_DELETE = 'AVATARS_BEFORE_DELETE';
export const AVATARS_AFTER_DELETE = 'AVATARS_AFTER_DELETE';
export const AVATARS_ERROR_DELETE = 'AVATARS_ERROR_DELETE';
export const RELATIONSHIPS_SET = 'RELATIONSHIPS_SET';
/** Actions that carry nothing. */
export type EmptyPayload = Record<string, never>;

export interface IdPayload {
  id: EntityId;
}

export interface TemporaryIdPayload {
  /** A temporary id from `getRandomString`. */
  id: string;
}

/** A record and the member it belongs to (`entityId` is a member id). */
export interface EntityRefPayload {
  id: EntityId;
  entityId: EntityId;
}

/** A record and the member whose reference to it changes. */
export interface MemberRefPayload {
  id: EntityId;
  userId: EntityId;
}

/** The after-action of an optimistic add: the server's record takes the temporary one's place. */
export interface AddedPayload<Data> {
  /** The temporary id of the before-action. */
  id: string;
  data: Data;
}

export interface LanguagePayload {
  /** Language code. */
  id: string;
}

export interface LanguageDirectionPayload {
  id: LanguageDirection;
}

export interface LocationPayload {
  latitude: number;
  longitude: number;
}

export interface MatchActionAddPayload {
  id: string;
  type: MatchActionType;
  userId: EntityId;
}

export interface MessageSavedPayload {
  id: string;
  /** The saved message as normalised from the reply. */
  message: Message;
}

export interface MessageFailedPayload {
  id: string;
  /** The reply's `messagesError` text, or the empty text. */
  message: string;
  /** No answer came (a dropped connection, no answer in time): the site may not have it. */
  isUnanswered?: boolean;
}

/** A photo being uploaded, shown from its local preview address. */
export interface PendingPhotoPayload {
  id: string;
  url: string;
  bigUrl: string;
  approved: true;
  userId: EntityId;
}

export interface PhotoUploadedPayload {
  id: string;
  userId: EntityId;
  photo: Photo;
}

/** An avatar being uploaded or set from a photo, shown from the given addresses meanwhile. */
export interface PendingAvatarPayload {
  id: string;
  url: string;
  bigUrl: string;
  pendingUrl: string;
  pendingBigUrl: string;
  active: true;
  userId: EntityId;
}

export interface AvatarSavedPayload {
  id: string;
  userId: EntityId;
  avatar: Avatar;
}

/**
 * The payload of every action type: core's here, and each folder adds the types that only it sends
 * by declaration merging, in its `store/<folder>-actions.ts`.
 */
export interface ActionPayloads {
  [APPLICATION_SET_LANGUAGE]: LanguagePayload;
  [APPLICATION_SET_LANGUAGE_DIRECTION]: LanguageDirectionPayload;
  [APPLICATION_SET_LOCATION]: LocationPayload;
  [APPLICATION_RESET]: EmptyPayload;
  [CONFIGS_SET]: SiteConfigs;
  [CREDITS_SET]: CreditsBalance;
  [USERS_LOAD]: NormalizedRecord<UserKinds>;
  [USERS_LOGOUT]: EmptyPayload;
  [USERS_BEFORE_BLOCK]: IdPayload;
  [USERS_AFTER_BLOCK]: IdPayload;
  [USERS_ERROR_BLOCK]: IdPayload;
  [USERS_BEFORE_UNBLOCK]: IdPayload;
  [USERS_AFTER_UNBLOCK]: IdPayload;
  [USERS_ERROR_UNBLOCK]: IdPayload;
  [PERMISSIONS_UPDATE]: NormalizedList<PermissionListKinds>;
  [GUESTS_SET]: NormalizedList<GuestListKinds>;
  [MATCH_ACTIONS_BEFORE_ADD]: MatchActionAddPayload;
  [MATCH_ACTIONS_AFTER_ADD]: AddedPayload<NormalizedRecord<MatchActionKinds>>;
  [MATCH_ACTIONS_ERROR_ADD]: MatchActionAddPayload;
  [MATCH_ACTIONS_BEFORE_DELETE]: MemberRefPayload;
  [MATCH_ACTIONS_AFTER_DELETE]: MemberRefPayload;
  [MATCH_ACTIONS_ERROR_DELETE]: MemberRefPayload;
  [COMPATIBLE_USERS_SET]: NormalizedList<CompatibleUserListKinds>;
  [BOOKMARKS_LOAD]: NormalizedList<BookmarkListKinds>;
  [BOOKMARKS_BEFORE_DELETE]: EntityRefPayload;
  [BOOKMARKS_AFTER_DELETE]: EntityRefPayload;
  [BOOKMARKS_ERROR_DELETE]: EntityRefPayload;
  [BOOKMARKS_BEFORE_ADD]: EntityRefPayload;
  [BOOKMARKS_AFTER_ADD]: AddedPayload<NormalizedList<BookmarkListKinds>>;
  [BOOKMARKS_ERROR_ADD]: EntityRefPayload;
  [HOT_LIST_SET]: NormalizedList<HotListKinds>;
  [HOT_LIST_BEFORE_DELETE]: EntityRefPayload;
  [HOT_LIST_AFTER_DELETE]: EntityRefPayload;
  [HOT_LIST_ERROR_DELETE]: EntityRefPayload;
  [HOT_LIST_BEFORE_ADD]: EntityRefPayload;
  [HOT_LIST_AFTER_ADD]: AddedPayload<NormalizedList<HotListKinds>>;
  [HOT_LIST_ERROR_ADD]: EntityRefPayload;
  [MATCHED_USERS_SET]: NormalizedList<MatchedUserListKinds>;
  [MATCHED_USERS_BEFORE_MARK_NOTIFIED]: IdPayload;
  [MATCHED_USERS_AFTER_MARK_NOTIFIED]: IdPayload;
  [MATCHED_USERS_ERROR_MARK_NOTIFIED]: IdPayload;
  [MATCHED_USERS_BEFORE_MARK_READ]: IdPayload;
  [MATCHED_USERS_AFTER_MARK_READ]: IdPayload;
  [MATCHED_USERS_ERROR_MARK_READ]: IdPayload;
  [CONVERSATIONS_SET]: NormalizedList<ConversationListKinds>;
  [MESSAGES_BEFORE_ADD]: OutgoingMessage;
  [MESSAGES_AFTER_ADD]: MessageSavedPayload;
  [MESSAGES_ERROR_ADD]: MessageFailedPayload;
  [VIDEO_IM_ADD_NOTIFICATION]: NormalizedList<VideoImNotificationListKinds>;
  [PHOTOS_BEFORE_UPLOAD]: PendingPhotoPayload;
  [PHOTOS_AFTER_UPLOAD]: PhotoUploadedPayload;
  [PHOTOS_ERROR_UPLOAD]: TemporaryIdPayload;
  [PHOTOS_BEFORE_DELETE]: EntityRefPayload;
  [PHOTOS_AFTER_DELETE]: EntityRefPayload;
  [PHOTOS_ERROR_DELETE]: EntityRefPayload;
  [PHOTOS_BEFORE_SET_AS_AVATAR]: PendingAvatarPayload;
  [PHOTOS_AFTER_SET_AS_AVATAR]: AvatarSavedPayload;
  [PHOTOS_ERROR_SET_AS_AVATAR]: TemporaryIdPayload;
  [AVATARS_BEFORE_UPLOAD]: PendingAvatarPayload;
  [AVATARS_AFTER_UPLOAD]: AvatarSavedPayload;
  [AVATARS_ERROR_UPLOAD]: TemporaryIdPayload;
  [AVATARS_BEFORE_DELETE]: EntityRefPayload;
  [AVATARS_AFTER_DELETE]: EntityRefPayload;
  [AVATARS_ERROR_DELETE]: EntityRefPayload;
  [RELATIONSHIPS_SET]: NormalizedList<RelationshipListKinds>;
}

export type StoreActionType = keyof ActionPayloads;

/** One action of the given type with its payload. */
export interface TypedStoreAction<Type extends StoreActionType> {
  type: Type;
  payload: ActionPayloads[Type];
}

/** Every action the store's reducers know, narrowed by `type`. */
export type StoreAction = { [Type in StoreActionType]: TypedStoreAction<Type> }[StoreActionType];

export function storeAction<Type extends StoreActionType>(
  type: Type,
  payload: ActionPayloads[Type],
): TypedStoreAction<Type> {
  return { type, payload };
}
