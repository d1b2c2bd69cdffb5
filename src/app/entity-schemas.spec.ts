/*
 * Runs normalize over sample replies and checks the flat tables and the result ids that each
 * schema yields. The member list cases cover entries that wrap a user, where references such as
 * the avatar move from the entry to the member. Further cases cover permissions, messages, a
 * single member and a match action, and the last group covers replies of the wrong shape. Several
 * inputs are deep-frozen first, so a schema that writes to its input fails the test.
 */
import { UnknownRecord } from './core/store/record-utils';
import {
  matchActionSchema,
  matchedUserListSchema,
  permissionListSchema,
  relationshipListSchema,
  userSchema,
} from './core/store/schemas/entity-schemas';
import { compatibleUserListSchema, guestListSchema, hotListSchema } from './discovery/store/discovery-schemas';
import {
  conversationListSchema,
  messageListSchema,
  videoImNotificationListSchema,
} from './messaging/store/messaging-schemas';
import { ListSchema, normalize } from './core/store/schemas/normalizer';

/**
 * Freezes children before their parent. Modules run in strict mode, where writing to a frozen
 * object throws, so normalize has to build copies. A cyclic value would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object') {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

describe('member list schemas', () => {
  // Entry and member carry different ids for the same kinds, avatar 3 against 99 and match action
  // 8 against 98, so the assertions can tell which one won.
  const entry = (id: number, extra: UnknownRecord = {}) => ({
    id,
    user: { id: 7, userName: 'ann', avatar: { id: 99 }, matchAction: { id: 98, type: 'like' } },
    avatar: { id: 3, url: 'a.jpg' },
    matchAction: { id: 8, type: 'like' },
    ...extra,
  });

  // The last column lists the references the member must end up with. Where it names hotList,
  // matchUser or conversation, the value is 40, the id of the entry itself.
  it.each<[string, ListSchema, string, UnknownRecord]>([
    ['guests', guestListSchema, 'guests', { avatar: 3, matchAction: 8 }],
    ['compatible members', compatibleUserListSchema, 'compatibleUsers', { avatar: 3, matchAction: 8 }],
    ['relationships', relationshipListSchema, 'relationships', { avatar: 3, matchAction: 8 }],
    ['the hot list', hotListSchema, 'hotList', { avatar: 3, hotList: 40 }],
    ['matches', matchedUserListSchema, 'matchedUsers', { avatar: 3, matchUser: 40 }],
    ['conversations', conversationListSchema, 'conversations', { avatar: 3, conversation: 40 }],
    ['call notices', videoImNotificationListSchema, 'notifications', { avatar: 3 }],
  ])('flattens %s and moves the entry references onto the member', (_, schema, kind, memberReferences) => {
    const { entities, result } = normalize(deepFreeze([entry(40)]), schema) as {
      entities: Record<string, Record<string, UnknownRecord>>;
      result: unknown;
    };
    expect(result).toEqual([40]);
    expect(entities[kind][40]).toMatchObject({ id: 40, user: 7, avatar: 3 });
    expect(entities['users'][7]).toMatchObject({ userName: 'ann', ...memberReferences });
    expect(entities['avatars'][3]).toEqual({ id: 3, url: 'a.jpg' });
    // The member's own avatar gave way to the entry's.
    expect(entities['avatars'][99]).toBeUndefined();
    // Two outcomes share this check. If the schema moves match actions, only the entry's 8 is
    // stored and the member's 98 is gone; if not, there is no matchActions table and the member
    // keeps its nested object as it came.
    const withMatchAction = 'matchAction' in memberReferences;
    expect(entities['matchActions']).toEqual(withMatchAction ? { 8: { id: 8, type: 'like' } } : undefined);
    if (!withMatchAction) expect(entities['users'][7]['matchAction']).toEqual({ id: 98, type: 'like' });
  });

  // Both entries wrap member 7. The first would give avatar 3 and match action 8, but the second
  // has neither, and its nulls replace them.
  it('lets the later entry of the same member win: no avatar there means avatar null', () => {
    const { entities } = normalize([entry(1), entry(2, { avatar: undefined, matchAction: null })], guestListSchema);
    expect(entities.users?.[7]).toMatchObject({ avatar: null, matchAction: null });
    expect(entities.guests?.[2]).toMatchObject({ user: 7, matchAction: null });
  });

  // Unlike the shared entry above, this one has no avatar at any level, so no avatars table may
  // appear, while the hot-list reference 40 is still written.
  it('gives a hot-list member without avatar avatar null and the entry id', () => {
    const { entities } = normalize([{ id: 40, user: { id: 7 } }], hotListSchema);
    expect(entities.users?.[7]).toEqual({ id: 7, avatar: null, hotList: 40 });
    expect(entities.hotList?.[40]).toEqual({ id: 40, user: 7 });
    expect(entities.avatars).toBeUndefined();
  });

  // The keys a and b are dropped: the result holds the record ids 1 and 2. The users are bare ids,
  // so no users table is made.
  it('takes a list sent as a record keyed by id', () => {
    expect(normalize({ a: { id: 1, user: 5 }, b: { id: 2, user: 6 } }, guestListSchema)).toEqual({
      entities: { guests: { 1: { id: 1, user: 5 }, 2: { id: 2, user: 6 } } },
      result: [1, 2],
    });
  });
});

describe('permissionListSchema', () => {
  // Entries 11 and 12 share member 5, so their ids collect in one array, while 13 starts another
  // for member 6.
  it('gathers each member permission ids in reply order and keeps user as the member id', () => {
    const reply = [
      { id: 11, permission: 'photo_view', user: { id: 5 } },
      { id: 12, permission: 'photo_upload', user: { id: 5 } },
      { id: 13, permission: 'photo_view', user: { id: 6 } },
    ];
    const { entities, result } = normalize(deepFreeze(reply), permissionListSchema);
    expect(result).toEqual([11, 12, 13]);
    expect(entities.users).toEqual({ 5: { id: 5, permissions: [11, 12] }, 6: { id: 6, permissions: [13] } });
    expect(entities.permissions?.[12]).toEqual({ id: 12, permission: 'photo_upload', user: 5 });
  });
});

describe('messageListSchema', () => {
  it('keys messages by tempId where present and gathers the keys on the conversation', () => {
    // One frozen object is shared by three messages, so the messages array has to grow on a stored
    // copy and not on this object.
    const conversation = { id: '1_5', user: 5 };
    const reply = [
      { id: 1, tempId: '', text: 'a', conversation },
      { id: 2, text: 'b', conversation },
      { id: 3, tempId: 't', text: 'c', conversation },
    ];
    const { entities, result } = normalize(deepFreeze(reply), messageListSchema);
    // An empty tempId falls back to the id, as a missing one does, giving 1 and 2. Message 3 is
    // keyed by t but keeps 3 as its id.
    expect(result).toEqual([1, 2, 't']);
    expect(entities.conversations).toEqual({ '1_5': { id: '1_5', user: 5, messages: [1, 2, 't'] } });
    expect(entities.messages?.['t']).toEqual({ id: 3, tempId: 't', text: 'c', conversation: '1_5' });
  });

  it('adds no conversation for a bare conversation id', () => {
    expect(normalize([{ id: 1, conversation: '1_5' }], messageListSchema)).toEqual({
      entities: { messages: { 1: { id: 1, conversation: '1_5' } } },
      result: [1],
    });
  });
});

describe('userSchema', () => {
  // The inputs mix nested records and bare ids: photo 22 stays 22 among the flattened ones, and
  // user given as an object or as 5 gives userId 5 either way.
  it('flattens the member under singular kinds and gives its permissions userId instead of user', () => {
    const member = {
      id: 5,
      avatar: { id: 3 },
      photos: [{ id: 21 }, 22, { id: 23 }],
      matchAction: null,
      bookmark: { id: 9, user: 5 },
      permissions: [
        { id: 11, permission: 'photo_view', user: { id: 5 } },
        { id: 12, permission: 'photo_upload', user: 5 },
      ],
    };
    const { entities, result } = normalize(deepFreeze(member), userSchema);
    expect(result).toBe(5);
    expect(entities.user?.[5]).toEqual({
      id: 5,
      avatar: 3,
      photos: [21, 22, 23],
      matchAction: null,
      bookmark: 9,
      permissions: [11, 12],
    });
    expect(entities.permissions).toEqual({
      11: { id: 11, permission: 'photo_view', userId: 5 },
      12: { id: 12, permission: 'photo_upload', userId: 5 },
    });
    // Sorted, because only the set of tables matters. The null matchAction adds no table.
    expect(Object.keys(entities).sort()).toEqual(['avatar', 'bookmark', 'permissions', 'photos', 'user']);
  });
});

describe('matchActionSchema', () => {
  // The link runs both ways: the action keeps 7 as its user, and the stored member gains
  // matchAction 8, which the reply did not have on it.
  it('stores the member under "user" with the match action id', () => {
    expect(normalize({ id: 8, type: 'like', isMutual: true, user: { id: 7 } }, matchActionSchema)).toEqual({
      entities: {
        matchAction: { 8: { id: 8, type: 'like', isMutual: true, user: 7 } },
        user: { 7: { id: 7, matchAction: 8 } },
      },
      result: 8,
    });
  });
});

describe('normalize on bad input', () => {
  // Text is refused as well, although a string can be iterated. The pattern leaves the description
  // of the value open and pins the schema name, guests.
  it.each([null, undefined, 3, 'text', true])('throws a clear error for the reply %s', (reply) => {
    expect(() => normalize(reply, guestListSchema)).toThrow(
      /Cannot normalise .* as "guests": expected a list or a record/,
    );
  });

  // The opposite mismatch: a list is valid input for list schemas but not where one record is
  // expected.
  it('throws for a list given to a single-record schema', () => {
    expect(() => normalize([{ id: 5 }], userSchema)).toThrow('Cannot normalise a list as "user": expected a record');
  });
});
