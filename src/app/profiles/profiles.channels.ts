import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { channel, type ServerEventChannel } from '../core/bootstrap/server-event-channels';
import { isChannelList } from '../core/server-events/channel-data';
import { relationshipsSet } from '../core/relationships/relationships-set';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function profilesChannels(): readonly ServerEventChannel[] {
  // The relationship service serves only later pages: the start road carries just the channel's action.
  const store = inject(Store);
  return [channel('relationships', isChannelList, (data) => store.dispatch(relationshipsSet(data)))];
}
