import { InjectionToken } from '@angular/core';

/** What the stream service needs of a browser `EventSource`. */
export type ServerEventSource = Pick<EventSource, 'onopen' | 'onmessage' | 'onerror' | 'readyState' | 'close'>;

/** Opens a server-sent event source on an address; replaced in tests. */
export const EVENT_SOURCE_FACTORY = new InjectionToken<(address: string) => ServerEventSource>('EVENT_SOURCE_FACTORY', {
  providedIn: 'root',
  factory: () => (address) => new EventSource(address),
});
