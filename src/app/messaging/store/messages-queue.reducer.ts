import { OutgoingMessage } from '../../core/store/app-state';
import { initialMessagesQueueState } from './messaging-state';
import { MESSAGES_AFTER_ADD, MESSAGES_BEFORE_ADD, MESSAGES_ERROR_ADD } from '../../core/store/action-types';
import { CONVERSATIONS_AFTER_DELETE, MESSAGES_RESEND_MESSAGE, MESSAGES_RESTORE_UNSENT } from './messaging-actions';
import { isPlainRecord } from '../../core/store/record-utils';
import { isEntityId, sameId } from '../../core/store/reducers/shared/entity-ids';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

/** Queues a message at the end; without a usable id there is nothing the messages slice could match. */
function enqueue(queue: OutgoingMessage[], message: unknown): OutgoingMessage[] {
  return isPlainRecord(message) && isEntityId(message['id']) ? [...queue, message as OutgoingMessage] : queue;
}

function withoutConversation(queue: OutgoingMessage[], conversationId: unknown): OutgoingMessage[] {
  const remaining = queue.filter((message) => !sameId(message.conversation, conversationId));
  return remaining.length === queue.length ? queue : remaining;
}

/**
 * The outgoing messages, oldest first. Only the head is ever in flight, so its after- or
 * error-action drops the head whatever id it carries.
 */
export const messagesQueueReducer = resetOnSignOut<OutgoingMessage[]>(initialMessagesQueueState, (queue, action) => {
  switch (action.type) {
    case MESSAGES_BEFORE_ADD:
    case MESSAGES_RESEND_MESSAGE:
      return enqueue(queue, action.payload);
    case MESSAGES_AFTER_ADD:
    case MESSAGES_ERROR_ADD:
      return queue.length === 0 ? queue : queue.slice(1);
    case MESSAGES_RESTORE_UNSENT: {
      const queued: unknown[] = Array.isArray(action.payload.queued) ? action.payload.queued : [];
      return queued
        .filter((message) => !queue.some((held) => isPlainRecord(message) && sameId(held.id, message['id'])))
        .reduce<OutgoingMessage[]>(enqueue, queue);
    }
    case CONVERSATIONS_AFTER_DELETE:
      return withoutConversation(queue, action.payload.id);
    default:
      return queue;
  }
});
