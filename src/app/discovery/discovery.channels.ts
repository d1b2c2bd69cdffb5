import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { channel, type ServerEventChannel } from '../core/bootstrap/server-event-channels';
import { isChannelList } from '../core/server-events/channel-data';
import { compatibleUsersSet } from './compatible-users/compatible-users-set';
import { guestsSet } from './guests/guests-set';
import { hotListSet } from './hot-list/hot-list-set';
import { matchedUsersSet } from '../core/matches/matched-users-set';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function discoveryChannels(): readonly ServerEventChannel[] {
  // The services of these lists serve only later pages: the start road carries just the store
  // actions that their `set…` operations dispatch.
  const store = inject(Store);
  return [
    channel('guests', isChannelList, (data) => store.dispatch(guestsSet(data))),
    channel('matchedUsers', isChannelList, (data) => store.dispatch(matchedUsersSet(data))),
    channel('hotList', isChannelList, (data) => store.dispatch(hotListSet(data))),
    channel('compatibleUsers', isChannelList, (data) => store.dispatch(compatibleUsersSet(data))),
  ];
}
