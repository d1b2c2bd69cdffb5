import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { AppConfigToken, type AppConfig, type AppConfigKey } from '../app-config/app-config';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import {
  APPLICATION_RESET,
  APPLICATION_SET_LANGUAGE,
  APPLICATION_SET_LANGUAGE_DIRECTION,
  APPLICATION_SET_LOCATION,
  storeAction,
} from '../store/action-types';
import type { AppState, ApplicationLocation, LanguageDirection } from '../store/app-state';
import { selectLanguage, selectLanguageDirection, selectLocation } from '../store/selectors/application.selectors';
import { StringUtilsService } from '../utils/string-utils.service';
import { RUNTIME_ENVIRONMENT } from './runtime-environment';

const SERVER_URL_KEY = 'server-url';
const APP_UUID_KEY = 'app_uuid';
/** The phone app's own page address: the local host on port 8080 over plain http. */
const PHONE_APP_ORIGIN = { protocol: 'http:', hostname: 'localhost', port: '8080' };

/** Where the site is, the language, direction and position in force, and the setting the client runs in. */
@Injectable({ providedIn: 'root' })
export class ApplicationService {
  readonly ltrDirection: LanguageDirection = 'ltr';
  readonly rtlDirection: LanguageDirection = 'rtl';
  readonly baseUri = '/dzmobileapp/';
  readonly baseApiUri = `${this.baseUri}api`;

  private readonly config = inject(AppConfigToken);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly storage = inject(PersistentStorageService);
  private readonly stringUtils = inject(StringUtilsService);
  private readonly environment = inject(RUNTIME_ENVIRONMENT);

  private readonly language = this.store.selectSignal(selectLanguage);
  private readonly languageDirection = this.store.selectSignal(selectLanguageDirection);
  private readonly location = this.store.selectSignal(selectLocation);

  getConfig<Key extends AppConfigKey>(key: Key): AppConfig[Key] {
    return this.config[key];
  }

  /** The address the member confirmed; nothing when the build has its own. */
  getGenericApiUrl(): string | null {
    if (this.config.serverUrl) return null;
    const stored = this.storage.getValue(SERVER_URL_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  }

  /** Stored without a closing "/", since the API path is appended to it as it stands. */
  setGenericApiUrl(url: string): void {
    this.storage.setValue(SERVER_URL_KEY, url.replace(/\/+$/, ''));
  }

  getApiUri(): string {
    return this.baseApiUri;
  }

  /** The site address followed by the API path; null while no site address is known. */
  getApiUrl(): string | null {
    const siteUrl = this.config.serverUrl || this.getGenericApiUrl();
    return siteUrl ? `${siteUrl}${this.baseApiUri}` : null;
  }

  watchLanguage(): Observable<string> {
    return this.store.select(selectLanguage);
  }

  getLanguage(): string {
    return this.language();
  }

  /** A language with a region keeps only the language: "pt-BR" sets "pt". */
  setLanguage(language: string): void {
    this.store.dispatch(storeAction(APPLICATION_SET_LANGUAGE, { id: language.split('-')[0] }));
  }

  setLanguageDirection(direction: LanguageDirection): void {
    this.store.dispatch(storeAction(APPLICATION_SET_LANGUAGE_DIRECTION, { id: direction }));
  }

  watchLanguageDirection(): Observable<LanguageDirection> {
    return this.store.select(selectLanguageDirection);
  }

  getLanguageDirection(): LanguageDirection {
    return this.languageDirection();
  }

  isLanguageDirectionLtr(): boolean {
    return this.getLanguageDirection() === this.ltrDirection;
  }

  /** Emits only when the position changes by value. */
  watchLocation(): Observable<ApplicationLocation> {
    return this.store
      .select(selectLocation)
      .pipe(distinctUntilChanged((a, b) => a.latitude === b.latitude && a.longitude === b.longitude));
  }

  getLocation(): ApplicationLocation {
    return this.location();
  }

  setLocation(latitude: number, longitude: number): void {
    this.store.dispatch(storeAction(APPLICATION_SET_LOCATION, { latitude, longitude }));
  }

  resetApplication(): void {
    this.store.dispatch(storeAction(APPLICATION_RESET, {}));
  }

  /** Served to a browser: a web address that is not the phone app's own. */
  isAppRunningInExternalBrowser(): boolean {
    const address = this.pageUrl();
    if (!address || !/^https?:$/.test(address.protocol)) return false;
    return !(
      address.protocol === PHONE_APP_ORIGIN.protocol &&
      address.hostname === PHONE_APP_ORIGIN.hostname &&
      address.port === PHONE_APP_ORIGIN.port
    );
  }

  /** The web manifest starts the installed web app with the parameter `pwa`. */
  isAppRunningInPwaMode(): boolean {
    return this.pageUrl()?.searchParams.has('pwa') ?? false;
  }

  isAppReadyForDownload(): boolean {
    return this.isAppRunningInExternalBrowser() && !this.isAppRunningInPwaMode();
  }

  isAppRunningInMobileSafari(): boolean {
    const userAgent = this.getAppUserAgent();
    return (
      /iP(ad|od|hone)/i.test(userAgent) && /WebKit/i.test(userAgent) && !/CriOS|FxiOS|OPiOS|mercury/i.test(userAgent)
    );
  }

  getAppUserAgent(): string {
    return this.environment.userAgent();
  }

  /** The page address; without its query (and what follows it) when `withQuery` is false. */
  getAppUrl(withQuery = true): string {
    const address = this.environment.pageAddress();
    return withQuery ? address : address.split('?')[0];
  }

  /** The page address's query parameters; of a repeated name the first value counts. */
  getAppUrlParams(): Record<string, string> {
    const params = new Map<string, string>();
    for (const [name, value] of this.pageUrl()?.searchParams ?? []) {
      if (!params.has(name)) params.set(name, value);
    }
    return Object.fromEntries(params);
  }

  /** The phone's own id; in the browser one made once and kept in storage for good. */
  async getAppUuid(): Promise<string> {
    const deviceId = await this.environment.nativeDeviceId();
    if (deviceId) return deviceId;
    const stored = this.storage.getValue(APP_UUID_KEY);
    if (typeof stored === 'string' && stored !== '') return stored;
    const made = this.stringUtils.getRandomString();
    this.storage.setValue(APP_UUID_KEY, made);
    return made;
  }

  private pageUrl(): URL | null {
    try {
      return new URL(this.environment.pageAddress());
    } catch {
      return null;
    }
  }
}
