import { EntityListState, initialEntityListState, MatchedUser } from '../../app-state';
import {
  MATCHED_USERS_BEFORE_MARK_NOTIFIED,
  MATCHED_USERS_BEFORE_MARK_READ,
  MATCHED_USERS_ERROR_MARK_NOTIFIED,
  MATCHED_USERS_ERROR_MARK_READ,
  MATCHED_USERS_SET,
} from '../../action-types';
import { ListRebuildRules, rebuildList, setEntryFields } from '../shared/entity-list';
import { resetOnSignOut } from '../shared/slice-reducer';

// The matches, which discovery and messaging both read: changed by the site's deliveries of the
// whole list, besides the member's marks on them.
const matchedUserListRules: ListRebuildRules<MatchedUser> = { kind: 'matchedUsers', dropped: ['avatar'] };

export const matchedUsersReducer = resetOnSignOut<EntityListState<MatchedUser>>(
  initialEntityListState,
  (state, action) => {
    switch (action.type) {
      case MATCHED_USERS_SET:
        return rebuildList(state, action.payload, matchedUserListRules);
      case MATCHED_USERS_BEFORE_MARK_READ:
        return setEntryFields(state, action.payload.id, { _isRead: true });
      case MATCHED_USERS_ERROR_MARK_READ:
        return setEntryFields(state, action.payload.id, { _isRead: false });
      case MATCHED_USERS_BEFORE_MARK_NOTIFIED:
        return setEntryFields(state, action.payload.id, { _isNotified: true });
      case MATCHED_USERS_ERROR_MARK_NOTIFIED:
        // Not undone: the member has seen the notice, and a match due again would open it over the
        // dashboard that the error page leads back to, fail again and loop. A restart asks the site anew.
        return state;
      default:
        return state;
    }
  },
);
