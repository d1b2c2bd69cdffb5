// The bookmark list stream over 5,000 bookmarks: the sorted list built after the list load, and
// one emission after a bookmark is hidden (built again and compared by value with the last one).
import '@angular/compiler';
import { BOOKMARKS_BEFORE_DELETE, BOOKMARKS_LOAD, storeAction } from '../src/app/core/store/action-types';
import { AppState, initialState } from '../src/app/core/store/app-state';
import { rootReducer } from './root-reducer';
import { normalize } from '../src/app/core/store/schemas/normalizer';
import { selectBookmarkList } from '../src/app/discovery/store/bookmark.selectors';
import { isValueEqual } from '../src/app/core/store/value-equality';
import { bookmarkListSchema } from '../src/app/discovery/bookmarks/bookmark-list.schema';
import { medianMs, report } from './support';

const BOOKMARKS = 5_000;

function bookmarkList() {
  return Array.from({ length: BOOKMARKS }, (_, index) => {
    const userId = 1_000 + index;
    return {
      id: 10_000 + index,
      // Mixed case, so the upper-casing matters to the order.
      user: { id: userId, userName: `${index % 2 ? 'm' : 'M'}ember${(index * 7919) % BOOKMARKS}` },
      avatar: { id: 50_000 + index, url: `/a/${index}.jpg`, active: true },
      matchAction: index % 3 === 0 ? { id: 80_000 + index, type: 'like' } : null,
    };
  });
}

const load = storeAction(BOOKMARKS_LOAD, normalize(bookmarkList(), bookmarkListSchema));
const loaded = rootReducer(initialState, load);
const hide = storeAction(BOOKMARKS_BEFORE_DELETE, { id: 10_000 + BOOKMARKS / 2, entityId: 1_000 + BOOKMARKS / 2 });

// Each timed read gets a state of its own, so the memoised list of an earlier round is not reused.
function eachOnItsOwnState(states: AppState[], read: (state: AppState) => unknown): () => void {
  let round = 0;
  return () => void read(states[round++ % states.length]);
}

report(
  `bookmark list of ${BOOKMARKS} after the list load`,
  medianMs(
    eachOnItsOwnState(
      Array.from({ length: 24 }, () => rootReducer(initialState, load)),
      selectBookmarkList,
    ),
  ),
);

const previous = selectBookmarkList(loaded);
report(
  `one emission of the bookmark list of ${BOOKMARKS} after a bookmark is hidden`,
  medianMs(
    eachOnItsOwnState(
      Array.from({ length: 24 }, () => rootReducer(loaded, hide)),
      (state) => isValueEqual(previous, selectBookmarkList(state)),
    ),
  ),
);
