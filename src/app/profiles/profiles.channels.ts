import { inject } from '@angular/core';
import { channel, type ServerEventChannel } from '../core/bootstrap/server-event-channels';
import { isChannelList } from '../core/server-events/channel-data';
import { RelationshipService } from './relationships/relationship.service';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function profilesChannels(): readonly ServerEventChannel[] {
  const relationships = inject(RelationshipService);
  return [channel('relationships', isChannelList, (data) => relationships.setRelationships(data))];
}
