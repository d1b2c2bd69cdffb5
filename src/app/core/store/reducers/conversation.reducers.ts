/*
 * Gives the messaging slices their initial states through resetOnSignOut. None passes a reducer of
 * its own, which would be the second argument, as permissionsReducer does.
 */
import {
  Conversation,
  EntityListState,
  EntityMap,
  initialEntityListState,
  initialMessagesQueueState,
  initialMessagesState,
  initialVideoImNotificationsState,
  Message,
  OutgoingMessage,
  VideoImNotificationsState,
} from '../app-state';
import { resetOnSignOut } from './slice-reducer';

// Conversations, messages, the outgoing queue and call notices: only the resets so far.
export const conversationsReducer = resetOnSignOut<EntityListState<Conversation>>(initialEntityListState);
export const messagesReducer = resetOnSignOut<EntityMap<Message>>(initialMessagesState);
/**
 * An array rather than a map by id, so the queue keeps an order.
 */
export const messagesQueueReducer = resetOnSignOut<OutgoingMessage[]>(initialMessagesQueueState);
export const videoImNotificationsReducer = resetOnSignOut<VideoImNotificationsState>(initialVideoImNotificationsState);
