import { Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { HttpService } from '../http/http.service';
import { CONFIGS_SET, storeAction } from '../store/action-types';
import {
  type AppState,
  SEARCH_MODE_BOTH,
  SEARCH_MODE_BROWSE,
  SEARCH_MODE_TINDER,
  type SiteConfigs,
} from '../store/app-state';
import { isPlainRecord } from '../store/record-utils';
import {
  selectConfig,
  selectConfigGroup,
  selectIsPluginActive,
  selectIsTinderSearchMode,
} from '../store/selectors/configs.selectors';
import { isValueEqual } from '../store/value-equality';

/** The site's settings: loaded from "/configs", replaced by the channel "configs", read from the store. */
@Injectable({ providedIn: 'root' })
export class SiteConfigsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly http = inject(HttpService);

  /** Listened to here as well, so the settings reach the store whether or not the caller listens. */
  loadConfigs(): Observable<SiteConfigs> {
    const reply$ = this.http.get<SiteConfigs>('/configs', {}, true, true);
    // The caller hears the failure; the settings stay as they were.
    reply$.subscribe({ next: (configs) => this.setConfigs(configs), error: () => undefined });
    return reply$;
  }

  /** Replaces the settings whole; a value that is not a record carries no setting. */
  setConfigs(configs: unknown): void {
    this.store.dispatch(storeAction(CONFIGS_SET, isPlainRecord(configs) ? configs : {}));
  }

  watchConfig(key: string): Observable<unknown> {
    return this.store.select(selectConfig(key)).pipe(distinctUntilChanged(isValueEqual));
  }

  getConfig(key: string): unknown {
    return selectConfig(key)(this.currentState());
  }

  /** Lists of the keys' values in the order of the keys: one at once, then one whenever any changes. */
  watchConfigGroup(keys: readonly string[]): Observable<unknown[]> {
    return this.store.select(selectConfigGroup(keys)).pipe(distinctUntilChanged(isValueEqual));
  }

  watchIsPluginActive(names: string | readonly string[]): Observable<boolean> {
    return this.store.select(selectIsPluginActive(names));
  }

  isPluginActive(names: string | readonly string[]): boolean {
    return selectIsPluginActive(names)(this.currentState());
  }

  watchIsTinderSearchMode(): Observable<boolean> {
    return this.store.select(selectIsTinderSearchMode);
  }

  isTinderSearchMode(): boolean {
    return this.searchMode() === SEARCH_MODE_TINDER;
  }

  isBrowseSearchMode(): boolean {
    return this.searchMode() === SEARCH_MODE_BROWSE;
  }

  isBothSearchMode(): boolean {
    return this.searchMode() === SEARCH_MODE_BOTH;
  }

  isTinderSearchAllowed(): boolean {
    return this.isTinderSearchMode() || this.isBothSearchMode();
  }

  isBrowseSearchAllowed(): boolean {
    return this.isBrowseSearchMode() || this.isBothSearchMode();
  }

  private searchMode(): unknown {
    return this.getConfig('searchMode');
  }

  private currentState(): AppState {
    return this.state.getValue();
  }
}
