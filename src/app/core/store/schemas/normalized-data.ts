import type {
  Avatar,
  Bookmark,
  CompatibleUser,
  Conversation,
  EntityId,
  EntityMap,
  Guest,
  HotListEntry,
  MatchAction,
  MatchedUser,
  Permission,
  Photo,
  Relationship,
  User,
  VideoImNotification,
} from '../app-state';

/**
 * A reply flattened by an entity schema: one map per entity kind, nested records replaced by
 * their ids, and the top-level id (or ids, in reply order). A kind without records is absent.
 */
export interface NormalizedData<
  Kinds extends object = Record<string, unknown>,
  Result extends EntityId | EntityId[] = EntityId | EntityId[],
> {
  entities: { [Kind in keyof Kinds]?: EntityMap<Kinds[Kind]> };
  result: Result;
}

/** Entity kinds of the list schemas that carry members with their avatars. */
interface ListMemberKinds {
  users: User;
  avatars: Avatar;
}

/** List schemas whose entries also carry the member's like or dislike. */
interface ListMemberWithMatchActionKinds extends ListMemberKinds {
  matchActions: MatchAction;
}

export interface PermissionListKinds {
  permissions: Permission;
  users: User;
}

export interface GuestListKinds extends ListMemberWithMatchActionKinds {
  guests: Guest;
}

export interface CompatibleUserListKinds extends ListMemberWithMatchActionKinds {
  compatibleUsers: CompatibleUser;
}

export interface RelationshipListKinds extends ListMemberWithMatchActionKinds {
  relationships: Relationship;
}

export interface BookmarkListKinds extends ListMemberWithMatchActionKinds {
  bookmarks: Bookmark;
}

export interface HotListKinds extends ListMemberKinds {
  hotList: HotListEntry;
}

export interface MatchedUserListKinds extends ListMemberKinds {
  matchedUsers: MatchedUser;
}

export interface ConversationListKinds extends ListMemberKinds {
  conversations: Conversation;
}

export interface VideoImNotificationListKinds extends ListMemberKinds {
  notifications: VideoImNotification;
}

/** The single-record schemas use singular kind names. */
export interface MatchActionKinds {
  matchAction: MatchAction;
  user: User;
}

export interface UserKinds {
  user: User;
  avatar: Avatar;
  photos: Photo;
  matchAction: MatchAction;
  bookmark: Bookmark;
  permissions: Permission;
}

export type NormalizedList<Kinds extends object> = NormalizedData<Kinds, EntityId[]>;
export type NormalizedRecord<Kinds extends object> = NormalizedData<Kinds, EntityId>;
