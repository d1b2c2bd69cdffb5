import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { EMPTY, Observable, ReplaySubject, catchError, forkJoin, switchMap, throwError, timeout } from 'rxjs';
import { type OutgoingImageMessage, MessagesService } from '../../messaging/messages/messages.service';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { describeForLog } from '../errors/describe-for-log';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { HttpService } from '../http/http.service';
import { I18nService } from '../i18n/i18n.service';
import type { TranslationsReply } from '../i18n/translations-reply';
import { ServerEventsService } from '../server-events/server-events.service';
import { USERS_LOGOUT, storeAction } from '../store/action-types';
import type { AppState, OutgoingMessage, SiteConfigs } from '../store/app-state';
import { LOADING_TIME_LIMIT_MS, LoadingTimeoutError } from './loading-time-limit';
import { serverEventChannels } from './server-event-channels';

/** What one loading delivers once both replies are in. */
export interface LoadedDependencies {
  configs: SiteConfigs;
  translations: TranslationsReply;
}

function hasPickedFile(message: OutgoingMessage): message is OutgoingImageMessage {
  return message.file instanceof Blob;
}

/**
 * The client's main loop: loads the site settings and the translations, opens the server-event
 * stream after each loading and feeds the store from it, sends the outgoing queue one message at
 * a time, and empties the member's data at sign-out. Its watchers last for the whole run.
 */
@Injectable({ providedIn: 'root' })
export class BootstrapService {
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly i18n = inject(I18nService);
  private readonly http = inject(HttpService);
  // Made first, so that it reopens the stream at sign-out before the member's data is emptied.
  private readonly serverEvents = inject(ServerEventsService);
  private readonly messages = inject(MessagesService);
  private readonly channels = serverEventChannels();
  private readonly loaded$ = new ReplaySubject<boolean>(1);

  /** False while a loading runs or after it failed, true once the last one succeeded; replays its last value. */
  readonly applicationDependenciesLoaded$: Observable<boolean> = this.loaded$.asObservable();

  constructor() {
    this.watchChannels();
    this.watchMessagesQueue();
    this.watchUserLogout();
  }

  /**
   * Runs a loading whether or not the caller listens. The stream delivers once both replies are
   * in and ends, or fails with the first failure (which has been broadcast already). A loading
   * that waits too long fails and is broadcast as a failure without an answer; replies that come
   * after that change the settings and texts but do not count as a finished loading.
   */
  loadDependencies(reset = true): Observable<LoadedDependencies> {
    this.loaded$.next(false);
    this.serverEvents.stop();
    if (reset) {
      this.i18n.resetLang();
      this.application.resetApplication();
    }
    const result$ = new ReplaySubject<LoadedDependencies>(1);
    forkJoin({ configs: this.siteConfigs.loadConfigs(), translations: this.i18n.loadTranslations() })
      .pipe(timeout({ first: LOADING_TIME_LIMIT_MS, with: () => this.giveUpLoading() }))
      .subscribe({
        next: (dependencies) => {
          this.loaded$.next(true);
          this.serverEvents.start();
          result$.next(dependencies);
        },
        error: (failure: unknown) => result$.error(failure),
        complete: () => result$.complete(),
      });
    return result$.asObservable();
  }

  private giveUpLoading(): Observable<never> {
    const failure = new LoadingTimeoutError();
    this.http.broadcastError(failure);
    return throwError(() => failure);
  }

  /** Data of a shape that its channel never carries is dropped here, before it reaches a reducer. */
  private watchChannels(): void {
    for (const { name, accepts, handle } of this.channels) {
      this.serverEvents.watchData(name).subscribe(({ data }) => {
        if (accepts(data)) handle(data);
        else console.warn(`Server event on "${name}" dropped: unexpected data`, describeForLog(data));
      });
    }
  }

  /**
   * Each send settles its message (saved, failed or stalled), which drops it from the queue and
   * brings the next head, so one message is in flight at a time, oldest first. A head that
   * leaves the queue otherwise (its conversation deleted) cancels its send.
   */
  private watchMessagesQueue(): void {
    this.messages
      .watchMessagesQueue()
      .pipe(switchMap((head) => (head === null ? EMPTY : this.send(head))))
      .subscribe();
  }

  private send(message: OutgoingMessage): Observable<unknown> {
    const send$: Observable<unknown> = hasPickedFile(message)
      ? this.messages.sendImageMessage(message)
      : this.messages.sendTextMessage(message);
    // The failure has been settled by the messages service; the queue goes on.
    return send$.pipe(catchError(() => EMPTY));
  }

  private watchUserLogout(): void {
    this.auth.watchLogout$.subscribe(() => this.store.dispatch(storeAction(USERS_LOGOUT, {})));
  }
}
