import type { Provider } from '@angular/core';
import { EVENT_SOURCE_FACTORY, type ServerEventSource } from './event-source-factory';

/** A scripted event source for tests: records what was opened and lets the test deliver events. */
export class FakeEventSource implements ServerEventSource {
  onopen: ServerEventSource['onopen'] = null;
  onmessage: ServerEventSource['onmessage'] = null;
  onerror: ServerEventSource['onerror'] = null;
  readyState = 1;
  closed = false;

  constructor(readonly address: string) {}

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  /** The connection is made: at first, and again after each reconnect of its own. */
  connect(): void {
    this.readyState = 1;
    this.onopen?.call(this as unknown as EventSource, new Event('open'));
  }

  /** Delivers one default-type event with this data text. */
  emit(data: string): void {
    this.onmessage?.call(this as unknown as EventSource, new MessageEvent('message', { data }));
  }

  emitMessage(channel: string, data: unknown): void {
    this.emit(JSON.stringify({ channel, data }));
  }

  /** An error while the source reconnects by itself, or one after which it has given up. */
  fail(givesUp: boolean): void {
    this.readyState = givesUp ? 2 : 0;
    this.onerror?.call(this as unknown as EventSource, new Event('error'));
  }
}

export interface FakeEventSources {
  readonly opened: FakeEventSource[];
  /** The source opened last. */
  latest(): FakeEventSource;
  /** The sources not closed. */
  open(): FakeEventSource[];
}

export function provideFakeEventSources(): { sources: FakeEventSources; provider: Provider } {
  const opened: FakeEventSource[] = [];
  const sources: FakeEventSources = {
    opened,
    latest: () => {
      const source = opened.at(-1);
      if (!source) throw new Error('No event source was opened');
      return source;
    },
    open: () => opened.filter((source) => !source.closed),
  };
  const provider: Provider = {
    provide: EVENT_SOURCE_FACTORY,
    useValue: (address: string) => {
      const source = new FakeEventSource(address);
      opened.push(source);
      return source;
    },
  };
  return { sources, provider };
}
