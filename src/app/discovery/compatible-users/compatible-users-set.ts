import type { ChannelList } from '../../core/server-events/channel-data';
import { COMPATIBLE_USERS_SET, storeAction } from '../../core/store/action-types';
import { compatibleUserListSchema } from '../store/discovery-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The store's action for the whole list that a "compatibleUsers" message delivers. */
export function compatibleUsersSet(list: ChannelList) {
  return storeAction(COMPATIBLE_USERS_SET, normalize(list, compatibleUserListSchema));
}
