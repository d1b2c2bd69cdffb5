import {
  type ActiveInterlocutorData,
  addInitialSlices,
  type Conversation,
  type EntityId,
  type EntityListState,
  type EntityMap,
  initialEntityListState,
  type Message,
  type OutgoingMessage,
  type SliceName,
  type VideoImNotification,
} from '../../core/store/app-state';

export interface VideoImNotificationsState {
  byId: EntityMap<VideoImNotification>;
  /** Arrival order. */
  allIds: EntityId[];
  /** Member id to the call session id used with that member. */
  activeSessionIds: Record<string, string>;
  activeInterlocutorData: ActiveInterlocutorData;
}

declare module '../../core/store/app-state' {
  interface AppState {
    conversations: EntityListState<Conversation>;
    /** Keyed by the record's `tempId` when it has one, else by its `id`. */
    messages: EntityMap<Message>;
    /** Oldest first; the head is the message being sent. */
    messagesQueue: OutgoingMessage[];
    videoImNotifications: VideoImNotificationsState;
  }
}

export const initialMessagesState: EntityMap<Message> = {};

export const initialMessagesQueueState: OutgoingMessage[] = [];

export const initialVideoImNotificationsState: VideoImNotificationsState = {
  byId: {},
  allIds: [],
  activeSessionIds: {},
  activeInterlocutorData: { userId: 0, isMeInitiator: false },
};

/**
 * The initial values of this folder's slices (messaging.slices.ts); on the start road, so that the
 * slices read as these until their code arrives.
 */
export const MESSAGING_INITIAL_STATE = addInitialSlices({
  conversations: initialEntityListState,
  messages: initialMessagesState,
  messagesQueue: initialMessagesQueueState,
  videoImNotifications: initialVideoImNotificationsState,
});

export const MESSAGING_SLICE_NAMES = Object.keys(MESSAGING_INITIAL_STATE) as readonly SliceName[];
