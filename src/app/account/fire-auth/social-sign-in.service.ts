import { DestroyRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Subject, concatMap, type Observable } from 'rxjs';
import { ApplicationService } from '../../core/application/application.service';
import { AuthService } from '../../core/auth/auth.service';
import { LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { TranslationParams } from '../../forms/form/base-form-page';
import { FireAuthService } from './fire-auth.service';
import { PageLocation } from './page-location';
import type { ProviderAuthData } from './provider-auth-data';
import { reportFailure } from '../../core/errors/reported';

/** Set while a redirect sign-in is away from the app; read by the next start of the sign-in page. */
export const FIREBASE_AUTHENTICATE_KEY = 'firebase_authenticate';
export const FIREBASE_PROVIDER_KEY = 'firebase_provider';
/** The page-address parameter that carries a redirect function's custom token. */
const CUSTOM_TOKEN_PARAM = 'token';

/** Why a social sign-in ended without a member: a text key for the page's notice. */
export interface SocialSignInRefusal {
  key: string;
  params?: TranslationParams;
}

/**
 * The whole social sign-in of the sign-in page: the network's sign-in, a redirect that leaves the
 * app and is finished at the page's next start, the site's token, and the indicator meanwhile.
 * Provided by the page, so the indicator goes with it.
 */
@Injectable()
export class SocialSignInService {
  private readonly fireAuth = inject(FireAuthService);
  private readonly auth = inject(AuthService);
  private readonly application = inject(ApplicationService);
  private readonly storage = inject(PersistentStorageService);
  private readonly pageLocation = inject(PageLocation);
  private readonly loadings = inject(LazyLoadingController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly refused$ = new Subject<SocialSignInRefusal>();
  private authenticating: Promise<HTMLIonLoadingElement> | null = null;

  /** A sign-in that the network or the site refused, for the page to say why. */
  readonly refusals$: Observable<SocialSignInRefusal> = this.refused$.asObservable();

  constructor() {
    inject(DestroyRef).onDestroy(() => void this.dismissAuthenticating());
  }

  /** A redirect sign-in that left the app is finished by the next start of the page, once. */
  resumeRedirectSignIn(): void {
    if (!this.fireAuth.isAuthContextRedirectable() || this.storage.getValue(FIREBASE_AUTHENTICATE_KEY) !== true) return;
    const providerId = this.storage.getValue(FIREBASE_PROVIDER_KEY);
    this.finishSignIn(typeof providerId === 'string' ? providerId : '');
    this.clearRedirectState();
  }

  signInWith(providerId: string): void {
    if (this.fireAuth.isAuthContextRedirectable()) {
      this.storage.setValue(FIREBASE_AUTHENTICATE_KEY, true);
      this.storage.setValue(FIREBASE_PROVIDER_KEY, providerId);
      this.showAuthenticating();
    }
    this.fireAuth
      .signOut()
      .pipe(concatMap(() => this.fireAuth.showFirebaseProvider(providerId)))
      .subscribe({
        next: () => {
          if (!this.fireAuth.isAuthContextRedirectable()) this.finishSignIn(providerId);
        },
        error: (error: unknown) => this.fail(error),
      });
  }

  private finishSignIn(providerId: string): void {
    this.showAuthenticating();
    const params = this.application.getAppUrlParams();
    if (CUSTOM_TOKEN_PARAM in params) {
      // Read once: the token must not stay in the address, the history or a bookmark.
      this.pageLocation.removeQueryParam(CUSTOM_TOKEN_PARAM);
      if (params[CUSTOM_TOKEN_PARAM]) this.fireAuth.setCustomToken(providerId, params[CUSTOM_TOKEN_PARAM]);
    }
    this.fireAuth.watchAuthData().subscribe({
      next: (data) => (data ? this.signInToSite(data, providerId) : this.refuseByNetwork()),
      error: (error: unknown) => this.fail(error),
    });
  }

  private signInToSite(data: ProviderAuthData, providerId: string): void {
    this.fireAuth.login(data, providerId).subscribe({
      next: (reply) => {
        if (reply?.isSuccess === true && this.auth.adoptToken(reply) === 'adopted') {
          // The start-up finds the valid token and opens the dashboard.
          this.pageLocation.reloadAt(this.application.getAppUrl(false));
        } else {
          this.refuse({ key: 'firebaseauth_authenticate_error' });
        }
      },
      // The error page replaces this one, and the indicator goes with it.
      error: reportFailure(this.errorHandler),
    });
  }

  private refuseByNetwork(): void {
    const usedSignInMethod = this.fireAuth.usedSignInMethod;
    if (usedSignInMethod) this.refuse({ key: 'firebaseauth_error_account_exists', params: { usedSignInMethod } });
    else this.refuse({ key: 'firebaseauth_authenticate_error' });
  }

  private refuse(refusal: SocialSignInRefusal): void {
    this.dismissAuthenticating().catch(reportFailure(this.errorHandler));
    this.refused$.next(refusal);
  }

  /** A start that failed leaves no flags behind for the next page start. */
  private fail(error: unknown): void {
    this.clearRedirectState();
    this.dismissAuthenticating().catch(reportFailure(this.errorHandler));
    this.errorHandler.handleError(error);
  }

  private clearRedirectState(): void {
    this.storage.setValue(FIREBASE_AUTHENTICATE_KEY, false);
    this.storage.setValue(FIREBASE_PROVIDER_KEY, '');
  }

  private showAuthenticating(): void {
    if (this.authenticating) return;
    this.authenticating = this.loadings
      .create({ message: this.translate.instant('firebaseauth_authenticate') })
      .then(async (loading) => {
        await loading.present();
        return loading;
      });
  }

  private async dismissAuthenticating(): Promise<void> {
    const shown = this.authenticating;
    this.authenticating = null;
    await (await shown)?.dismiss();
  }
}
