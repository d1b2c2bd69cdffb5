import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Observable, ReplaySubject, concatMap, defer, filter, map, take, throwError, timer } from 'rxjs';
import { ApplicationService } from '../../core/application/application.service';
import { HttpService } from '../../core/http/http.service';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { CloudAuthError } from './cloud-auth-error';
import { CloudAuthGateway, type CloudUser, type StopListening } from './cloud-auth-gateway';
import { PageLocation } from './page-location';
import { toProviderAuthData, type FirebaseLoginReply, type ProviderAuthData } from './provider-auth-data';

/** Yields one value, the provider user's data or null, and ends; late listeners get it too. */
export type AuthResult = ReplaySubject<ProviderAuthData | null>;

const IN_APP_BROWSER_TARGET = '_blank';
const IN_APP_BROWSER_OPTIONS = 'location=no,toolbar=no,hardwareback=no';
const TOKEN_ELEMENT_ID = 'firebaseToken';
/** What a redirect function shows when its sign-in gave no token. */
const NO_TOKEN_TEXT = '__empty__';
const ACCOUNT_EXISTS_CODE = 'auth/account-exists-with-different-credential';
/** The cloud project's functions are deployed in the default region. */
const FUNCTIONS_REGION = 'us-central1';
const GOOGLE_SCOPES = ['profile', 'email'];

const readTokenText = (page: Document): string => page.getElementById(TOKEN_ELEMENT_ID)?.textContent ?? '';

/**
 * Social sign-in: the cloud sign-in service identifies the member with a network, the site turns
 * the provider user into its own token. The sign-in page makes its own instance.
 */
@Injectable()
export class FireAuthService {
  static readonly TWITTER_PROVIDER = 'twitter.com';
  static readonly FACEBOOK_PROVIDER = 'facebook.com';
  static readonly GOOGLE_PROVIDER = 'google.com';
  static readonly LINKEDIN_PROVIDER = 'linkedin.com';
  static readonly INSTAGRAM_PROVIDER = 'instagram.com';

  private readonly application = inject(ApplicationService);
  private readonly platform = inject(Platform);
  private readonly cloudAuth = inject(CloudAuthGateway);
  private readonly inAppBrowser = inject(InAppBrowser);
  private readonly http = inject(HttpService);
  private readonly pageLocation = inject(PageLocation);

  /** The method under which the e-mail address is registered; only a new account-exists report changes it. */
  usedSignInMethod = '';
  private customAuthToken: string | null = null;

  /** The networks without a built-in provider: the cloud project signs them in by a redirect function. */
  getCustomProviders(): string[] {
    return [FireAuthService.LINKEDIN_PROVIDER, FireAuthService.INSTAGRAM_PROVIDER];
  }

  setCustomToken(providerId: string, token: string): void {
    if (this.getCustomProviders().includes(providerId)) this.customAuthToken = token;
  }

  getCustomToken(): string | null {
    return this.customAuthToken;
  }

  /** The back address is the app's own, appended as it stands. */
  getCustomAuthLink(providerId: string, backUrl = ''): string {
    return `${this.functionsOrigin()}/${providerId.split('.')[0]}Redirect?backUrl=${backUrl}`;
  }

  /** Yields once the custom token is in hand, or once the window is on its way to the redirect function. */
  showCustomProvider(providerId: string): Observable<void> {
    if (!this.isAuthContextRedirectable()) return this.readCustomTokenInApp(providerId);
    return timer(0).pipe(
      map(() => this.redirectCustomProvider(this.getCustomAuthLink(providerId, this.application.getAppUrl(false)))),
    );
  }

  redirectCustomProvider(address: string): void {
    this.pageLocation.goTo(address);
  }

  watchAuthData(): Observable<ProviderAuthData | null> {
    const result: AuthResult = new ReplaySubject(1);
    const token = this.getCustomToken();
    // A custom token serves one sign-in: a stale one never reaches a later attempt.
    this.customAuthToken = null;
    if (token) {
      this.cloudAuth.signInWithCustomToken(token).then(
        () => this.onAuthStateChanged(result),
        () => this.authResultNext(result, null),
      );
    } else {
      this.onAuthStateChanged(result);
    }
    return result.asObservable();
  }

  showFirebaseProvider(providerId: string): Observable<void> {
    switch (providerId) {
      case FireAuthService.TWITTER_PROVIDER:
      case FireAuthService.FACEBOOK_PROVIDER:
        return defer(() => this.cloudAuth.signInWithRedirect(providerId, []));
      case FireAuthService.GOOGLE_PROVIDER:
        return defer(() => this.cloudAuth.signInWithRedirect(providerId, GOOGLE_SCOPES));
      case FireAuthService.LINKEDIN_PROVIDER:
      case FireAuthService.INSTAGRAM_PROVIDER:
        return this.showCustomProvider(providerId);
      default:
        return throwError(() => new Error('Unsupported provider ' + providerId));
    }
  }

  signOut(): Observable<void> {
    return defer(() => this.cloudAuth.signOut());
  }

  login(data: ProviderAuthData, providerId: string): Observable<FirebaseLoginReply | null> {
    return this.http.post<FirebaseLoginReply | null>('/firebase/login', { ...data, providerId });
  }

  /** Here a sign-in leaves the app, and its result is read when the sign-in page starts again. */
  isAuthContextRedirectable(): boolean {
    return this.application.isAppRunningInExternalBrowser() || this.platform.is('ios');
  }

  /** Only the first report counts; listening stops after it. */
  onAuthStateChanged(result: AuthResult): void {
    let stop: StopListening | null = null;
    let reported = false;
    const stopListening = () => stop?.();
    const listener = (user: CloudUser | null) => {
      if (reported) return;
      reported = true;
      if (user) this.authResultNext(result, toProviderAuthData(user), stopListening);
      else this.readRedirectResult(result, stopListening);
    };
    this.cloudAuth.onAuthStateChanged(listener).then(
      (handle) => {
        // The first report may have come before the handle did.
        if (reported) handle();
        else stop = handle;
      },
      (error: unknown) => result.error(error),
    );
  }

  authResultNext(
    result: AuthResult,
    value: ProviderAuthData | null,
    stopListening: StopListening = () => undefined,
  ): void {
    result.next(value);
    result.complete();
    stopListening();
  }

  private readRedirectResult(result: AuthResult, stopListening: StopListening): void {
    const end = () => this.authResultNext(result, null, stopListening);
    this.cloudAuth.getRedirectResult().then(end, (error: unknown) => {
      if (!(error instanceof CloudAuthError) || error.code !== ACCOUNT_EXISTS_CODE) return end();
      this.usedSignInMethod = '';
      if (!error.email) return end();
      this.cloudAuth.fetchSignInMethodsForEmail(error.email).then((methods) => {
        if (methods.length > 0) this.usedSignInMethod = methods[0];
        end();
      }, end);
    });
  }

  private readCustomTokenInApp(providerId: string): Observable<void> {
    return new Observable<void>((subscriber) => {
      const browser = this.inAppBrowser.open(
        this.getCustomAuthLink(providerId),
        IN_APP_BROWSER_TARGET,
        IN_APP_BROWSER_OPTIONS,
      );
      return browser.pageLoaded$
        .pipe(
          // Only the cloud project's own functions may hand over a token.
          filter(({ url }) => originOf(url) === this.functionsOrigin()),
          concatMap(() => browser.executeScript(readTokenText)),
          map(([first]) => (typeof first === 'string' ? first.trim() : '')),
          filter((text) => text !== ''),
          take(1),
        )
        .subscribe({
          next: (text) => {
            this.setCustomToken(providerId, text === NO_TOKEN_TEXT ? '' : text);
            subscriber.next();
            subscriber.complete();
            browser.close();
          },
          error: (error: unknown) => {
            browser.close();
            subscriber.error(error);
          },
          // Closed by the member before a token came: nothing is yielded.
          complete: () => subscriber.complete(),
        });
    });
  }

  /** The functions host of the cloud project named by the first label of the auth domain. */
  private functionsOrigin(): string {
    const projectId = this.application.getConfig('firebaseAuthDomain').split('.')[0];
    return `https://${FUNCTIONS_REGION}-${projectId}.cloudfunctions.net`;
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}
