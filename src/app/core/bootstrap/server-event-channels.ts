import { inject } from '@angular/core';
import { CompatibleUsersService } from '../../discovery/compatible-users/compatible-users.service';
import { GuestsService } from '../../discovery/guests/guests.service';
import { HotListService } from '../../discovery/hot-list/hot-list.service';
import { MatchedUsersService } from '../../discovery/matched-users/matched-users.service';
import { MessagesService } from '../../messaging/messages/messages.service';
import { VideoImService } from '../../messaging/video-im/video-im.service';
import { RelationshipService } from '../../profiles/relationships/relationship.service';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { CreditsService } from '../credits/credits.service';
import { PermissionsService } from '../permissions/permissions.service';
import { isChannelList, isCreditsValue, isRecordList } from '../server-events/channel-data';
import { isPlainRecord } from '../store/record-utils';

/** One channel of the server-event stream, the shape its data must have, and the service that takes it. */
export interface ServerEventChannel {
  readonly name: string;
  readonly accepts: (data: unknown) => boolean;
  readonly handle: (data: unknown) => void;
}

function channel<Data>(
  name: string,
  accepts: (data: unknown) => data is Data,
  handle: (data: Data) => void,
): ServerEventChannel {
  return { name, accepts, handle: (data) => handle(data as Data) };
}

/** The channel table, in the order its watchers start; made in an injection context. */
export function serverEventChannels(): readonly ServerEventChannel[] {
  const configs = inject(SiteConfigsService);
  const credits = inject(CreditsService);
  const permissions = inject(PermissionsService);
  const guests = inject(GuestsService);
  const matchedUsers = inject(MatchedUsersService);
  const hotList = inject(HotListService);
  const videoIm = inject(VideoImService);
  const compatibleUsers = inject(CompatibleUsersService);
  const messages = inject(MessagesService);
  const relationships = inject(RelationshipService);
  return [
    channel('configs', isPlainRecord, (data) => configs.setConfigs(data)),
    channel('credits', isCreditsValue, (data) => credits.setCredits(data)),
    channel('permissions', isRecordList, (data) => permissions.updatePermissions(data)),
    channel('guests', isChannelList, (data) => guests.setGuests(data)),
    channel('matchedUsers', isChannelList, (data) => matchedUsers.setMatchedUsers(data)),
    channel('hotList', isChannelList, (data) => hotList.setHotList(data)),
    channel('videoIm', isChannelList, (data) => videoIm.addNotifications(data)),
    channel('compatibleUsers', isChannelList, (data) => compatibleUsers.setCompatibleUsers(data)),
    channel('conversations', isChannelList, (data) => messages.setConversations(data)),
    channel('messages', isChannelList, (data) => messages.updateMessages(data)),
    channel('relationships', isChannelList, (data) => relationships.setRelationships(data)),
  ];
}
