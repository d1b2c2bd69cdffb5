import { CreditsBalance, initialCreditsState } from '../../app-state';
import { CREDITS_SET, StoreAction } from '../../action-types';

/** Never reset: the balance stays until the channel "credits" delivers again. */
export function creditsReducer(state = initialCreditsState, action: StoreAction): CreditsBalance {
  return action.type === CREDITS_SET ? action.payload : state;
}
