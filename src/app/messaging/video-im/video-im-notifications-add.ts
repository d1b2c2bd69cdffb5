import type { ChannelList } from '../../core/server-events/channel-data';
import { VIDEO_IM_ADD_NOTIFICATION, storeAction } from '../../core/store/action-types';
import { videoImNotificationListSchema } from '../store/messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The store's action for the call signals that a "videoIm" message delivers. */
export function videoImNotificationsAdd(list: ChannelList) {
  return storeAction(VIDEO_IM_ADD_NOTIFICATION, normalize(list, videoImNotificationListSchema));
}
