import type { ChannelList } from '../../core/server-events/channel-data';
import { HOT_LIST_SET, storeAction } from '../../core/store/action-types';
import { hotListSchema } from '../store/discovery-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The store's action for the whole list that a "hotList" message delivers. */
export function hotListSet(list: ChannelList) {
  return storeAction(HOT_LIST_SET, normalize(list, hotListSchema));
}
