import { copyToExtend, isPlainRecord, omit, UnknownRecord, withFields } from '../record-utils';
import { entitySchema, EntitySchema, listOf, ListSchema } from './normalizer';
import type {
  MatchActionKinds,
  MatchedUserListKinds,
  PermissionListKinds,
  RelationshipListKinds,
  UserKinds,
} from './normalized-data';

/** The field of the processed record that holds the one being normalised (null when none). */
function parentField(parent: unknown, field: string): unknown {
  return isPlainRecord(parent) ? (parent[field] ?? null) : null;
}

function idList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Merges two records met under one id, gathering the ids of `field` from both in reply order. */
export function concatenating(field: string) {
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

export const relationshipListSchema = memberListSchema<RelationshipListKinds>({
  kind: 'relationships',
  withMatchAction: true,
});

export const matchedUserListSchema = memberListSchema<MatchedUserListKinds>({
  kind: 'matchedUsers',
  withMatchAction: false,
  backReference: 'matchUser',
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
