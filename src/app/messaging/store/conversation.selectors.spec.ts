/*
 * Checks the conversation selectors against hand-built store states: which messages they show and
 * in what order, what they hide, and when they hand out the same array again. Most cases read one
 * shared state, and the last one runs actions through the reducers to get its later states.
 * Results are compared by record id or by object identity, because views rely on an unchanged list
 * staying the same object.
 */
import { Message } from '../../core/store/app-state';
import * as types from './action-types.testing';
import { storeAction } from '../../core/store/action-types';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';
import { messageListSchema } from './messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import {
  selectConversation,
  selectConversationByUserId,
  selectConversationMessages,
  selectIsConversationMessageListFetched,
} from './conversation.selectors';

const c = '1_8';
const message = (id: string | number, timeStamp: number, fields: Partial<Message> = {}): Message => ({
  id,
  timeStamp,
  conversation: c,
  ...fields,
});

/**
 * The list order differs from the display order on purpose. 'gone' has no record, 1 and 2 share a
 * time, 'pending' has the earliest time of its list, and 'other' belongs to the hidden
 * conversation.
 */
const chat = stateWith({
  users: { 8: { id: 8, conversation: c }, 9: { id: 9, conversation: '1_9' } },
  conversations: {
    isFetched: true,
    byId: {
      [c]: { id: c, user: 8, messages: ['late', 1, 'pending', 2, 'gone'], _isMessageListFetched: true },
      '1_9': { id: '1_9', user: 9, _isHidden: true },
    },
    allIds: [c, '1_9'],
  },
  messages: {
    late: message('late', 200),
    1: message(1, 150),
    pending: message('pending', 100, { _isPending: true }),
    2: message(2, 150),
    other: message('other', 1, { conversation: '1_9' }),
  },
});

describe('conversation selectors', () => {
  it('shows saved messages by time, then the pending ones in list order, skipping keys without a record', () => {
    // The pending flag sorts before time, so 'pending' comes last although its 100 is the lowest.
    // Among the saved ones, 1 and 2 tie at 150 and their ids decide, then 'late' follows at 200.
    expect(selectConversationMessages(c)(chat)?.map(({ id }) => id)).toEqual([1, 2, 'late', 'pending']);
  });

  it("orders texts of one second by the site's ids, also when the earlier one came last", () => {
    const late = stateWith({
      conversations: { isFetched: true, byId: { [c]: { id: c, user: 8, messages: ['own', 30] } }, allIds: [c] },
      // Sent here and saved as 31 in the second in which the other member's 30 was saved, which came later.
      messages: { own: message(31, 150), 30: message(30, 150) },
    });
    // The record under key 'own' has id 31, and the tie at 150 is settled by the record's id, not
    // by its key or its place in the list.
    expect(selectConversationMessages(c)(late)?.map(({ id }) => id)).toEqual([30, 31]);
  });

  it.each<[string, string]>([
    ['a hidden conversation', '1_9'],
    ['an unknown one', '1_404'],
  ])('gives no messages and no conversation for %s', (_, id) => {
    expect(selectConversationMessages(id)(chat)).toBeUndefined();
    expect(selectConversation(id)(chat)).toBeUndefined();
  });

  it('gives no messages for a conversation without any', () => {
    const state = stateWith({ conversations: { isFetched: true, byId: { [c]: { id: c, user: 8 } }, allIds: [c] } });
    expect(selectConversationMessages(c)(state)).toBeUndefined();
  });

  it.each<[number, string | undefined, boolean]>([
    [8, c, true],
    [9, undefined, false],
    [404, undefined, false],
  ])("member %s's conversation", (userId, conversationId, fetched) => {
    // Member 9 exists but points to a hidden conversation, and 404 has no member record. Both end
    // as undefined, which the fetched check turns into false.
    expect(selectConversationByUserId(userId)(chat)?.id).toBe(conversationId);
    expect(selectIsConversationMessageListFetched(userId)(chat)).toBe(fetched);
  });

  it("hands out the same message list while the conversation's messages stay the same", () => {
    // Each call of selectConversationMessages builds a separate selector, so one instance is kept
    // for all the states compared below.
    const select = selectConversationMessages(c);
    const shown = select(chat);
    // A message for the other conversation changes the slices this selector reads, yet none of the
    // records it shows.
    const elsewhere = reduce(
      chat,
      storeAction(types.MESSAGES_UPDATE, normalize([{ id: 3, conversation: { id: '1_9' } }], messageListSchema)),
    );
    expect(select(reduce(elsewhere, storeAction(types.APPLICATION_SET_LANGUAGE, { id: 'fr' })))).toBe(shown);
    const read = reduce(chat, storeAction(types.MESSAGES_BEFORE_MARK_READ, { id: [1] }));
    // Marking message 1 as read replaces its record, so a list that kept its identity here would
    // show the old one.
    expect(select(read)).not.toBe(shown);
  });
});
