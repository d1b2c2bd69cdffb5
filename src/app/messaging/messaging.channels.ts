import { inject } from '@angular/core';
import { channel, type ServerEventChannel } from '../core/bootstrap/server-event-channels';
import { isChannelList } from '../core/server-events/channel-data';
import { MessagesService } from './messages/messages.service';
import { VideoImService } from './video-im/video-im.service';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function messagingChannels(): readonly ServerEventChannel[] {
  const videoIm = inject(VideoImService);
  const messages = inject(MessagesService);
  return [
    channel('videoIm', isChannelList, (data) => videoIm.addNotifications(data)),
    channel('conversations', isChannelList, (data) => messages.setConversations(data)),
    channel('messages', isChannelList, (data) => messages.updateMessages(data)),
  ];
}
