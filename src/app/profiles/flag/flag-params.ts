import type { EntityId } from '../../core/store/app-state';
import type { FlagEntityType } from './flag.service';

/** The report page's navigation parameters. */
export interface FlagParams {
  identityId: EntityId;
  entityType: FlagEntityType;
}

/** What the report page hands back when it closes through its own controls. */
export interface FlagResult {
  reported: boolean;
}
