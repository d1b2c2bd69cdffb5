/*
 * Bundles the four messaging reducers with a meta reducer that links two of their slices. A
 * conversation's list and the pending marks of its messages live in different slices, so neither
 * reducer alone can tell which keys to keep when a page is loaded.
 */
import type { MetaReducer } from '@ngrx/store';
import type { AppState } from '../../core/store/app-state';
import { type StoreAction } from '../../core/store/action-types';
import { MESSAGES_LOAD } from './messaging-actions';
import type { StoreSlices } from '../../core/store/store-slices';
import { conversationsReducer } from './conversations.reducer';
import { messagesReducer } from './messages.reducer';
import { messagesQueueReducer } from './messages-queue.reducer';
import { videoImNotificationsReducer } from './video-im-notifications.reducer';
import { keepUnsentInLoadedPage } from './unsent-messages';

/** The one rule across slices: a conversation's list and the messages it holds. */
export const keepUnsentOnMessagesLoad: MetaReducer<AppState> = (reducer) => (state, action) => {
  // The reducers run first because the kept keys go after the new page. The earlier state is still
  // needed, as it alone has the replaced list; without one, or without a change, there is nothing
  // to keep.
  const after = reducer(state, action);
  if (action.type !== MESSAGES_LOAD || state === undefined || after === state) return after;
  return keepUnsentInLoadedPage(state, after, (action as StoreAction).payload ?? {});
};

/** Conversations, their messages, the outgoing queue and the call notices. */
export const messagingSlices: StoreSlices = {
  reducers: {
    conversations: conversationsReducer,
    messages: messagesReducer,
    messagesQueue: messagesQueueReducer,
    videoImNotifications: videoImNotificationsReducer,
  },
  metaReducers: [keepUnsentOnMessagesLoad],
};
