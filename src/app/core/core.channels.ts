import { inject } from '@angular/core';
import { channel, type ServerEventChannel } from './bootstrap/server-event-channels';
import { CreditsService } from './credits/credits.service';
import { PermissionsService } from './permissions/permissions.service';
import { isCreditsValue, isRecordList } from './server-events/channel-data';
import { SiteConfigsService } from './site-configs/site-configs.service';
import { isPlainRecord } from './store/record-utils';

/** Server-event channels of this folder, in the order their watchers start; made in an injection context. */
export function coreChannels(): readonly ServerEventChannel[] {
  const configs = inject(SiteConfigsService);
  const credits = inject(CreditsService);
  const permissions = inject(PermissionsService);
  return [
    channel('configs', isPlainRecord, (data) => configs.setConfigs(data)),
    channel('credits', isCreditsValue, (data) => credits.setCredits(data)),
    channel('permissions', isRecordList, (data) => permissions.updatePermissions(data)),
  ];
}
