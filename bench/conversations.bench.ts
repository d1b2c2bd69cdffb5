// The channel "conversations" delivering 2,000 conversations with their members and avatars, and
// the channel "messages" delivering 500 messages into a store that already holds 10,000; then the
// conversation list and one conversation's messages read from the store after each.
import '@angular/compiler';
import { CONVERSATIONS_SET, storeAction } from '../src/app/core/store/action-types';
import { MESSAGES_UPDATE } from '../src/app/messaging/store/messaging-actions';
import { AppState, Conversation, initialState } from '../src/app/core/store/app-state';
import { conversationsReducer } from '../src/app/messaging/store/conversations.reducer';
import { rootReducer } from './root-reducer';
import { conversationListSchema, messageListSchema } from '../src/app/messaging/store/messaging-schemas';
import { normalize } from '../src/app/core/store/schemas/normalizer';
import {
  selectConversationList,
  selectConversationMessages,
  selectConversations,
  visibleConversation,
} from '../src/app/messaging/store/conversation.selectors';
import { isValueEqual } from '../src/app/core/store/value-equality';
import { selectActiveAvatars, selectUsers, userWithAvatarOf } from '../src/app/core/store/selectors/member.selectors';
import { medianMs, report } from './support';

const CONVERSATIONS = 2_000;
const STORED_MESSAGES = 10_000;
const NEW_MESSAGES = 500;
const me = 1;

const conversationId = (index: number) => `${me}_${1_000 + index}`;

function conversationSnapshot(round: number) {
  return Array.from({ length: CONVERSATIONS }, (_, index) => {
    const userId = 1_000 + index;
    const avatar = { id: 50_000 + index, url: `/a/${index}.jpg`, bigUrl: `/a/${index}-big.jpg`, active: true, userId };
    return {
      id: conversationId(index),
      user: {
        id: userId,
        userName: `member${index}`,
        age: 20 + (index % 40),
        isOnline: index % 2 === 0,
        avatar,
        photos: [1, 2],
      },
      avatar,
      previewText: `last words ${round}`,
      // A tenth of the conversations got a new message since the last delivery.
      lastMessageTimestamp: 1_700_000_000 + index + (index % 10 === 0 ? round : 0),
      isReply: index % 3 === 0,
      isNew: index % 5 === 0,
      isOpponentRead: true,
    };
  });
}

function messages(from: number, count: number, conversations: number) {
  return Array.from({ length: count }, (_, offset) => {
    const index = from + offset;
    return {
      id: 100_000 + index,
      text: `message ${index}`,
      isAuthor: index % 2 === 0,
      isRecipientRead: false,
      timeStamp: 1_700_000_000 + index,
      conversation: { id: conversationId(index % conversations), previewText: `message ${index}` },
      opponentId: 1_000 + (index % conversations),
      attachments: [],
    };
  });
}

/** The list as the conversations tab shows it: visible conversations in order, each with its member and avatar. */
function conversationList(state: AppState) {
  const conversations = selectConversations(state);
  const users = selectUsers(state);
  const activeAvatars = selectActiveAvatars(state);
  return conversations.allIds
    .map((id) => visibleConversation(conversations, id))
    .filter((conversation): conversation is Conversation => conversation !== undefined)
    .map((conversation) => ({ conversation, member: userWithAvatarOf(users, activeAvatars, conversation.user) }));
}

const listed = rootReducer(
  initialState,
  storeAction(CONVERSATIONS_SET, normalize(conversationSnapshot(0), conversationListSchema)),
);
const loaded = rootReducer(
  listed,
  storeAction(MESSAGES_UPDATE, normalize(messages(0, STORED_MESSAGES, CONVERSATIONS), messageListSchema)),
);

const snapshot = storeAction(CONVERSATIONS_SET, normalize(conversationSnapshot(1), conversationListSchema));
// The new messages go to 100 conversations, so the busiest one ends with 10 messages.
const update = storeAction(MESSAGES_UPDATE, normalize(messages(STORED_MESSAGES, NEW_MESSAGES, 100), messageListSchema));

report(
  `reduce CONVERSATIONS_SET of ${CONVERSATIONS} conversations (root reducer)`,
  medianMs(() => rootReducer(loaded, snapshot)),
);
report(
  '  of which the conversations slice',
  medianMs(() => conversationsReducer(loaded.conversations, snapshot)),
);
report(
  `reduce MESSAGES_UPDATE of ${NEW_MESSAGES} messages into ${STORED_MESSAGES} (root reducer)`,
  medianMs(() => rootReducer(loaded, update)),
);

// Each timed read gets a state of its own, so no view memoised in an earlier round is reused.
function eachOnItsOwnState(action: typeof snapshot | typeof update, read: (state: AppState) => unknown): () => void {
  const states = Array.from({ length: 24 }, () => rootReducer(loaded, action));
  let round = 0;
  return () => void read(states[round++ % states.length]);
}

report('conversation list after the conversations delivery', medianMs(eachOnItsOwnState(snapshot, conversationList)));
report('conversation list after the messages delivery', medianMs(eachOnItsOwnState(update, conversationList)));
report(
  'messages of the busiest conversation after the messages delivery',
  medianMs(eachOnItsOwnState(update, (state) => selectConversationMessages(conversationId(0))(state))),
);

/**
 * One emission of a service stream after the action: its selector, made and read before the
 * action as the stream does, runs again on the new state, and the result is compared by value
 * with the one emitted before.
 */
function oneEmission(before: AppState, action: typeof update, select: () => (state: AppState) => unknown): () => void {
  const rounds = Array.from({ length: 24 }, () => {
    const selector = select();
    return { selector, previous: selector(before), after: rootReducer(before, action) };
  });
  let round = 0;
  return () => {
    const { selector, previous, after } = rounds[round++ % rounds.length];
    isValueEqual(previous, selector(after));
  };
}

// One conversation holding every stored message, and one more message delivered to it.
const oneLongConversation = rootReducer(
  listed,
  storeAction(MESSAGES_UPDATE, normalize(messages(0, STORED_MESSAGES, 1), messageListSchema)),
);
const oneMore = storeAction(MESSAGES_UPDATE, normalize(messages(STORED_MESSAGES, 1, 1), messageListSchema));
report(
  `watchMessageList: one emission over ${STORED_MESSAGES} messages after one MESSAGES_UPDATE`,
  medianMs(oneEmission(oneLongConversation, oneMore, () => selectConversationMessages(conversationId(0)))),
);
// "member1" matches member1, member10-19, member100-199 and member1000-1999.
report(
  `watchConversationList("member1"): one emission over ${CONVERSATIONS} conversations after one MESSAGES_UPDATE`,
  medianMs(oneEmission(loaded, oneMore, () => selectConversationList('member1'))),
);
