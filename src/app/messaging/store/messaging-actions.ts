/*
 * Gives the messaging store its action names and binds each one to the payload it carries. The
 * imports are types only, so the string constants are all that remains at run time. The
 * augmentation of ActionPayloads takes those constants as its keys, which ties an action's type to
 * its data at compile time. Marking and deleting go in threes: BEFORE applies the change at once,
 * AFTER follows success, and ERROR takes the change back.
 */
import type { ActiveInterlocutorData, EntityId, Message, OutgoingMessage } from '../../core/store/app-state';
import type { IdPayload } from '../../core/store/action-types';
import type { NormalizedList } from '../../core/store/schemas/normalized-data';
import type { MessageListKinds } from './messaging-schemas';

// Conversations, messages and call notices: what this folder alone sends.
export const CONVERSATIONS_BEFORE_DELETE = 'CONVERSATIONS_BEFORE_DELETE';
export const CONVERSATIONS_AFTER_DELETE = 'CONVERSATIONS_AFTER_DELETE';
/**
 * Shows again the conversation that the BEFORE action had hidden; the entry leaves the list only
 * with AFTER, so there is still something to bring back.
 */
export const CONVERSATIONS_ERROR_DELETE = 'CONVERSATIONS_ERROR_DELETE';
export const CONVERSATIONS_BEFORE_MARK_READ = 'CONVERSATIONS_BEFORE_MARK_READ';
export const CONVERSATIONS_AFTER_MARK_READ = 'CONVERSATIONS_AFTER_MARK_READ';
export const CONVERSATIONS_ERROR_MARK_READ = 'CONVERSATIONS_ERROR_MARK_READ';
export const CONVERSATIONS_BEFORE_MARK_UNREAD = 'CONVERSATIONS_BEFORE_MARK_UNREAD';
export const CONVERSATIONS_AFTER_MARK_UNREAD = 'CONVERSATIONS_AFTER_MARK_UNREAD';
export const CONVERSATIONS_ERROR_MARK_UNREAD = 'CONVERSATIONS_ERROR_MARK_UNREAD';
/**
 * Replaces a conversation's message keys with the loaded page, while MESSAGES_UPDATE and
 * MESSAGES_LOAD_HISTORY add only the keys it lacks.
 */
export const MESSAGES_LOAD = 'MESSAGES_LOAD';
export const MESSAGES_LOAD_MESSAGE = 'MESSAGES_LOAD_MESSAGE';
export const MESSAGES_LOAD_HISTORY = 'MESSAGES_LOAD_HISTORY';
export const MESSAGES_UPDATE = 'MESSAGES_UPDATE';
export const MESSAGES_RESEND_MESSAGE = 'MESSAGES_RESEND_MESSAGE';
export const MESSAGES_DELETE_MESSAGE = 'MESSAGES_DELETE_MESSAGE';
export const MESSAGES_RESTORE_UNSENT = 'MESSAGES_RESTORE_UNSENT';
export const MESSAGES_BEFORE_MARK_READ = 'MESSAGES_BEFORE_MARK_READ';
export const MESSAGES_AFTER_MARK_READ = 'MESSAGES_AFTER_MARK_READ';
export const MESSAGES_ERROR_MARK_READ = 'MESSAGES_ERROR_MARK_READ';
/**
 * The id in this action and its AFTER and ERROR partners is the member's, not a notice's: one
 * action marks all the notices held from that member.
 */
export const VIDEO_IM_BEFORE_MARK_NOTIFICATION = 'VIDEO_IM_BEFORE_MARK_NOTIFICATION';
export const VIDEO_IM_AFTER_MARK_NOTIFICATION = 'VIDEO_IM_AFTER_MARK_NOTIFICATION';
export const VIDEO_IM_ERROR_MARK_NOTIFICATION = 'VIDEO_IM_ERROR_MARK_NOTIFICATION';
export const VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA = 'VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA';
export const VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID = 'VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID';
export const VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID = 'VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID';

export interface IdListPayload {
  /**
   * Keys of the messages map, so a message sent from this client is named by its temporary id even
   * after it has a site id.
   */
  id: EntityId[];
}

/** The member's unsent messages kept from an earlier run, oldest first. */
export interface UnsentMessagesPayload {
  /** Sent again, in this order, after the queue's current messages. */
  queued: OutgoingMessage[];
  /** Refused by the site: shown failed, with their resend. */
  failed: Message[];
}

export interface InterlocutorSessionPayload {
  userId: EntityId;
  sessionId: string;
}

/**
 * Declaration merging adds these entries to the shared interface. A computed key here must have a
 * literal type, so the names above have to stay plain const strings without a wider annotation.
 */
declare module '../../core/store/action-types' {
  interface ActionPayloads {
    [CONVERSATIONS_BEFORE_DELETE]: IdPayload;
    [CONVERSATIONS_AFTER_DELETE]: IdPayload;
    [CONVERSATIONS_ERROR_DELETE]: IdPayload;
    [CONVERSATIONS_BEFORE_MARK_READ]: IdPayload;
    [CONVERSATIONS_AFTER_MARK_READ]: IdPayload;
    [CONVERSATIONS_ERROR_MARK_READ]: IdPayload;
    [CONVERSATIONS_BEFORE_MARK_UNREAD]: IdPayload;
    [CONVERSATIONS_AFTER_MARK_UNREAD]: IdPayload;
    [CONVERSATIONS_ERROR_MARK_UNREAD]: IdPayload;
    [MESSAGES_LOAD]: NormalizedList<MessageListKinds>;
    [MESSAGES_LOAD_MESSAGE]: NormalizedList<MessageListKinds>;
    [MESSAGES_LOAD_HISTORY]: NormalizedList<MessageListKinds>;
    [MESSAGES_UPDATE]: NormalizedList<MessageListKinds>;
    [MESSAGES_RESEND_MESSAGE]: Message;
    [MESSAGES_DELETE_MESSAGE]: Message;
    [MESSAGES_RESTORE_UNSENT]: UnsentMessagesPayload;
    [MESSAGES_BEFORE_MARK_READ]: IdListPayload;
    [MESSAGES_AFTER_MARK_READ]: IdListPayload;
    [MESSAGES_ERROR_MARK_READ]: IdListPayload;
    [VIDEO_IM_BEFORE_MARK_NOTIFICATION]: IdPayload;
    [VIDEO_IM_AFTER_MARK_NOTIFICATION]: IdPayload;
    [VIDEO_IM_ERROR_MARK_NOTIFICATION]: IdPayload;
    [VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA]: ActiveInterlocutorData;
    [VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID]: InterlocutorSessionPayload;
    [VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID]: IdPayload;
  }
}
