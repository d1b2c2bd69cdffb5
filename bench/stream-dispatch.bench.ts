// 1,000 messages on the channel "messages", five chat messages each, handled as the client does:
// the event's data text parsed, the channel's shape checked, the list normalised, the store reduced.
import { isChannelList } from '../src/app/core/server-events/channel-data';
import { parseServerEventMessage } from '../src/app/core/server-events/server-event-message';
import { storeAction } from '../src/app/core/store/action-types';
import { MESSAGES_UPDATE } from '../src/app/messaging/store/messaging-actions';
import { type AppState, initialState } from '../src/app/core/store/app-state';
import { rootReducer } from './root-reducer';
import { messageListSchema } from '../src/app/messaging/store/messaging-schemas';
import { normalize } from '../src/app/core/store/schemas/normalizer';
import { medianMs, report } from './support';

const STREAM_MESSAGES = 1_000;
const PER_MESSAGE = 5;
const CONVERSATIONS = 50;

/**
 * The texts are built once, up front, so that writing the JSON stays out of the timed part.
 */
const eventTexts = Array.from({ length: STREAM_MESSAGES }, (_, index) => {
  const data = Array.from({ length: PER_MESSAGE }, (_, offset) => {
    // Ids run on from one event to the next: event 3, offset 2 gives 17. No id repeats, which the
    // count of stored messages below relies on.
    const id = index * PER_MESSAGE + offset;
    // Opponents cycle through 100 to 149, so id 50 is back at 100. The five messages of one event
    // therefore go to five different conversations, and each conversation gets 100 messages in
    // total.
    const opponentId = 100 + (id % CONVERSATIONS);
    return {
      id,
      text: `message ${id} with a few words of text`,
      attachments: [],
      isAuthor: id % 2 === 0,
      isRecipientRead: false,
      isSystem: false,
      timeStamp: 1_700_000_000 + id,
      opponentId,
      conversation: { id: `1_${opponentId}`, user: opponentId, isNew: true, previewText: `message ${id}` },
    };
  });
  return JSON.stringify({ channel: 'messages', data });
});

/**
 * Each call starts from the initial state and feeds every event the state left by the one before,
 * so a round covers the store's growth from its first message to its last.
 */
function handleAll(): AppState {
  let state = initialState;
  for (const text of eventTexts) {
    const message = parseServerEventMessage(text);
    if (message === null || !isChannelList(message.data)) throw new Error('bench data refused');
    state = rootReducer(state, storeAction(MESSAGES_UPDATE, normalize(message.data, messageListSchema)));
  }
  return state;
}

/**
 * An untimed pass first: if messages were lost or merged under one id, the bench stops here and
 * reports no time.
 */
const stored = Object.keys(handleAll().messages).length;
if (stored !== STREAM_MESSAGES * PER_MESSAGE)
  throw new Error(`expected ${STREAM_MESSAGES * PER_MESSAGE} stored messages, got ${stored}`);

/**
 * Eleven rounds instead of the default 21, as each one handles all 1,000 events.
 */
const ms = medianMs(handleAll, 11);
report(`handle ${STREAM_MESSAGES} "messages" events of ${PER_MESSAGE} messages each`, ms);
// Counts events, not the chat messages inside them: a median of 250 ms gives 4,000 per second.
report('stream messages per second', (STREAM_MESSAGES / ms) * 1000, 'messages/s');
