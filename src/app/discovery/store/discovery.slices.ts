import type { StoreSlices } from '../../core/store/store-slices';
import {
  bookmarksReducer,
  compatibleUsersReducer,
  guestsReducer,
  hotListReducer,
  matchActionsReducer,
} from './list.reducers';

/** The member lists of this folder and the likes and dislikes sent. */
export const discoverySlices: StoreSlices = {
  reducers: {
    guests: guestsReducer,
    matchActions: matchActionsReducer,
    compatibleUsers: compatibleUsersReducer,
    bookmarks: bookmarksReducer,
    hotList: hotListReducer,
  },
};
