/*
 * Keeps the list of compatible members by passing each delivery to the shared rebuild, with rules
 * that drop the avatar and like references from the entries.
 */
import { CompatibleUser, EntityListState, initialEntityListState } from '../../core/store/app-state';
import { COMPATIBLE_USERS_SET } from '../../core/store/action-types';
import { ListRebuildRules, rebuildList } from '../../core/store/reducers/shared/entity-list';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

// A list that changes only by the site's deliveries of the whole list.

const compatibleUserListRules: ListRebuildRules<CompatibleUser> = {
  kind: 'compatibleUsers',
  dropped: ['avatar', 'matchAction'],
};

/**
 * Other actions get the same state object back here, so memoized selectors see no change.
 */
export const compatibleUsersReducer = resetOnSignOut<EntityListState<CompatibleUser>>(
  initialEntityListState,
  (state, action) =>
    action.type === COMPATIBLE_USERS_SET ? rebuildList(state, action.payload, compatibleUserListRules) : state,
);
