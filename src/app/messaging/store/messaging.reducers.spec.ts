/*
 * Runs whole action sequences through the store's reducers and checks how conversations, messages,
 * the outgoing queue and users change together. Raw site data is passed through normalize with the
 * messaging schemas first, as nested records must be split by kind before the reducers see them.
 * The cases follow an outgoing message from sending to saving, failure, resend or deletion, then
 * the conversation list against site deliveries. The last group skips normalize to feed malformed
 * payloads directly.
 */
import { Conversation, EntityListState, Message, OutgoingMessage } from '../../core/store/app-state';
import * as types from './action-types.testing';
import { StoreAction, storeAction } from '../../core/store/action-types';
import { conversationListSchema, messageListSchema } from './messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';

const c = '1_8';

/**
 * Builds a message to member 8 in the conversation above. The overrides come last, so a case can
 * replace any default, even with undefined, as the attachment case does with text.
 */
function outgoing(id: string, fields: Partial<OutgoingMessage> = {}): OutgoingMessage {
  return {
    id,
    conversation: c,
    opponentId: 8,
    isAuthorized: true,
    isAuthor: true,
    timeStamp: 100,
    text: `text of ${id}`,
    ...fields,
  };
}

/**
 * Derives allIds from the argument order, so the order in which a case passes its entries is the
 * list order it starts from.
 */
function conversations(...entries: Conversation[]): EntityListState<Conversation> {
  return {
    isFetched: true,
    byId: Object.fromEntries(entries.map((entry) => [entry.id, entry])),
    allIds: entries.map(({ id }) => id),
  };
}

const conversationsSet = (...entries: Array<Record<string, unknown>>) =>
  storeAction(types.CONVERSATIONS_SET, normalize(entries, conversationListSchema));

const messagesOf = (
  type: typeof types.MESSAGES_UPDATE | typeof types.MESSAGES_LOAD | typeof types.MESSAGES_LOAD_HISTORY,
  ...messages: Array<Record<string, unknown>>
) => storeAction(type, normalize(messages, messageListSchema));

const send = (message: OutgoingMessage) => storeAction(types.MESSAGES_BEFORE_ADD, message);

describe('an outgoing message', () => {
  const other = { id: '1_9', user: 9, messages: [], _isPending: false };

  // The queue is shared by all conversations: the message already waiting for 1_9 stays ahead of
  // the new one, although its conversation is no longer first in the list.
  it('stores the first message to a member as pending, opens its conversation first in the list and queues it', () => {
    const state = stateWith({
      conversations: conversations(other),
      messagesQueue: [outgoing('earlier', { conversation: '1_9' })],
    });
    const next = reduce(state, send(outgoing('t')));
    expect(next.conversations.allIds).toEqual([c, '1_9']);
    // A whole-entry comparison: the conversation is built from the message alone, with user taken
    // from opponentId. It is pending because the site has not listed it yet.
    expect(next.conversations.byId[c]).toEqual({
      id: c,
      user: 8,
      messages: ['t'],
      _isPending: true,
      _isMessageListFetched: true,
    });
    expect(next.messages['t']).toEqual({ ...outgoing('t'), _isPending: true });
    expect(next.messagesQueue.map(({ id }) => id)).toEqual(['earlier', 't']);
    // The member gets a link back to the conversation even though no user record was held before.
    expect(next.users[8]).toEqual({ conversation: c });
  });

  // The conversation is already known to the site, so it neither moves to the front nor becomes
  // pending; only its keys grow, from [40] to [40, 't'].
  it('adds a later message to the conversation where it stands', () => {
    const state = stateWith({
      conversations: conversations(other, { id: c, user: 8, messages: [40], _isPending: false }),
    });
    const next = reduce(state, send(outgoing('t')));
    expect(next.conversations.allIds).toEqual(['1_9', c]);
    expect(next.conversations.byId[c]).toEqual({
      id: c,
      user: 8,
      messages: [40, 't'],
      _isPending: false,
      _isMessageListFetched: true,
    });
  });

  // A pending conversation survives a site list that lacks it, since that list may simply predate
  // the first message. Once the site lists it, it loses the pending mark and takes the site's
  // position, so the order turns from [c, '1_9'] into ['1_9', c].
  it.each<[string, Array<Record<string, unknown>>, unknown[], Partial<Conversation>]>([
    [
      'a list without the new conversation keeps it first',
      [{ id: '1_9', user: { id: 9 } }],
      [c, '1_9'],
      { _isPending: true },
    ],
    [
      'a list with it makes it an ordinary entry',
      [
        { id: '1_9', user: { id: 9 } },
        { id: c, user: { id: 8 }, previewText: 'hi' },
      ],
      ['1_9', c],
      { _isPending: false, previewText: 'hi' },
    ],
  ])('conversation list after a first message: %s', (_, listed, allIds, fields) => {
    const next = reduce(stateWith({}), send(outgoing('t')), conversationsSet(...listed));
    expect(next.conversations.allIds).toEqual(allIds);
    // In both rows the key of the sent message must outlast the list, or the chat would lose the
    // message just written.
    expect(next.conversations.byId[c]).toMatchObject({ messages: ['t'], ...fields });
  });

  it('keeps the temporary key once the site saved the message, and later deliveries land on it', () => {
    const file = new Blob(['x']);
    const local = { downloadUrl: 'blob:local', fileName: 'a.jpg', fileSize: 1, type: 'image' };
    const saved = {
      id: 501,
      tempId: 't',
      attachments: [{ downloadUrl: '/m/501.jpg', fileName: 'a.jpg', fileSize: 1, type: 'image' }],
    };
    // Two local attachments go out and the saved message has one. The result must equal the saved
    // list, so attachments are replaced as a whole; merging by position would leave the second
    // local entry behind.
    const next = reduce(
      stateWith({}),
      send(outgoing('t', { text: undefined, attachments: [local, local], file })),
      storeAction(types.MESSAGES_AFTER_ADD, { id: 't', message: saved as Message }),
      messagesOf(types.MESSAGES_UPDATE, { ...saved, conversation: { id: c }, isRecipientRead: true }),
    );
    // The record stays under 't' although its id is now 501. The later update also carries tempId
    // 't', so messageKey sends it to the same entry instead of adding a second one under 501.
    expect(Object.keys(next.messages)).toEqual(['t']);
    expect(next.messages['t']).toMatchObject({
      id: 501,
      tempId: 't',
      _isPending: false,
      file: {},
      isRecipientRead: true,
      attachments: saved.attachments,
    });
    expect(next.conversations.byId[c].messages).toEqual(['t']);
    expect(next.messagesQueue).toEqual([]);
  });

  // Sign-out empties the messages and the queue while a send may still be under way. Its late
  // reply names a key no longer held and must be ignored, otherwise one member's message would
  // reappear after the session ended.
  it('a reply that arrives after sign-out brings nothing back', () => {
    const signedOut = reduce(stateWith({}), send(outgoing('t')), storeAction(types.USERS_LOGOUT, {}));
    const next = reduce(
      signedOut,
      storeAction(types.MESSAGES_AFTER_ADD, { id: 't', message: { id: 501, tempId: 't' } }),
    );
    expect([next.messages, next.messagesQueue, next.conversations]).toEqual([{}, [], signedOut.conversations]);
  });

  // A failed message keeps _isPending, because it is still undelivered; keepUnsentInLoadedPage
  // relies on that mark to hold it in the chat. It does leave the queue, so t2 becomes the head
  // and can be sent.
  it.each<[string, string | undefined, string]>([
    ['the site reason', 'Not enough credits', 'Not enough credits'],
    ['no reason', undefined, ''],
  ])('a failed send with %s stays as a pending failed message and frees the queue', (_, reason, description) => {
    const next = reduce(stateWith({}), send(outgoing('t1')), send(outgoing('t2')), {
      type: types.MESSAGES_ERROR_ADD,
      payload: { id: 't1', message: reason },
    } as StoreAction);
    expect(next.messages['t1']).toMatchObject({ _isPending: true, _isError: true, _errorDescription: description });
    expect(next.messagesQueue.map(({ id }) => id)).toEqual(['t2']);
  });

  // The failure of t1 leaves the queue as ['t2'], and the resend appends, giving ['t2', 't1']. A
  // resent message does not get its old place back.
  it('a resent message loses its failure marks and is queued again at the end', () => {
    const failed = reduce(
      stateWith({}),
      send(outgoing('t1')),
      send(outgoing('t2')),
      storeAction(types.MESSAGES_ERROR_ADD, { id: 't1', message: 'no' }),
    );
    const next = reduce(failed, storeAction(types.MESSAGES_RESEND_MESSAGE, failed.messages['t1']));
    expect(next.messages['t1']).toMatchObject({ _isPending: true, _isError: false, _errorDescription: '' });
    expect(next.messagesQueue.map(({ id }) => id)).toEqual(['t2', 't1']);
  });

  // A pending conversation exists only through its undelivered messages, so removing the last one
  // removes the entry from both byId and allIds. With 's' still listed, the conversation stays.
  it.each<[string, unknown[], Partial<EntityListState<Conversation>>]>([
    ['its only message removes a pending conversation', ['t'], { byId: {}, allIds: [] }],
    ['one of several messages leaves the others', ['s', 't'], { allIds: [c] }],
  ])('deleting an undelivered message: %s', (_, keys, expected) => {
    const state = stateWith({
      conversations: conversations({ id: c, user: 8, messages: keys as string[], _isPending: true }),
      messages: { t: { ...outgoing('t'), _isError: true }, s: { id: 's' } },
    });
    const next = reduce(state, storeAction(types.MESSAGES_DELETE_MESSAGE, state.messages['t']));
    expect(next.messages['t']).toBeUndefined();
    expect(next.conversations).toMatchObject(expected);
    // Read only in the second row; in the first the conversation is gone and this access would
    // throw.
    if (keys.length > 1) expect(next.conversations.byId[c].messages).toEqual(['s']);
  });

  // Keys are those of the map: message 501 is addressed as 't'. The exact comparison also shows
  // that key 99, which is not held, creates no entry.
  it('marks messages read and undoes it on failure, skipping keys it does not hold', () => {
    const state = stateWith({ messages: { t: { id: 501, tempId: 't' }, 7: { id: 7 } } });
    const read = reduce(state, storeAction(types.MESSAGES_BEFORE_MARK_READ, { id: ['t', 7, 99] }));
    expect(read.messages).toEqual({ t: { id: 501, tempId: 't', _isRead: true }, 7: { id: 7, _isRead: true } });
    expect(reduce(read, storeAction(types.MESSAGES_ERROR_MARK_READ, { id: ['t'] })).messages['t']._isRead).toBe(false);
  });
});

describe('the conversation list', () => {
  const stored = (fields: Partial<Conversation>): Conversation => ({
    id: '1_9',
    user: 9,
    lastMessageTimestamp: 10,
    _isRead: true,
    ...fields,
  });

  // The stored conversation is read with timestamp 10. It turns unread only when the delivery
  // brings another timestamp, here 20, and the last message is not the member's own reply.
  it.each<[string, Record<string, unknown>, boolean | undefined]>([
    ['the same last message keeps the read mark', { lastMessageTimestamp: 10 }, true],
    ['a new message from the other member makes it unread', { lastMessageTimestamp: 20, isReply: false }, false],
    ["the member's own reply keeps the read mark", { lastMessageTimestamp: 20, isReply: true }, true],
    ['a delivery without a timestamp keeps the read mark', {}, true],
  ])('a listed conversation: %s', (_, delivered, isRead) => {
    const next = reduce(
      stateWith({ conversations: conversations(stored({})) }),
      conversationsSet({ id: '1_9', user: { id: 9 }, avatar: { id: 3 }, ...delivered }),
    );
    expect(next.conversations.byId['1_9']._isRead).toBe(isRead);
    // The avatar delivered with a conversation belongs to the member: it ends up on users[9] as
    // the id 3, and the conversation keeps no copy.
    expect(next.conversations.byId['1_9']).not.toHaveProperty('avatar');
    expect(next.users[9]).toMatchObject({ avatar: 3, conversation: '1_9' });
  });

  // Unlike a pending conversation, 1_7 goes when the site stops listing it. 1_9 keeps what the
  // site does not send, its message keys and hidden mark, while 1_6 comes first because the site
  // put it there.
  it('takes the site order, drops conversations no longer listed and keeps message keys of those that stay', () => {
    const state = stateWith({
      conversations: conversations(stored({ messages: [5, 6], _isHidden: true }), { id: '1_7', user: 7 }),
    });
    const next = reduce(
      state,
      conversationsSet({ id: '1_6', user: { id: 6 } }, { id: '1_9', user: { id: 9 }, lastMessageTimestamp: 10 }),
    );
    expect(next.conversations.allIds).toEqual(['1_6', '1_9']);
    expect(next.conversations.byId['1_7']).toBeUndefined();
    expect(next.conversations.byId['1_9']).toMatchObject({ messages: [5, 6], _isHidden: true, _isPending: false });
  });

  // The ERROR rows set the opposite of what BEFORE set; they do not look up an earlier value.
  it.each<[StoreAction['type'], Partial<Conversation> | 'removed']>([
    [types.CONVERSATIONS_BEFORE_DELETE, { _isHidden: true }],
    [types.CONVERSATIONS_ERROR_DELETE, { _isHidden: false }],
    [types.CONVERSATIONS_AFTER_DELETE, 'removed'],
    [types.CONVERSATIONS_BEFORE_MARK_READ, { _isRead: true }],
    [types.CONVERSATIONS_ERROR_MARK_READ, { _isRead: false }],
    [types.CONVERSATIONS_BEFORE_MARK_UNREAD, { _isRead: false }],
    [types.CONVERSATIONS_ERROR_MARK_UNREAD, { _isRead: true }],
  ])('%s', (type, expected) => {
    // The second conversation is there to show that an action touches only the one it names.
    const state = stateWith({
      conversations: conversations({ id: '1_9', user: 9, _isRead: false, _isHidden: true }, { id: '1_6', user: 6 }),
    });
    const next = reduce(state, { type, payload: { id: '1_9' } } as StoreAction);
    if (expected === 'removed') {
      expect(next.conversations).toEqual(conversations({ id: '1_6', user: 6 }));
    } else {
      expect(next.conversations.byId['1_9']).toMatchObject(expected);
      expect(next.conversations.allIds).toEqual(['1_9', '1_6']);
    }
    // An id that is not held must return the very same state object, not an equal copy, so code
    // comparing by reference sees no change.
    expect(reduce(state, { type, payload: { id: '1_404' } } as StoreAction)).toBe(state);
  });

  // Key 't' goes with the old list because the state holds no pending message record for it; only
  // undelivered messages outlive a loaded page.
  it('a load of the latest messages replaces the message keys and marks them fetched', () => {
    const state = stateWith({ conversations: conversations({ id: c, user: 8, messages: [1, 2, 't'] }) });
    const next = reduce(
      state,
      messagesOf(types.MESSAGES_LOAD, { id: 3, conversation: { id: c } }, { id: 4, conversation: { id: c } }),
    );
    expect(next.conversations.byId[c]).toEqual({ id: c, user: 8, messages: [3, 4], _isMessageListFetched: true });
    expect(Object.keys(next.messages)).toEqual(['3', '4']);
  });

  it.each([types.MESSAGES_UPDATE, types.MESSAGES_LOAD_HISTORY] as const)(
    '%s appends only keys the conversation does not list',
    (type) => {
      const state = stateWith({
        conversations: conversations({ id: c, user: 8, messages: [1, 't'], previewText: 'a' }),
      });
      const next = reduce(
        state,
        messagesOf(
          type,
          { id: 501, tempId: 't', conversation: { id: c } },
          { id: 2, conversation: { id: c, previewText: 'b' } },
        ),
      );
      // The deliveries have the keys 't' and 2. As 't' is already listed, [1, 't'] becomes [1,
      // 't', 2]. The preview text comes from the second delivery, and neither action marks the
      // list as fetched.
      expect(next.conversations.byId[c]).toEqual({ id: c, user: 8, messages: [1, 't', 2], previewText: 'b' });
    },
  );

  // Membership in allIds is what makes a conversation listed. A message may bring the record into
  // byId earlier, and the later site list must then merge into it, or key 1 would be lost.
  it('a conversation that only messages brought is not listed until the site lists it, and then keeps its keys', () => {
    const brought = reduce(stateWith({}), messagesOf(types.MESSAGES_UPDATE, { id: 1, conversation: { id: c } }));
    expect(brought.conversations.byId[c].messages).toEqual([1]);
    expect(brought.conversations.allIds).toEqual([]);
    const listed = reduce(brought, conversationsSet({ id: c, user: { id: 8 } }));
    expect(listed.conversations).toMatchObject({
      allIds: [c],
      byId: { [c]: { messages: [1], user: 8, _isPending: false } },
    });
  });
});

describe('bad channel data', () => {
  const known = stateWith({
    conversations: conversations({ id: '1_9', user: 9, messages: [1] }),
    messages: { 1: { id: 1, conversation: '1_9' } },
  });

  // These payloads have the normalized outline but broken contents: null records, ids without
  // records, strings in place of maps or lists.
  it.each<[string, StoreAction['type'], unknown]>([
    [
      'entries without fields',
      types.CONVERSATIONS_SET,
      { entities: { conversations: { 5: {}, x: null } }, result: [5, 'x'] },
    ],
    ['ids without records', types.CONVERSATIONS_SET, { entities: {}, result: ['1_404', null, { id: 2 }] }],
    ['no list at all', types.CONVERSATIONS_SET, { entities: 'none', result: 'none' }],
    [
      'messages that are not records',
      types.MESSAGES_UPDATE,
      { entities: { messages: { 2: 'x' }, conversations: { '1_9': { messages: 'x' } } }, result: [2] },
    ],
    ['a message without an id', types.MESSAGES_BEFORE_ADD, { conversation: c, text: 'hi' }],
    ['a saved message without a record', types.MESSAGES_AFTER_ADD, { id: 'unknown', message: { id: 5 } }],
    ['a deleted message of no conversation', types.MESSAGES_DELETE_MESSAGE, { id: 'x', conversation: '1_404' }],
    [
      'notices that are not records',
      types.VIDEO_IM_ADD_NOTIFICATION,
      { entities: { notifications: { 3: 7 } }, result: [3] },
    ],
  ])('%s leave a valid state', (_, type, payload) => {
    // The checks are rules that hold for any payload, not exact results: listed ids have records,
    // message lists are arrays or absent, stored messages are objects, and queued messages have an
    // id.
    const next = reduce(known, { type, payload } as StoreAction);
    const { byId, allIds } = next.conversations;
    expect(allIds.every((id) => typeof byId[String(id)] === 'object')).toBe(true);
    expect(Object.values(byId).every((conversation) => Array.isArray(conversation.messages ?? []))).toBe(true);
    expect(Object.values(next.messages).every((message) => message !== null && typeof message === 'object')).toBe(true);
    expect(next.messagesQueue.every((message) => message.id !== undefined)).toBe(true);
    expect(
      next.videoImNotifications.allIds.every((id) => next.videoImNotifications.byId[String(id)] !== undefined),
    ).toBe(true);
  });
});
