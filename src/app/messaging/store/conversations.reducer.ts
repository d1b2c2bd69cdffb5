import { Conversation, EntityId, EntityListState, initialEntityListState } from '../../core/store/app-state';
import { CONVERSATIONS_SET, MESSAGES_BEFORE_ADD } from '../../core/store/action-types';
import {
  CONVERSATIONS_AFTER_DELETE,
  CONVERSATIONS_BEFORE_DELETE,
  CONVERSATIONS_BEFORE_MARK_READ,
  CONVERSATIONS_BEFORE_MARK_UNREAD,
  CONVERSATIONS_ERROR_DELETE,
  CONVERSATIONS_ERROR_MARK_READ,
  CONVERSATIONS_ERROR_MARK_UNREAD,
  MESSAGES_DELETE_MESSAGE,
  MESSAGES_LOAD,
  MESSAGES_LOAD_HISTORY,
  MESSAGES_RESTORE_UNSENT,
  MESSAGES_UPDATE,
} from './messaging-actions';
import { createIdMap, deepMerge, isPlainRecord } from '../../core/store/record-utils';
import { isEntityId, sameId, uniqueIds } from '../../core/store/reducers/shared/entity-ids';
import {
  ListRebuildRules,
  rebuildList,
  removeEntry,
  setEntryFields,
  setFieldsOnEntries,
} from '../../core/store/reducers/shared/entity-list';
import { recordAt, withRecords } from '../../core/store/reducers/shared/entity-map';
import { recordsOfKind } from '../../core/store/reducers/shared/payload-data';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

/**
 * A listed conversation as stored: without the avatar (the member record holds it), no longer
 * pending, and unread again when a new last message is not the member's own reply.
 */
function deliveredConversation(delivered: Conversation, stored: Conversation | undefined): Conversation {
  // One copy that drops the avatar and takes the flags: a snapshot of thousands of conversations
  // spends most of its time copying entries.
  const { avatar: _avatar, ...conversation } = delivered;
  conversation._isPending = false;
  const hasNewMessage =
    stored !== undefined &&
    delivered.lastMessageTimestamp !== undefined &&
    delivered.lastMessageTimestamp !== stored.lastMessageTimestamp &&
    delivered.isReply !== true;
  if (hasNewMessage) conversation._isRead = false;
  return conversation;
}

/** A conversation begun here stays first until the site lists it. */
function isUnlistedPending(stored: Conversation, delivered: readonly Conversation[]): boolean {
  return stored._isPending === true && !delivered.some((entry) => sameId(entry.id, stored.id));
}

const conversationListRules: ListRebuildRules<Conversation> = {
  kind: 'conversations',
  dropped: [], // the avatar goes in `deliveredConversation`
  flagDelivered: deliveredConversation,
  keepInFront: isUnlistedPending,
};

function messageKeys(conversation: Conversation | undefined): EntityId[] {
  const keys = conversation?.messages;
  return Array.isArray(keys) ? keys.filter(isEntityId) : [];
}

/** How a stored `messages` list meets the one delivered with new messages. */
type MessageKeysRule = (stored: EntityId[], delivered: EntityId[]) => EntityId[];

const replaceKeys: MessageKeysRule = (_stored, delivered) => delivered;
const appendNewKeys: MessageKeysRule = (stored, delivered) => uniqueIds([...stored, ...delivered]);

/**
 * Merges the conversations that came with messages; each one's `messages` list is decided by
 * `keysRule` rather than merged position by position.
 */
function mergeMessageConversations(
  state: EntityListState<Conversation>,
  data: unknown,
  keysRule: MessageKeysRule,
  flags: Partial<Conversation> = {},
): EntityListState<Conversation> {
  const delivered = recordsOfKind<Conversation>(data, 'conversations');
  const ids = Object.keys(delivered);
  if (ids.length === 0) return state;
  const changed = createIdMap<Conversation>();
  for (const id of ids) {
    const stored = recordAt(state.byId, id);
    const incoming = delivered[id];
    const merged = deepMerge<Conversation>(stored, incoming, flags);
    merged.messages = Array.isArray(incoming.messages)
      ? keysRule(messageKeys(stored), messageKeys(incoming))
      : messageKeys(stored);
    changed[id] = merged;
  }
  return { ...state, byId: withRecords(state.byId, changed) };
}

/** Flags go on conversations the store holds; a mark for one it lacks changes nothing. */
function flagConversation(
  state: EntityListState<Conversation>,
  id: unknown,
  flags: Partial<Conversation>,
): EntityListState<Conversation> {
  return setFieldsOnEntries(state, flags, [id]);
}

/**
 * The member's first message to someone creates the conversation, pending and shown first. A kept
 * message put back at start leaves a listed conversation's list to be loaded as usual.
 */
function addOutgoingMessage(
  state: EntityListState<Conversation>,
  message: unknown,
  isRestored = false,
): EntityListState<Conversation> {
  if (!isPlainRecord(message) || !isEntityId(message['id']) || !isEntityId(message['conversation'])) return state;
  const id = String(message['conversation']);
  const stored = recordAt(state.byId, id);
  const keys = messageKeys(stored);
  if (keys.some((key) => sameId(key, message['id']))) return state;
  const conversation = deepMerge<Conversation>(stored, {
    id,
    user: message['opponentId'] as EntityId | undefined,
    _isMessageListFetched: isRestored && stored ? stored._isMessageListFetched === true : true,
    _isPending: stored ? stored._isPending : true,
  });
  conversation.messages = [...keys, message['id']];
  return {
    ...state,
    byId: withRecords(state.byId, { [id]: conversation }),
    allIds: stored ? state.allIds : [id, ...state.allIds],
  };
}

/** Deleting an undelivered message; a conversation left without messages goes with it. */
function removeMessage(state: EntityListState<Conversation>, message: unknown): EntityListState<Conversation> {
  if (!isPlainRecord(message)) return state;
  const id = message['conversation'];
  const stored = recordAt(state.byId, id);
  if (!stored) return state;
  const keys = messageKeys(stored);
  if (keys.length <= 1) return removeEntry(state, id);
  const remaining = keys.filter((key) => !sameId(key, message['id']));
  return remaining.length === keys.length ? state : setEntryFields(state, id, { messages: remaining });
}

export const conversationsReducer = resetOnSignOut<EntityListState<Conversation>>(
  initialEntityListState,
  (state, action) => {
    switch (action.type) {
      case CONVERSATIONS_SET:
        return rebuildList(state, action.payload, conversationListRules);
      case CONVERSATIONS_BEFORE_DELETE:
        return flagConversation(state, action.payload.id, { _isHidden: true });
      case CONVERSATIONS_AFTER_DELETE:
        return removeEntry(state, action.payload.id);
      case CONVERSATIONS_ERROR_DELETE:
        return flagConversation(state, action.payload.id, { _isHidden: false });
      case CONVERSATIONS_BEFORE_MARK_READ:
      case CONVERSATIONS_ERROR_MARK_UNREAD:
        return flagConversation(state, action.payload.id, { _isRead: true });
      case CONVERSATIONS_ERROR_MARK_READ:
      case CONVERSATIONS_BEFORE_MARK_UNREAD:
        return flagConversation(state, action.payload.id, { _isRead: false });
      case MESSAGES_BEFORE_ADD:
        return addOutgoingMessage(state, action.payload);
      case MESSAGES_RESTORE_UNSENT:
        return [...(action.payload.queued ?? []), ...(action.payload.failed ?? [])].reduce<
          EntityListState<Conversation>
        >((next, message) => addOutgoingMessage(next, message, true), state);
      case MESSAGES_LOAD:
        return mergeMessageConversations(state, action.payload, replaceKeys, { _isMessageListFetched: true });
      case MESSAGES_LOAD_HISTORY:
      case MESSAGES_UPDATE:
        return mergeMessageConversations(state, action.payload, appendNewKeys);
      case MESSAGES_DELETE_MESSAGE:
        return removeMessage(state, action.payload);
      default:
        return state;
    }
  },
);
