/*
 * Follows messages that were never delivered through a restart: restored into the store, sent or
 * refused, and kept when the site's page replaces the conversation's list. The cases run action
 * sequences through the reducers and read the chat through selectConversationMessages, so they
 * check what is displayed as well as what is stored. The final case separates a send that got no
 * answer from one that was refused.
 */
import type { Conversation, EntityListState, Message, OutgoingMessage } from '../../core/store/app-state';
import * as types from './action-types.testing';
import { storeAction } from '../../core/store/action-types';
import { messageListSchema } from './messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { selectConversationMessages } from './conversation.selectors';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';

const CONVERSATION = '1_8';

/**
 * The text equals the id, so the expected chat rows can name messages directly.
 */
function outgoing(id: string, timeStamp = 100): OutgoingMessage {
  return { id, conversation: CONVERSATION, opponentId: 8, isAuthorized: true, isAuthor: true, timeStamp, text: id };
}

function listed(fields: Partial<Conversation> = {}): EntityListState<Conversation> {
  return {
    isFetched: true,
    byId: { [CONVERSATION]: { id: CONVERSATION, user: 8, ...fields } as Conversation },
    allIds: [CONVERSATION],
  };
}

/**
 * Has the raw site shape with a nested conversation, so it must go through normalize before it is
 * dispatched.
 */
const siteMessage = (id: number, timeStamp: number, extra: Partial<Message> = {}) => ({
  id,
  text: `site ${id}`,
  timeStamp,
  isAuthor: false,
  opponentId: 8,
  conversation: { id: CONVERSATION },
  ...extra,
});

/**
 * Reduces the chat to pairs of text and failure. A message without _isError counts as not failed.
 */
const shown = (state: ReturnType<typeof stateWith>) =>
  selectConversationMessages(CONVERSATION)(state)?.map((message) => [message.text, message._isError === true]);

describe('unsent messages kept over a restart', () => {
  it('come back into the chat and the queue: kept ones queued after those already queued, refused ones failed', () => {
    const state = stateWith({ conversations: listed({ messages: [] }), messagesQueue: [outgoing('now', 300)] });

    const next = reduce(
      state,
      storeAction(types.MESSAGES_RESTORE_UNSENT, {
        queued: [outgoing('a', 100), outgoing('b', 120)],
        failed: [{ ...outgoing('refused', 110), _errorDescription: 'Too long' }],
      }),
    );

    // The queue goes by arrival, not time: 'now' has timestamp 300 but stays ahead of the restored
    // messages from 100 and 120.
    expect(next.messagesQueue.map(({ id }) => id)).toEqual(['now', 'a', 'b']);
    // The chat goes by time, so the refused message of 110 falls between the two queued ones
    // although it came in a separate list. 'now' is absent because the starting state has it only
    // in the queue.
    expect(shown(next)).toEqual([
      ['a', false],
      ['refused', true],
      ['b', false],
    ]);
    expect(next.messages['refused']._errorDescription).toBe('Too long');
    // The chat still loads the conversation's messages from the site.
    expect(next.conversations.byId[CONVERSATION]._isMessageListFetched).toBe(false);
  });

  // Restoring must be repeatable: a duplicate queue entry would send the same message twice.
  it('are restored once: a second restore and a message already held change nothing', () => {
    const payload = { queued: [outgoing('a')], failed: [] };
    const once = reduce(stateWith({ conversations: listed() }), storeAction(types.MESSAGES_RESTORE_UNSENT, payload));
    const twice = reduce(once, storeAction(types.MESSAGES_RESTORE_UNSENT, payload));
    expect(twice.messagesQueue.map(({ id }) => id)).toEqual(['a']);
    expect(twice.conversations.byId[CONVERSATION].messages).toEqual(['a']);
  });

  it('start a conversation the list lacks, as a first message does', () => {
    const next = reduce(
      stateWith({ conversations: { isFetched: true, byId: {}, allIds: [] } }),
      storeAction(types.MESSAGES_RESTORE_UNSENT, { queued: [outgoing('a')], failed: [] }),
    );
    expect(next.conversations.allIds).toEqual([CONVERSATION]);
    // With no site conversation behind it, the new entry is pending and counts as fetched, unlike
    // the listed one in the first case.
    expect(next.conversations.byId[CONVERSATION]).toMatchObject({ _isPending: true, _isMessageListFetched: true });
  });

  it('stay in the chat when its latest page is loaded, while a saved one is not shown twice', () => {
    let state = reduce(
      stateWith({ conversations: listed() }),
      storeAction(types.MESSAGES_RESTORE_UNSENT, {
        queued: [outgoing('a', 300), outgoing('b', 310)],
        failed: [{ ...outgoing('refused', 305), _errorDescription: '' }],
      }),
    );
    // "a" went out before the load: the site lists it under its temporary id.
    state = reduce(state, storeAction(types.MESSAGES_AFTER_ADD, { id: 'a', message: { id: 3, tempId: 'a' } }));

    // The second entry has the key 'a' through its tempId, so it meets the restored record instead
    // of adding another. The page therefore lists [1, 'a'], and the still pending 'refused' and
    // 'b' are appended to it.
    const page = [siteMessage(1, 100), siteMessage(3, 300, { tempId: 'a', text: 'a', isAuthor: true })];
    state = reduce(state, storeAction(types.MESSAGES_LOAD, normalize(page, messageListSchema)));

    expect(shown(state)).toEqual([
      ['site 1', false],
      ['a', false],
      ['refused', true],
      ['b', false],
    ]);
  });

  it('a failure without an answer is told from a refusal, and a resend clears it', () => {
    const sent = reduce(stateWith({}), storeAction(types.MESSAGES_BEFORE_ADD, outgoing('a')));
    const unanswered = reduce(
      sent,
      storeAction(types.MESSAGES_ERROR_ADD, { id: 'a', message: '', isUnanswered: true }),
    );
    expect(unanswered.messages['a']._isUnanswered).toBe(true);
    // Starts again from the same sent state, not from the unanswered one. Without isUnanswered in
    // the payload the mark is stored as false.
    const refused = reduce(sent, storeAction(types.MESSAGES_ERROR_ADD, { id: 'a', message: 'No' }));
    expect(refused.messages['a']._isUnanswered).toBe(false);
    const resent = reduce(unanswered, storeAction(types.MESSAGES_RESEND_MESSAGE, unanswered.messages['a']));
    expect(resent.messages['a']).toMatchObject({ _isUnanswered: false, _isError: false, _isPending: true });
  });
});
