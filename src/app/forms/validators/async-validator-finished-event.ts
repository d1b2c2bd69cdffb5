import type { AsyncValidatorName } from './validator-names';

export const ASYNC_VALIDATOR_FINISHED = 'asyncValidator:finished';

/** Published whenever a server check settles, so every question on screen redraws. */
export interface AsyncValidatorFinishedEvent {
  name: AsyncValidatorName;
  /** The control's value at the moment the check settled. */
  value: unknown;
  isValid: boolean;
}

declare module '../../core/app-events/app-events.service' {
  interface AppEvents {
    [ASYNC_VALIDATOR_FINISHED]: AsyncValidatorFinishedEvent;
  }
}
