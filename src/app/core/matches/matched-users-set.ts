import type { ChannelList } from '../server-events/channel-data';
import { MATCHED_USERS_SET, storeAction } from '../store/action-types';
import { matchedUserListSchema } from '../store/schemas/entity-schemas';
import { normalize } from '../store/schemas/normalizer';

/** The store's action for the whole list that a "matchedUsers" message delivers. */
export function matchedUsersSet(list: ChannelList) {
  return storeAction(MATCHED_USERS_SET, normalize(list, matchedUserListSchema));
}
