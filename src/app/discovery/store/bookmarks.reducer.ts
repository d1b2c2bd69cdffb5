/*
 * Keeps the bookmark slice in step with adds, deletes, full list loads and loaded member records.
 * An add or delete shows at once and is then confirmed or taken back by a later action, which
 * names its entry by the id in the payload. The shared list helpers build the next state, and
 * signing out is left to the wrapper around the reducer.
 */
import { Bookmark, EntityListState, initialEntityListState } from '../../core/store/app-state';
import {
  BOOKMARKS_AFTER_ADD,
  BOOKMARKS_AFTER_DELETE,
  BOOKMARKS_BEFORE_ADD,
  BOOKMARKS_BEFORE_DELETE,
  BOOKMARKS_ERROR_ADD,
  BOOKMARKS_ERROR_DELETE,
  BOOKMARKS_LOAD,
  USERS_LOAD,
} from '../../core/store/action-types';
import { isEntityId, sameId, uniqueIds } from '../../core/store/reducers/shared/entity-ids';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import {
  addEntryInFront,
  deliveredEntries,
  ListEntryKind,
  removeEntry,
  replaceTemporaryEntry,
  setEntryFields,
} from '../../core/store/reducers/shared/entity-list';
import { mergeEntities } from '../../core/store/reducers/shared/merge-entities';
import { recordsOfKind, resultId, resultIds } from '../../core/store/reducers/shared/payload-data';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

type Bookmarks = EntityListState<Bookmark>;

const bookmarkEntries: ListEntryKind = { kind: 'bookmarks', dropped: ['avatar', 'matchAction'] };

/** The loaded list is the whole truth: flags and temporary entries of the previous list go. */
function loadList(data: unknown): Bookmarks {
  const byId = deliveredEntries<Bookmark>(data, bookmarkEntries);
  // An id without a delivered record is left out: ids 5 and 6 with a record only for 5 give [5].
  return { isFetched: true, byId, allIds: uniqueIds(resultIds(data)).filter((id) => recordAt(byId, id) !== undefined) };
}

/** A member's full record brings its bookmark, which joins the list at the end. */
function addLoadedBookmark(state: Bookmarks, data: unknown): Bookmarks {
  const memberId = resultId(data);
  const member = recordAt(recordsOfKind<{ bookmark?: unknown }>(data, 'user'), memberId);
  const bookmarks = recordsOfKind<Bookmark>(data, 'bookmark');
  // Returning the same state object spares memoized selectors a recomputation when the payload
  // brings no bookmark.
  if (!member || Object.keys(bookmarks).length === 0) return state;
  const byId = mergeEntities(state.byId, bookmarks);
  const bookmarkId = member.bookmark;
  // The id joins only when it is valid, has a record and is not listed yet, so loading the same
  // member twice adds no second row.
  const joins =
    isEntityId(bookmarkId) &&
    recordAt(byId, bookmarkId) !== undefined &&
    !state.allIds.some((id) => sameId(id, bookmarkId));
  return { ...state, byId, allIds: joins ? [...state.allIds, bookmarkId] : state.allIds };
}

export const bookmarksReducer = resetOnSignOut<Bookmarks>(initialEntityListState, (state, action) => {
  switch (action.type) {
    case BOOKMARKS_BEFORE_ADD: {
      const { id, entityId } = action.payload;
      // The entry sits under a temporary id until the add is answered, so the answering action
      // must carry that same id.
      return isEntityId(id) ? addEntryInFront(state, { id, user: entityId }) : state;
    }
    case BOOKMARKS_AFTER_ADD:
      return replaceTemporaryEntry(state, action.payload.id, action.payload.data, bookmarkEntries);
    case BOOKMARKS_ERROR_ADD:
    case BOOKMARKS_AFTER_DELETE:
      return removeEntry(state, action.payload.id);
    case BOOKMARKS_BEFORE_DELETE:
      // The record and its place in allIds stay, so a failed delete only has to clear the flag.
      return setEntryFields(state, action.payload.id, { _isHidden: true });
    case BOOKMARKS_ERROR_DELETE:
      return setEntryFields(state, action.payload.id, { _isHidden: false });
    case USERS_LOAD:
      return addLoadedBookmark(state, action.payload);
    case BOOKMARKS_LOAD:
      return loadList(action.payload);
    default:
      return state;
  }
});
