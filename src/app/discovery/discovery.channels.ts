import { inject } from '@angular/core';
import { channel, type ServerEventChannel } from '../core/bootstrap/server-event-channels';
import { isChannelList } from '../core/server-events/channel-data';
import { CompatibleUsersService } from './compatible-users/compatible-users.service';
import { GuestsService } from './guests/guests.service';
import { HotListService } from './hot-list/hot-list.service';
import { MatchedUsersService } from './matched-users/matched-users.service';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function discoveryChannels(): readonly ServerEventChannel[] {
  const guests = inject(GuestsService);
  const matchedUsers = inject(MatchedUsersService);
  const hotList = inject(HotListService);
  const compatibleUsers = inject(CompatibleUsersService);
  return [
    channel('guests', isChannelList, (data) => guests.setGuests(data)),
    channel('matchedUsers', isChannelList, (data) => matchedUsers.setMatchedUsers(data)),
    channel('hotList', isChannelList, (data) => hotList.setHotList(data)),
    channel('compatibleUsers', isChannelList, (data) => compatibleUsers.setCompatibleUsers(data)),
  ];
}
