import { initialConfigsState, SiteConfigs } from '../../app-state';
import { APPLICATION_RESET, CONFIGS_SET, StoreAction } from '../../action-types';

/** The settings are replaced whole, never merged; sign-out keeps them, a full reload drops them. */
export function configsReducer(state = initialConfigsState, action: StoreAction): SiteConfigs {
  switch (action.type) {
    case CONFIGS_SET:
      return action.payload;
    case APPLICATION_RESET:
      return initialConfigsState;
    default:
      return state;
  }
}
