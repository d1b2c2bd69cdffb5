import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { channel, type ServerEventChannel } from '../core/bootstrap/server-event-channels';
import { isChannelList } from '../core/server-events/channel-data';
import { MessagesService } from './mailbox/messages.service';
import { videoImNotificationsAdd } from './video-im/video-im-notifications-add';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function messagingChannels(): readonly ServerEventChannel[] {
  // The call service serves only later pages: the start road carries just its channel's action.
  const store = inject(Store);
  const messages = inject(MessagesService);
  return [
    channel('videoIm', isChannelList, (data) => store.dispatch(videoImNotificationsAdd(data))),
    channel('conversations', isChannelList, (data) => messages.setConversations(data)),
    channel('messages', isChannelList, (data) => messages.updateMessages(data)),
  ];
}
