import type { Action } from '@ngrx/store';
import { AppState, initialState, SliceName } from './app-state';
import { MESSAGES_LOAD, StoreAction } from './action-types';
import { applicationReducer } from './reducers/application/application.reducer';
import { configsReducer } from './reducers/application/configs.reducer';
import { creditsReducer } from './reducers/application/credits.reducer';
import { permissionsReducer } from './reducers/application/permissions.reducer';
import { avatarsReducer, photosReducer, usersReducer } from './reducers/member/member.reducers';
import {
  bookmarksReducer,
  compatibleUsersReducer,
  guestsReducer,
  hotListReducer,
  matchActionsReducer,
  matchedUsersReducer,
  relationshipsReducer,
} from './reducers/lists/list.reducers';
import {
  conversationsReducer,
  messagesQueueReducer,
  messagesReducer,
  videoImNotificationsReducer,
} from './reducers/messaging/conversation.reducers';
import { keepUnsentInLoadedPage } from './reducers/messaging/unsent-messages';

type SliceReducers = {
  [Slice in SliceName]: (state: AppState[Slice] | undefined, action: StoreAction) => AppState[Slice];
};

const sliceReducers: SliceReducers = {
  application: applicationReducer,
  configs: configsReducer,
  credits: creditsReducer,
  users: usersReducer,
  avatars: avatarsReducer,
  photos: photosReducer,
  permissions: permissionsReducer,
  guests: guestsReducer,
  matchActions: matchActionsReducer,
  compatibleUsers: compatibleUsersReducer,
  bookmarks: bookmarksReducer,
  hotList: hotListReducer,
  matchedUsers: matchedUsersReducer,
  conversations: conversationsReducer,
  messages: messagesReducer,
  messagesQueue: messagesQueueReducer,
  videoImNotifications: videoImNotificationsReducer,
  relationships: relationshipsReducer,
};

// Looked up once; each entry pairs a slice with its own reducer, which the table above checks.
const sliceEntries = Object.entries(sliceReducers) as Array<
  [SliceName, (state: unknown, action: StoreAction) => unknown]
>;

/**
 * The store's action as the reducers see it: the store's own actions carry no payload, and a
 * payload left out by mistake reads as empty rather than breaking every reducer that reads it.
 */
function asStoreAction(action: Action): StoreAction {
  const { payload } = action as Partial<StoreAction>;
  return (payload === undefined || payload === null ? { ...action, payload: {} } : action) as StoreAction;
}

/**
 * Hands the action to every slice reducer. The root object is replaced only when a slice object
 * changed, so selections see no change for an action that nothing handled.
 */
export function rootReducer(state: AppState | undefined, action: Action): AppState {
  const previous = state ?? initialState;
  const storeAction = asStoreAction(action);
  let next: Record<string, unknown> | undefined;
  for (const [slice, reduce] of sliceEntries) {
    const after = reduce(previous[slice], storeAction);
    if (after !== previous[slice]) (next ??= { ...previous })[slice] = after;
  }
  if (next === undefined) return previous;
  const reduced = next as unknown as AppState;
  // The one rule across slices: a conversation's list and the messages it holds.
  return storeAction.type === MESSAGES_LOAD ? keepUnsentInLoadedPage(previous, reduced, storeAction.payload) : reduced;
}
