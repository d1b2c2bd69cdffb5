export { conversationsReducer } from './conversations.reducer';
export { messagesReducer } from './messages.reducer';
export { messagesQueueReducer } from './messages-queue.reducer';
export { videoImNotificationsReducer } from './video-im-notifications.reducer';
