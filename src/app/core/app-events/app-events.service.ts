import { ErrorHandler, Injectable, inject } from '@angular/core';

/**
 * The app-wide named events and their payloads. Each feature adds its own by declaration merging,
 * next to the code that publishes them:
 *
 *     declare module '../../core/app-events/app-events.service' {
 *       interface AppEvents { 'user:updated': void; }
 *     }
 */
export interface AppEvents {}

export type AppEventName = keyof AppEvents;

export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void;

/** An event without data is published by its name alone. */
type PayloadArgs<K extends AppEventName> = [AppEvents[K]] extends [void] ? [] : [payload: AppEvents[K]];

/**
 * Publish and subscribe by event name, for listeners that come and go with their screens: a
 * listener registers a handler under the name and removes the same handler when it goes away.
 */
@Injectable({ providedIn: 'root' })
export class AppEventsService {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly handlers = new Map<AppEventName, Set<AppEventHandler<never>>>();

  subscribe<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    let named = this.handlers.get(name);
    if (!named) this.handlers.set(name, (named = new Set()));
    named.add(handler as AppEventHandler<never>);
  }

  unsubscribe<K extends AppEventName>(name: K, handler: AppEventHandler<K>): void {
    this.handlers.get(name)?.delete(handler as AppEventHandler<never>);
  }

  publish<K extends AppEventName>(name: K, ...args: PayloadArgs<K>): void {
    const named = this.handlers.get(name);
    if (!named) return;
    // Over a copy, as a handler may add or remove handlers; one removed meanwhile is skipped.
    for (const handler of [...named]) {
      if (!named.has(handler)) continue;
      try {
        (handler as AppEventHandler<K>)(args[0] as AppEvents[K]);
      } catch (error) {
        // One failing listener must not keep the event from the others, nor break the publisher.
        this.errorHandler.handleError(error);
      }
    }
  }
}
