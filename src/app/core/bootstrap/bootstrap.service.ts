import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, ReplaySubject, forkJoin, throwError, timeout } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { describeForLog } from '../errors/describe-for-log';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { HttpService } from '../http/http.service';
import { I18nService } from '../i18n/i18n.service';
import type { TranslationsReply } from '../i18n/translations-reply';
import { ServerEventsService } from '../server-events/server-events.service';
import { USERS_LOGOUT, storeAction } from '../store/action-types';
import type { AppState, SiteConfigs } from '../store/app-state';
import { LOADING_TIME_LIMIT_MS, LoadingTimeoutError } from './loading-time-limit';
import { SERVER_EVENT_CHANNELS } from './server-event-channels';
import { START_UP_STEPS } from './start-up-steps';

/** What one loading delivers once both replies are in. */
export interface LoadedDependencies {
  configs: SiteConfigs;
  translations: TranslationsReply;
}

/**
 * The client's main loop: loads the site settings and the translations, opens the server-event
 * stream after each loading and feeds the store from it through the channels that the features
 * register, starts the features' start-up steps, and empties the member's data at sign-out. Its
 * watchers last for the whole run.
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
  private readonly channels = (inject(SERVER_EVENT_CHANNELS, { optional: true }) ?? []).flat();
  private readonly startUpSteps = inject(START_UP_STEPS, { optional: true }) ?? [];
  private readonly injector = inject(Injector);
  private readonly loaded$ = new ReplaySubject<boolean>(1);

  /** False while a loading runs or after it failed, true once the last one succeeded; replays its last value. */
  readonly applicationDependenciesLoaded$: Observable<boolean> = this.loaded$.asObservable();

  constructor() {
    this.watchChannels();
    this.startSteps();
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

  private startSteps(): void {
    for (const step of this.startUpSteps) runInInjectionContext(this.injector, step);
  }

  private watchUserLogout(): void {
    this.auth.watchLogout$.subscribe(() => this.store.dispatch(storeAction(USERS_LOGOUT, {})));
  }
}
