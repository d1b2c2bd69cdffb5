import { EntityMap, Message } from '../../core/store/app-state';
import { initialMessagesState } from './messaging-state';
import { MESSAGES_AFTER_ADD, MESSAGES_BEFORE_ADD, MESSAGES_ERROR_ADD } from '../../core/store/action-types';
import {
  MESSAGES_BEFORE_MARK_READ,
  MESSAGES_DELETE_MESSAGE,
  MESSAGES_ERROR_MARK_READ,
  MESSAGES_LOAD,
  MESSAGES_LOAD_HISTORY,
  MESSAGES_LOAD_MESSAGE,
  MESSAGES_RESEND_MESSAGE,
  MESSAGES_RESTORE_UNSENT,
  MESSAGES_UPDATE,
  type UnsentMessagesPayload,
} from './messaging-actions';
import { deepMerge, isPlainRecord } from '../../core/store/record-utils';
import { isEntityId } from '../../core/store/reducers/shared/entity-ids';
import { recordAt, setFieldsOnRecords, withoutRecord, withRecords } from '../../core/store/reducers/shared/entity-map';
import { mergeEntities } from '../../core/store/reducers/shared/merge-entities';
import { recordsOfKind } from '../../core/store/reducers/shared/payload-data';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

// A message keeps the key it was first stored under (its temporary id when sent from here), so
// every action below finds it by the payload's `id` and never moves it to the site's id.

/** Merges a composed or resent message in under its own id, with the given flags. */
function storeOutgoing(state: EntityMap<Message>, message: unknown, flags: Partial<Message>): EntityMap<Message> {
  if (!isPlainRecord(message) || !isEntityId(message['id'])) return state;
  const key = String(message['id']);
  return withRecords(state, { [key]: deepMerge<Message>(recordAt(state, key), message as Partial<Message>, flags) });
}

/**
 * The site's record completes the pending one; its attachment addresses replace the local preview.
 * A reply that arrives after sign-out finds no pending record and brings nothing back.
 */
function storeSaved(state: EntityMap<Message>, temporaryId: unknown, saved: unknown): EntityMap<Message> {
  const stored = recordAt(state, temporaryId);
  if (!stored) return state;
  const savedRecord = isPlainRecord(saved) ? (saved as Partial<Message>) : {};
  const message = deepMerge<Message>(stored, savedRecord, { _isPending: false });
  message.file = {};
  if (savedRecord.attachments !== undefined) message.attachments = savedRecord.attachments;
  return withRecords(state, { [String(temporaryId)]: message });
}

/** A failed send stays as it is, still pending, with the site's reason. */
function markFailed(
  state: EntityMap<Message>,
  temporaryId: unknown,
  description: unknown,
  isUnanswered: unknown,
): EntityMap<Message> {
  return setFieldsOnRecords(state, [temporaryId], {
    _isError: true,
    _errorDescription: typeof description === 'string' ? description : '',
    _isUnanswered: isUnanswered === true,
  });
}

/** Kept messages come back as this run's own: queued ones pending, refused ones failed. A stored one wins. */
function restoreUnsent(state: EntityMap<Message>, { queued, failed }: UnsentMessagesPayload): EntityMap<Message> {
  let next = state;
  for (const message of Array.isArray(queued) ? queued : []) {
    if (!recordAt(next, message.id)) next = storeOutgoing(next, message, { _isPending: true });
  }
  for (const message of Array.isArray(failed) ? failed : []) {
    if (!recordAt(next, message.id)) next = storeOutgoing(next, message, { _isPending: true, _isError: true });
  }
  return next;
}

function markRead(state: EntityMap<Message>, keys: unknown, isRead: boolean): EntityMap<Message> {
  return Array.isArray(keys) ? setFieldsOnRecords(state, keys, { _isRead: isRead }) : state;
}

export const messagesReducer = resetOnSignOut<EntityMap<Message>>(initialMessagesState, (state, action) => {
  switch (action.type) {
    case MESSAGES_BEFORE_ADD:
      return storeOutgoing(state, action.payload, { _isPending: true });
    case MESSAGES_AFTER_ADD:
      return storeSaved(state, action.payload.id, action.payload.message);
    case MESSAGES_ERROR_ADD:
      return markFailed(state, action.payload.id, action.payload.message, action.payload.isUnanswered);
    case MESSAGES_RESEND_MESSAGE:
      return storeOutgoing(state, action.payload, {
        _isError: false,
        _errorDescription: '',
        _isUnanswered: false,
        _isPending: true,
      });
    case MESSAGES_RESTORE_UNSENT:
      return restoreUnsent(state, action.payload);
    case MESSAGES_DELETE_MESSAGE:
      return withoutRecord(state, action.payload.id);
    case MESSAGES_BEFORE_MARK_READ:
      return markRead(state, action.payload.id, true);
    case MESSAGES_ERROR_MARK_READ:
      return markRead(state, action.payload.id, false);
    case MESSAGES_LOAD:
    case MESSAGES_LOAD_MESSAGE:
    case MESSAGES_LOAD_HISTORY:
    case MESSAGES_UPDATE:
      return mergeEntities(state, recordsOfKind<Message>(action.payload, 'messages'));
    default:
      return state;
  }
});
