import type { ChannelList } from '../../core/server-events/channel-data';
import { GUESTS_SET, storeAction } from '../../core/store/action-types';
import { guestListSchema } from '../store/discovery-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The store's action for the whole list that a "guests" message delivers. */
export function guestsSet(list: ChannelList) {
  return storeAction(GUESTS_SET, normalize(list, guestListSchema));
}
