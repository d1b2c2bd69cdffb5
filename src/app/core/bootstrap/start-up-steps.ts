import { InjectionToken, Provider } from '@angular/core';

/** Work a feature starts once, with the main loop, for the whole run; runs in an injection context. */
export type StartUpStep = () => void;

export const START_UP_STEPS = new InjectionToken<readonly StartUpStep[]>('START_UP_STEPS');

/** Adds a step that the main loop starts after the channel watchers, in the order provided. */
export function provideStartUpStep(step: StartUpStep): Provider {
  return { provide: START_UP_STEPS, useValue: step, multi: true };
}
