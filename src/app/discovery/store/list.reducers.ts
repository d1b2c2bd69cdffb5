export { guestsReducer } from './guests.reducer';
export { matchActionsReducer } from './match-actions.reducer';
export { bookmarksReducer } from './bookmarks.reducer';
export { hotListReducer } from './hot-list.reducer';
export { compatibleUsersReducer } from './snapshot-lists.reducers';
