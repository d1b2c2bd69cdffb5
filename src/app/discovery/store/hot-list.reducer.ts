/*
 * Maintains the hot list, where joining and leaving take effect before the site answers and an
 * error action reverts them. Each delivered list rebuilds the slice, with a pending join carried
 * over through the rules object.
 */
import { EntityListState, HotListEntry, initialEntityListState } from '../../core/store/app-state';
import {
  HOT_LIST_AFTER_ADD,
  HOT_LIST_AFTER_DELETE,
  HOT_LIST_BEFORE_ADD,
  HOT_LIST_BEFORE_DELETE,
  HOT_LIST_ERROR_ADD,
  HOT_LIST_ERROR_DELETE,
  HOT_LIST_SET,
} from '../../core/store/action-types';
import { isEntityId, sameId } from '../../core/store/reducers/shared/entity-ids';
import {
  addEntryInFront,
  ListRebuildRules,
  rebuildList,
  removeEntry,
  replaceTemporaryEntry,
  setEntryFields,
} from '../../core/store/reducers/shared/entity-list';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

/** The member's own join stays first until the site lists the member. */
function isUnlistedJoin(stored: HotListEntry, delivered: readonly HotListEntry[]): boolean {
  // Members are compared, not entry ids, because a pending join starts out under a temporary id. A
  // pending join of member 7 is kept while only members 8 and 9 are delivered, and no longer once
  // 7 is among them.
  return stored._isJoinPending === true && !delivered.some((entry) => sameId(entry.user, stored.user));
}

const hotListRules: ListRebuildRules<HotListEntry> = {
  kind: 'hotList',
  dropped: ['avatar'],
  keepInFront: isUnlistedJoin,
};

export const hotListReducer = resetOnSignOut<EntityListState<HotListEntry>>(initialEntityListState, (state, action) => {
  switch (action.type) {
    case HOT_LIST_BEFORE_ADD: {
      const { id, entityId } = action.payload;
      return isEntityId(id) ? addEntryInFront(state, { id, user: entityId, _isJoinPending: true }) : state;
    }
    case HOT_LIST_AFTER_ADD:
      return replaceTemporaryEntry(state, action.payload.id, action.payload.data, hotListRules);
    case HOT_LIST_ERROR_ADD:
    case HOT_LIST_AFTER_DELETE:
      return removeEntry(state, action.payload.id);
    case HOT_LIST_BEFORE_DELETE:
      // A hidden entry stays in the list, so the error case can show it again by clearing the
      // flag.
      return setEntryFields(state, action.payload.id, { _isHidden: true });
    case HOT_LIST_ERROR_DELETE:
      return setEntryFields(state, action.payload.id, { _isHidden: false });
    case HOT_LIST_SET:
      return rebuildList(state, action.payload, hotListRules);
    default:
      return state;
  }
});
