import type { ChannelList } from '../server-events/channel-data';
import { RELATIONSHIPS_SET, storeAction } from '../store/action-types';
import { relationshipListSchema } from '../store/schemas/entity-schemas';
import { normalize } from '../store/schemas/normalizer';

/** The store's action for the pending relationship requests that a "relationships" message delivers. */
export function relationshipsSet(list: ChannelList) {
  return storeAction(RELATIONSHIPS_SET, normalize(list, relationshipListSchema));
}
