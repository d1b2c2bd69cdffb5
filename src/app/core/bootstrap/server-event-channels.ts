import { InjectionToken, Provider } from '@angular/core';

/** One channel of the server-event stream, the shape its data must have, and the service that takes it. */
export interface ServerEventChannel {
  readonly name: string;
  readonly accepts: (data: unknown) => boolean;
  readonly handle: (data: unknown) => void;
}

export function channel<Data>(
  name: string,
  accepts: (data: unknown) => data is Data,
  handle: (data: Data) => void,
): ServerEventChannel {
  return { name, accepts, handle: (data) => handle(data as Data) };
}

/** The channel tables of each folder, in the order their watchers start. */
export const SERVER_EVENT_CHANNELS = new InjectionToken<readonly (readonly ServerEventChannel[])[]>(
  'SERVER_EVENT_CHANNELS',
);

/**
 * Registers a folder's channel table; `table` runs in an injection context, so that its rows can
 * take the services that handle them (see core.channels.ts).
 */
export function provideServerEventChannels(table: () => readonly ServerEventChannel[]): Provider {
  return { provide: SERVER_EVENT_CHANNELS, useFactory: table, multi: true };
}
