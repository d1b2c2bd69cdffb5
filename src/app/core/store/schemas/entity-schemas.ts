import type { EntityId } from '../app-state';
import { copyToExtend, isPlainRecord, omit, UnknownRecord, withFields } from '../record-utils';
import { entitySchema, EntitySchema, listOf, ListSchema } from './normalizer';
import type {
  CompatibleUserListKinds,
  ConversationListKinds,
  GuestListKinds,
  HotListKinds,
  MatchActionKinds,
  MatchedUserListKinds,
  MessageListKinds,
  PermissionListKinds,
  RelationshipListKinds,
  UserKinds,
  VideoImNotificationListKinds,
} from './normalized-data';

/** The field of the processed record that holds the one being normalised (null when none). */
function parentField(parent: unknown, field: string): unknown {
  return isPlainRecord(parent) ? (parent[field] ?? null) : null;
}

function idList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Merges two records met under one id, gathering the ids of `field` from both in reply order. */
function concatenating(field: string) {
  return (stored: UnknownRecord, incoming: UnknownRecord): UnknownRecord => ({
    ...stored,
    ...incoming,
    [field]: [...idList(stored[field]), ...idList(incoming[field])],
  });
}

const avatars = entitySchema({ kind: 'avatars' });
const matchActions = entitySchema({ kind: 'matchActions' });

/** Back-reference fields written onto a list entry's member: the entry's id. */
export type MemberBackReference = 'hotList' | 'matchUser' | 'conversation' | 'bookmark';

export interface MemberListDefinition {
  /** The kind of the list's entries. */
  kind: string;
  /** Whether entries carry the member's like or dislike beside the member. */
  withMatchAction: boolean;
  backReference?: MemberBackReference;
}

/**
 * A list of entries that each hold a member: the member takes its `avatar` (and, where the list
 * has them, its `matchAction`) from the entry, null when the entry has none, and may point back
 * to the entry.
 */
export function memberListSchema<Kinds extends object>(definition: MemberListDefinition): ListSchema<Kinds> {
  const fromEntry = definition.withMatchAction ? ['avatar', 'matchAction'] : ['avatar'];
  const nested: Record<string, EntitySchema> = definition.withMatchAction
    ? { avatar: avatars, matchAction: matchActions }
    : { avatar: avatars };
  const { backReference } = definition;
  const user = entitySchema({
    kind: 'users',
    fields: nested,
    process: (raw, entry) => {
      const member = copyToExtend(raw);
      for (const field of fromEntry) member[field] = parentField(entry, field);
      if (backReference) member[backReference] = parentField(entry, 'id');
      return member;
    },
  });
  return listOf(entitySchema({ kind: definition.kind, fields: { user, ...nested } }));
}

export const permissionListSchema: ListSchema<PermissionListKinds> = listOf(
  entitySchema({
    kind: 'permissions',
    fields: {
      user: entitySchema({
        kind: 'users',
        process: (raw, permission) => withFields(raw, { permissions: [parentField(permission, 'id')] }),
        merge: concatenating('permissions'),
      }),
    },
  }),
);

export const guestListSchema = memberListSchema<GuestListKinds>({ kind: 'guests', withMatchAction: true });

export const compatibleUserListSchema = memberListSchema<CompatibleUserListKinds>({
  kind: 'compatibleUsers',
  withMatchAction: true,
});

export const relationshipListSchema = memberListSchema<RelationshipListKinds>({
  kind: 'relationships',
  withMatchAction: true,
});

export const hotListSchema = memberListSchema<HotListKinds>({
  kind: 'hotList',
  withMatchAction: false,
  backReference: 'hotList',
});

export const matchedUserListSchema = memberListSchema<MatchedUserListKinds>({
  kind: 'matchedUsers',
  withMatchAction: false,
  backReference: 'matchUser',
});

export const conversationListSchema = memberListSchema<ConversationListKinds>({
  kind: 'conversations',
  withMatchAction: false,
  backReference: 'conversation',
});

export const videoImNotificationListSchema = memberListSchema<VideoImNotificationListKinds>({
  kind: 'notifications',
  withMatchAction: false,
});

export const matchActionSchema: EntitySchema<MatchActionKinds> = entitySchema({
  kind: 'matchAction',
  fields: {
    user: entitySchema({
      kind: 'user',
      process: (raw, matchAction) => withFields(raw, { matchAction: parentField(matchAction, 'id') }),
    }),
  },
});

export const userSchema: EntitySchema<UserKinds> = entitySchema({
  kind: 'user',
  fields: {
    avatar: entitySchema({ kind: 'avatar' }),
    photos: listOf(entitySchema({ kind: 'photos' })),
    matchAction: entitySchema({ kind: 'matchAction' }),
    bookmark: entitySchema({ kind: 'bookmark' }),
    permissions: listOf(
      entitySchema({
        kind: 'permissions',
        process: (raw, member) => ({ ...omit(raw, ['user']), userId: parentField(member, 'id') }),
      }),
    ),
  },
});

/** A message sent from this client keeps its temporary id as its key for good. */
export function messageKey(message: UnknownRecord): EntityId {
  const { tempId } = message;
  const hasTempId = tempId !== undefined && tempId !== null && tempId !== '';
  return (hasTempId ? tempId : message['id']) as EntityId;
}

export const messageListSchema: ListSchema<MessageListKinds> = listOf(
  entitySchema({
    kind: 'messages',
    idOf: messageKey,
    fields: {
      conversation: entitySchema({
        kind: 'conversations',
        process: (raw, message) => withFields(raw, { messages: isPlainRecord(message) ? [messageKey(message)] : [] }),
        merge: concatenating('messages'),
      }),
    },
  }),
);
