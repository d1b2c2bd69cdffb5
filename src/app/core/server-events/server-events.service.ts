import { DestroyRef, ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { Observable, Subject, filter } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { describeForLog } from '../errors/describe-for-log';
import { readFixturesValue } from '../http/fixtures-value';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import { EVENT_SOURCE_FACTORY, type ServerEventSource } from './event-source-factory';
import { type ServerEventMessage, parseServerEventMessage } from './server-event-message';

/** `EventSource.CLOSED`: the source has given up reconnecting by itself. */
const SOURCE_CLOSED = 2;
const INIT_ONLY_PARAM = 'se_init_only';

/**
 * The one server-event stream: the member's own while signed in, the visitor's otherwise.
 * Opens and reopens it and hands each parsed message on by channel.
 */
@Injectable({ providedIn: 'root' })
export class ServerEventsService {
  readonly reconnectTimeout = 10000;

  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(PersistentStorageService);
  private readonly openSource = inject(EVENT_SOURCE_FACTORY);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  private readonly messages$ = new Subject<ServerEventMessage>();
  private readonly opened$ = new Subject<void>();

  private source: ServerEventSource | null = null;
  private reopenTimer: ReturnType<typeof setTimeout> | null = null;
  private started = false;

  /** Every parsed message of every channel; nothing is replayed. */
  readonly serverEventsData$: Observable<ServerEventMessage> = this.messages$.asObservable();

  /**
   * Each connection of the stream: a new one, and each reconnect of the source by itself. What the
   * site sent while there was none is lost, so screens fed by the stream catch up here.
   */
  readonly streamOpened$: Observable<void> = this.opened$.asObservable();

  constructor() {
    this.auth.watchSetAuthenticated$.subscribe(() => this.restart());
    this.auth.watchLogout$.subscribe(() => this.restart());
    inject(DestroyRef).onDestroy(() => {
      this.cancelReopen();
      this.stop();
    });
  }

  /** True from the opening of a stream until `stop`. */
  get isEventsStarted(): boolean {
    return this.started;
  }

  start(): void {
    this.restart();
  }

  /** Leaves a scheduled reopen in place: it still opens the stream when its time comes. */
  stop(): void {
    if (!this.source) return;
    this.closeSource();
    this.started = false;
  }

  /** Opens the stream anew on the address of this moment: token, language and test value are read afresh. */
  restart(): void {
    this.stop();
    this.cancelReopen();
    const address = this.streamAddress();
    if (address === null) return;
    this.started = true;
    const source = this.openSource(address);
    source.onopen = () => {
      if (source === this.source) this.opened$.next();
    };
    source.onmessage = (event) => this.handleMessage(event);
    source.onerror = () => this.handleError(source);
    this.source = source;
  }

  watchData(channel: string): Observable<ServerEventMessage> {
    return this.serverEventsData$.pipe(filter((message) => message.channel === channel));
  }

  /** Null while no site address is known. */
  private streamAddress(): string | null {
    const apiUrl = this.application.getApiUrl();
    if (apiUrl === null) return null;
    const language = this.application.getLanguage();
    const token = this.auth.getToken();
    const base =
      this.auth.isAuthenticated() && token !== null
        ? `${apiUrl}/server-events/user/${token}/?api-language=${language}`
        : `${apiUrl}/server-events/?api-language=${language}`;
    const fixtures = readFixturesValue(this.storage, this.application);
    // The test value is free text (often JSON): encoded, so it cannot change the address.
    return fixtures === null ? base : `${base}&fixtures=${encodeURIComponent(fixtures)}`;
  }

  private handleMessage(event: MessageEvent): void {
    let message: ServerEventMessage | null;
    try {
      message = parseServerEventMessage(String(event.data));
    } catch (error) {
      // The message is lost; the stream stays open.
      this.errorHandler.handleError(error);
      return;
    }
    if (message === null) {
      console.warn('Server event dropped: not a channel message', describeForLog(event.data));
      return;
    }
    this.messages$.next(message);
  }

  private handleError(source: ServerEventSource): void {
    if (source !== this.source) return;
    if (this.application.getAppUrlParams()[INIT_ONLY_PARAM]) {
      source.close();
      return;
    }
    // While the source reconnects by itself it is left to do so.
    if (source.readyState === SOURCE_CLOSED) this.scheduleReopen();
  }

  private scheduleReopen(): void {
    this.cancelReopen();
    // Outside change tracking: waiting for the reopen must not redraw the screens.
    this.zone.runOutsideAngular(() => {
      this.reopenTimer = setTimeout(() => {
        this.reopenTimer = null;
        this.restart();
      }, this.reconnectTimeout);
    });
  }

  private cancelReopen(): void {
    if (this.reopenTimer === null) return;
    clearTimeout(this.reopenTimer);
    this.reopenTimer = null;
  }

  private closeSource(): void {
    if (!this.source) return;
    this.source.onopen = null;
    this.source.onmessage = null;
    this.source.onerror = null;
    this.source.close();
    this.source = null;
  }
}
