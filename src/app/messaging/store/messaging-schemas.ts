/*
 * Describes how raw site lists of conversations, call notices and messages are split into records
 * by kind. A message list also yields the conversations nested in its messages, each collecting
 * the keys of the messages that brought it. Both sides take the key from messageKey, so a
 * conversation's list and the messages map agree.
 */
import type { Conversation, EntityId, Message } from '../../core/store/app-state';
import { isPlainRecord, UnknownRecord, withFields } from '../../core/store/record-utils';
import { concatenating, memberListSchema } from '../../core/store/schemas/entity-schemas';
import { entitySchema, listOf, ListSchema } from '../../core/store/schemas/normalizer';
import type { ConversationListKinds, VideoImNotificationListKinds } from '../../core/store/schemas/normalized-data';

export interface MessageListKinds {
  messages: Message;
  conversations: Conversation;
}

export const conversationListSchema = memberListSchema<ConversationListKinds>({
  kind: 'conversations',
  withMatchAction: false,
  backReference: 'conversation',
});

export const videoImNotificationListSchema = memberListSchema<VideoImNotificationListKinds>({
  kind: 'notifications',
  withMatchAction: false,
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
        // Each message gives its conversation a one-key list, and the merge joins them: messages 3
        // and 4 of one conversation bring [3] and [4], which become [3, 4].
        process: (raw, message) => withFields(raw, { messages: isPlainRecord(message) ? [messageKey(message)] : [] }),
        merge: concatenating('messages'),
      }),
    },
  }),
);
