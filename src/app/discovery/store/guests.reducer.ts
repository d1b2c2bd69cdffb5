/*
 * Holds the guest list, rebuilt from each delivered set, together with client-side marks for read,
 * notified and hidden. Deletes and mark-all-read change the state before the site answers, and
 * their error actions undo that. The guest selectors derive the shown rows and the counts from
 * these marks.
 */
import { EntityListState, Guest, initialEntityListState } from '../../core/store/app-state';
import { GUESTS_SET } from '../../core/store/action-types';
import {
  GUESTS_AFTER_DELETE,
  GUESTS_BEFORE_DELETE,
  GUESTS_BEFORE_MARK_ALL_READ,
  GUESTS_ERROR_DELETE,
  GUESTS_ERROR_MARK_ALL_READ,
  GUESTS_MARK_ALL_NOTIFIED,
  GUESTS_MARK_READ,
} from './discovery-actions';
import { withFields } from '../../core/store/record-utils';
import { isEntityId } from '../../core/store/reducers/shared/entity-ids';
import {
  ListRebuildRules,
  rebuildList,
  removeEntry,
  setEntryFields,
  setFieldsOnEntries,
} from '../../core/store/reducers/shared/entity-list';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

/** A guest delivered with another visit time has visited again: new and not yet announced. */
function flagRevisit(delivered: Guest, stored: Guest | undefined): Guest {
  // A first delivery, or one without a visit time, is no re-visit. With 100 stored and 200
  // delivered the guest is flagged; with 100 in both it stays as delivered.
  const revisited =
    stored !== undefined &&
    delivered.visitTimestamp !== undefined &&
    delivered.visitTimestamp !== stored.visitTimestamp;
  return revisited ? withFields(delivered, { _isRead: false, _isNotified: false }) : delivered;
}

const guestListRules: ListRebuildRules<Guest> = {
  kind: 'guests',
  dropped: ['avatar', 'matchAction'],
  flagDelivered: flagRevisit,
};

function idList(value: unknown): unknown[] {
  // Falling back to an empty list matters, because the mark-all cases leave the ids out to reach
  // the whole list.
  return Array.isArray(value) ? value.filter(isEntityId) : [];
}

export const guestsReducer = resetOnSignOut<EntityListState<Guest>>(initialEntityListState, (state, action) => {
  switch (action.type) {
    case GUESTS_SET:
      return rebuildList(state, action.payload, guestListRules);
    case GUESTS_BEFORE_DELETE:
      return setEntryFields(state, action.payload.id, { _isHidden: true });
    case GUESTS_AFTER_DELETE:
      return removeEntry(state, action.payload.id);
    case GUESTS_ERROR_DELETE:
      return setEntryFields(state, action.payload.id, { _isHidden: false });
    case GUESTS_MARK_READ:
      return setEntryFields(state, action.payload.id, { _isRead: true });
    case GUESTS_MARK_ALL_NOTIFIED:
      return setFieldsOnEntries(state, { _isNotified: true });
    case GUESTS_BEFORE_MARK_ALL_READ:
      // The new ids have to be collected before this runs, since selectNewGuestIds finds none
      // afterwards. Success needs no case of its own, as the entries are already marked read.
      return setFieldsOnEntries(state, { _isRead: true });
    // Only the guests that were new before the request become new again; those read before stay read.
    case GUESTS_ERROR_MARK_ALL_READ:
      return setFieldsOnEntries(state, { _isRead: false }, idList(action.payload.newGuestIds));
    default:
      return state;
  }
});
