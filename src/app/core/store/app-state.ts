import { isValueEqual } from './value-equality';

/** Ids are the site's ids: opaque values, only ever compared for equality. */
export type EntityId = string | number;

/** A map from id to record; object keys are always texts, so numeric ids land here as texts. */
export type EntityMap<T> = Record<string, T>;

/** The signed-in member's id, "_", the other member's id. */
export type ConversationId = string;

export type LanguageDirection = 'ltr' | 'rtl';

export type MatchActionType = 'like' | 'dislike';

/** Fields beyond the named ones are kept as the site sends them. */
interface SiteRecord {
  [field: string]: unknown;
}

export interface User extends SiteRecord {
  id: EntityId;
  userName?: string;
  age?: number;
  aboutMe?: string;
  distance?: unknown;
  isOnline?: boolean;
  lastActivity?: unknown;
  isBlocked?: boolean;
  isAdmin?: boolean;
  avatar?: EntityId | null;
  matchAction?: EntityId | null;
  bookmark?: EntityId | null;
  hotList?: EntityId | null;
  conversation?: ConversationId | null;
  matchUser?: EntityId | null;
  photos?: EntityId[];
  permissions?: EntityId[];
  _isDataLoaded?: boolean;
  _isMarkedAsBlocked?: boolean;
}

export interface Avatar extends SiteRecord {
  id: EntityId;
  url?: string;
  bigUrl?: string;
  pendingUrl?: string;
  pendingBigUrl?: string;
  active?: boolean;
  userId?: EntityId;
  _isPending?: boolean;
  _isHidden?: boolean;
}

export interface Photo extends SiteRecord {
  id: EntityId;
  url?: string;
  bigUrl?: string;
  approved?: boolean;
  userId?: EntityId;
  _isPending?: boolean;
  _isHidden?: boolean;
}

export interface Permission extends SiteRecord {
  id: EntityId;
  permission: string;
  isAllowed?: boolean;
  isPromoted?: boolean;
  isAllowedAfterTracking?: boolean;
  creditsCost?: number;
  /** The member's id as the channel delivers it. */
  user?: EntityId;
  /** The member's id when the permission came with the member's record. */
  userId?: EntityId;
}

export interface Guest extends SiteRecord {
  id: EntityId;
  user: EntityId;
  visitTimestamp?: number;
  visitDate?: string;
  viewed?: boolean;
  _isRead?: boolean;
  _isNotified?: boolean;
  _isHidden?: boolean;
}

export interface CompatibleUser extends SiteRecord {
  id: EntityId;
  user: EntityId;
}

export interface Bookmark extends SiteRecord {
  id: EntityId;
  user: EntityId;
  _isHidden?: boolean;
}

export interface HotListEntry extends SiteRecord {
  id: EntityId;
  user: EntityId;
  _isJoinPending?: boolean;
  _isHidden?: boolean;
}

export interface MatchedUser extends SiteRecord {
  id: EntityId;
  user: EntityId;
  isNew?: boolean;
  isViewed?: boolean;
  _isRead?: boolean;
  _isNotified?: boolean;
}

export interface Relationship extends SiteRecord {
  id: EntityId;
  user: EntityId;
  partnerName?: string;
  status?: string;
  userAvatar?: unknown;
  partnerAvatar?: unknown;
}

export interface MatchAction extends SiteRecord {
  id: EntityId;
  type: MatchActionType;
  isMutual?: boolean;
  /** Set only while the action is being sent. */
  userId?: EntityId;
}

export interface Conversation extends SiteRecord {
  id: ConversationId;
  user: EntityId;
  isNew?: boolean;
  isReply?: boolean;
  isOpponentRead?: boolean;
  previewText?: string;
  lastMessageTimestamp?: number;
  /** Keys of its messages in the order they reached the client. */
  messages?: EntityId[];
  _isRead?: boolean;
  _isHidden?: boolean;
  _isPending?: boolean;
  _isMessageListFetched?: boolean;
}

export interface MessageAttachment {
  downloadUrl: string;
  fileName: string;
  fileSize: number;
  type: string;
}

export interface Message extends SiteRecord {
  id: EntityId;
  tempId?: string;
  text?: string;
  attachments?: MessageAttachment[];
  isAuthor?: boolean;
  isRecipientRead?: boolean;
  isAuthorized?: boolean;
  isSystem?: boolean;
  /** Whole seconds. */
  timeStamp?: number;
  date?: string;
  dateLabel?: string;
  time?: string;
  conversation?: ConversationId;
  opponentId?: EntityId;
  _isPending?: boolean;
  _isError?: boolean;
  _errorDescription?: string;
  /** Failed without an answer: it goes out again after a restart. */
  _isUnanswered?: boolean;
  _isRead?: boolean;
  /** The picked image of an unsent image message; an empty record once saved. */
  file?: Blob | Record<string, never>;
}

/** A message as the member composed it, waiting in the outgoing queue. */
export interface OutgoingMessage extends SiteRecord {
  /** A temporary id. */
  id: string;
  conversation: ConversationId;
  opponentId: EntityId;
  isAuthorized: true;
  isAuthor: true;
  timeStamp: number;
  text?: string;
  attachments?: MessageAttachment[];
  file?: Blob;
}

export type VideoImNotificationType =
  'offer' | 'answer' | 'candidate' | 'bye' | 'declined' | 'not_supported' | 'credits_out' | 'not_permitted' | 'blocked';

export interface VideoImNotification extends SiteRecord {
  id: EntityId;
  user: EntityId;
  sessionId: string;
  type: VideoImNotificationType;
  /** The session description or network candidate. */
  notification: unknown;
  _isMarked?: boolean;
}

export interface ActiveInterlocutorData {
  /** 0 when no call screen is open. */
  userId: EntityId;
  isMeInitiator: boolean;
}

/** The values of the site setting `searchMode`. */
export const SEARCH_MODE_TINDER = 'tinder'; // swipe cards only
export const SEARCH_MODE_BROWSE = 'browse'; // search only
export const SEARCH_MODE_BOTH = 'both';
export type SearchMode = typeof SEARCH_MODE_TINDER | typeof SEARCH_MODE_BROWSE | typeof SEARCH_MODE_BOTH;

/** The site's settings record, stored whole; a key the site does not send reads as absent. */
export interface SiteConfigs {
  [key: string]: unknown;
}

/** Starts as an empty record; the channel "credits" replaces it with a number or a text of digits. */
export type CreditsBalance = number | string | Record<string, never>;

export interface ApplicationLocation {
  /** Decimal text with four digits after the point. */
  latitude: string | null;
  longitude: string | null;
}

export interface ApplicationState {
  language: string;
  languageDirection: LanguageDirection;
  location: ApplicationLocation;
}

export interface EntityListState<T> {
  /** False until the first list has arrived. */
  isFetched: boolean;
  byId: EntityMap<T>;
  /** Display order. */
  allIds: EntityId[];
}

export interface UploadListState<T> {
  active: EntityMap<T>;
  /** Pending records, newest first. */
  uploading: T[];
}

/**
 * The store's state: core declares its own slices here, and each folder adds its slices to this
 * interface by declaration merging in its `store/` folder:
 *
 *     declare module '../../core/store/app-state' {
 *       interface AppState { guests: EntityListState<Guest>; }
 *     }
 */
export interface AppState {
  application: ApplicationState;
  configs: SiteConfigs;
  credits: CreditsBalance;
  users: EntityMap<User>;
  avatars: UploadListState<Avatar>;
  photos: UploadListState<Photo>;
  permissions: EntityMap<Permission>;
  matchedUsers: EntityListState<MatchedUser>;
  relationships: EntityListState<Relationship>;
}

export type SliceName = keyof AppState;

// Initial values are frozen so that a reducer writing into one fails loudly instead of
// corrupting every later reset.
export function frozen<T extends object>(value: T): T {
  for (const inner of Object.values(value)) {
    if (inner !== null && typeof inner === 'object') frozen(inner);
  }
  return Object.freeze(value);
}

export const initialApplicationState: ApplicationState = frozen({
  language: 'en',
  languageDirection: 'ltr',
  location: { latitude: null, longitude: null },
});

export const initialConfigsState: SiteConfigs = frozen({});

export const initialCreditsState: CreditsBalance = frozen({});

export const initialUsersState: EntityMap<User> = frozen({});

export const initialAvatarsState: UploadListState<Avatar> = frozen({ active: {}, uploading: [] });

export const initialPhotosState: UploadListState<Photo> = frozen({ active: {}, uploading: [] });

export const initialPermissionsState: EntityMap<Permission> = frozen({});

/** Shared by every list slice: an empty list carries no entry type. */
export const initialEntityListState: EntityListState<never> = frozen({ isFetched: false, byId: {}, allIds: [] });

/**
 * Every slice's initial value. Core's are here; each folder adds its own through
 * `addInitialSlices` when its state file loads, which is on the start road, so the store starts
 * with every slice, late ones too.
 */
export const initialState = {
  application: initialApplicationState,
  configs: initialConfigsState,
  credits: initialCreditsState,
  users: initialUsersState,
  avatars: initialAvatarsState,
  photos: initialPhotosState,
  permissions: initialPermissionsState,
  matchedUsers: initialEntityListState,
  relationships: initialEntityListState,
} as Partial<AppState> as AppState;

/**
 * Adds a folder's initial slice values; they must be in before the store starts. The same values
 * again are no change (test files that share a worker may load a folder's state file anew).
 */
export function addInitialSlices<Slices extends Partial<AppState>>(slices: Slices): Slices {
  const stored = initialState as unknown as Record<string, unknown>;
  const isKnown = Object.entries(slices).every(([slice, value]) => isValueEqual(stored[slice], value));
  if (isKnown) return slices;
  if (Object.isFrozen(initialState))
    throw new Error(`Slices added after the store started: ${Object.keys(slices).join(', ')}`);
  Object.assign(initialState, frozen(slices));
  return slices;
}
