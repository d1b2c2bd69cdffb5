// What other features may use of discovery; everything else here is its own.
export { bookmarkListSchema } from './bookmarks/bookmark-list.schema';
export { BookmarksService } from './bookmarks/bookmarks.service';
export { DEFAULT_DISTANCE, SEARCH_FILTERS_KEY } from './search/search-filters';
