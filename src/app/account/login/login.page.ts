import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  ErrorHandler,
  inject,
  signal,
  type OnDestroy,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';
import { concatMap } from 'rxjs';
import { ApplicationService } from '../../core/application/application.service';
import { AuthService } from '../../core/auth/auth.service';
import { LazyAlertController, LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { NavigationService, type ModalResult } from '../../core/navigation/navigation.service';
import { DEVICE_PLATFORM_ID } from '../../core/platform/device-platform';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { UserService } from '../../core/user/user.service';
import { BaseFormPage, type TranslationParams } from '../../forms/form/base-form-page';
import { QuestionControlService, type QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { GENERIC_SIGN_IN_ICON, providerIcon, toProviderIds } from '../fire-auth/auth-provider-list';
import { FireAuthService } from '../fire-auth/fire-auth.service';
import { PageLocation } from '../fire-auth/page-location';
import type { ProviderAuthData } from '../fire-auth/provider-auth-data';

/** Set while a redirect sign-in is away from the app; read by the next start of this page. */
export const FIREBASE_AUTHENTICATE_KEY = 'firebase_authenticate';
export const FIREBASE_PROVIDER_KEY = 'firebase_provider';
/** The page-address parameter that carries a redirect function's custom token. */
const CUSTOM_TOKEN_PARAM = 'token';

/** Sign-in with a login name and a password, or through a social network: the root page of every signed-out state. */
@Component({
  selector: 'login',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonButton,
    IonSpinner,
    IonIcon,
    IonFooter,
    QuestionComponent,
  ],
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [QuestionControlService, QuestionManagerService, FireAuthService],
})
export class LoginPage extends BaseFormPage implements OnInit, OnDestroy {
  private readonly questionManager = inject(QuestionManagerService);
  private readonly fireAuth = inject(FireAuthService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly application = inject(ApplicationService);
  private readonly storage = inject(PersistentStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly rootPages = inject(RootPageService);
  private readonly pageLocation = inject(PageLocation);
  private readonly alerts = inject(LazyAlertController);
  private readonly loadings = inject(LazyLoadingController);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly devicePlatformId = inject(DEVICE_PLATFORM_ID);
  private readonly destroyRef = inject(DestroyRef);

  questions: QuestionBase[] = [];
  form!: QuestionFormGroup;
  readonly loginInProcessing = signal(false);
  readonly authProviders$ = this.siteConfigs.watchConfig('authProviders');
  firebaseAuthProvidersModal: Promise<ModalResult<string | null>> | null = null;

  readonly forgotPasswordPage = 'forgot-password-check-email';
  readonly joinPage = 'join-initial';
  readonly appUrlPage = 'app-url';

  protected readonly supportEmail = this.application.getConfig('supportEmail');
  protected readonly genericSignInIcon = GENERIC_SIGN_IN_ICON;
  protected readonly backIcon = arrowBack;
  protected readonly providerIcon = providerIcon;
  protected readonly formValid = signal(false);
  private readonly authProviders = toSignal(this.authProviders$);
  private readonly maxDisplayedAuthProviders = toSignal(this.siteConfigs.watchConfig('maxDisplayedAuthProviders'));
  private authenticating: Promise<HTMLIonLoadingElement> | null = null;
  private providersModalOpen = false;

  /** The offered provider ids; null while the setting holds no list. */
  protected readonly providerIds = computed(() => toProviderIds(this.authProviders()));

  ngOnInit(): void {
    this.resumeRedirectSignIn();
    const isDemo = this.siteConfigs.getConfig('isDemoModeActivated') === true;
    this.questions = this.buildQuestions(isDemo);
    this.form = this.questionControlService.toFormGroup(this.questions);
    this.formValid.set(this.form.valid);
    this.form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formValid.set(this.form.valid));
  }

  ngOnDestroy(): void {
    if (this.providersModalOpen) void this.navigation.closeModal(null).catch(() => undefined);
    void this.dismissAuthenticating();
  }

  /** A site address that the member entered, in a build that has none of its own. */
  get isGenericSiteUrl(): boolean {
    return this.application.getGenericApiUrl() !== null;
  }

  get isFirebaseLongProviderList(): boolean {
    const ids = this.providerIds();
    const max = this.maxDisplayedAuthProviders();
    return ids !== null && typeof max === 'number' && ids.length > max;
  }

  get isIos(): boolean {
    return this.devicePlatformId.toLowerCase() === 'ios';
  }

  login(): void {
    if (this.loginInProcessing()) return;
    if (this.form.invalid) {
      void this.showFormGeneralError(this.form);
      return;
    }
    this.loginInProcessing.set(true);
    const { login, password } = this.form.getRawValue();
    this.users.login(String(login), String(password)).subscribe({
      next: (reply) => {
        this.loginInProcessing.set(false);
        // Only the boolean true signs in: 1 or "true" from the site do not.
        if (reply?.success === true && this.auth.adoptToken(reply) === 'adopted') {
          this.rootPages.setRoot(RootPages.dashboard);
        } else {
          void this.showAlert(this.translate.instant('login_failed'));
        }
      },
      // The failure has been broadcast: the error routing replaces the page.
      error: () => this.loginInProcessing.set(false),
    });
  }

  async showAlert(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('error_occurred'),
      message,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  /** Pages that do not exist in this build reject; that reaches the global error handler. */
  openPage(name: string): void {
    this.navigation.push(name).catch((error: unknown) => this.errorHandler.handleError(error));
  }

  showFirebaseProvider(providerId: string): void {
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
          if (!this.fireAuth.isAuthContextRedirectable()) this.initFirebaseAuth(providerId);
        },
        error: (error: unknown) => this.failSocialSignIn(error),
      });
  }

  showFirebaseProvidersModal(): void {
    this.providersModalOpen = true;
    this.firebaseAuthProvidersModal = this.navigation.openModal<string | null>('auth-providers');
    this.firebaseAuthProvidersModal.then(
      ({ data }) => {
        this.providersModalOpen = false;
        if (typeof data === 'string' && data !== '') this.showFirebaseProvider(data);
      },
      (error: unknown) => {
        this.providersModalOpen = false;
        this.errorHandler.handleError(error);
      },
    );
  }

  initFirebaseAuth(providerId: string): void {
    this.showAuthenticating();
    const params = this.application.getAppUrlParams();
    if (CUSTOM_TOKEN_PARAM in params) {
      // Read once: the token must not stay in the address, the history or a bookmark.
      this.pageLocation.removeQueryParam(CUSTOM_TOKEN_PARAM);
      if (params[CUSTOM_TOKEN_PARAM]) this.fireAuth.setCustomToken(providerId, params[CUSTOM_TOKEN_PARAM]);
    }
    this.fireAuth.watchAuthData().subscribe({
      next: (data) => (data ? this.signInToSite(data, providerId) : this.showSocialSignInRefusal()),
      error: (error: unknown) => this.failSocialSignIn(error),
    });
  }

  /** A redirect sign-in that left the app is finished by the next start of this page, once. */
  private resumeRedirectSignIn(): void {
    if (!this.fireAuth.isAuthContextRedirectable() || this.storage.getValue(FIREBASE_AUTHENTICATE_KEY) !== true) return;
    const providerId = this.storage.getValue(FIREBASE_PROVIDER_KEY);
    this.initFirebaseAuth(typeof providerId === 'string' ? providerId : '');
    this.clearRedirectState();
  }

  private signInToSite(data: ProviderAuthData, providerId: string): void {
    this.fireAuth.login(data, providerId).subscribe({
      next: (reply) => {
        if (reply?.isSuccess === true && this.auth.adoptToken(reply) === 'adopted') {
          // The start-up finds the valid token and opens the dashboard.
          this.pageLocation.reloadAt(this.application.getAppUrl(false));
        } else {
          this.endSocialSignIn('firebaseauth_authenticate_error');
        }
      },
      // The failure has been broadcast: the error routing replaces the page, and the indicator goes with it.
      error: () => undefined,
    });
  }

  private showSocialSignInRefusal(): void {
    const usedSignInMethod = this.fireAuth.usedSignInMethod;
    if (usedSignInMethod) this.endSocialSignIn('firebaseauth_error_account_exists', { usedSignInMethod });
    else this.endSocialSignIn('firebaseauth_authenticate_error');
  }

  private endSocialSignIn(key: string, params?: TranslationParams): void {
    void this.dismissAuthenticating();
    void this.showNotification(key, params);
  }

  /** A start that failed leaves no flags behind for the next page start. */
  private failSocialSignIn(error: unknown): void {
    this.clearRedirectState();
    void this.dismissAuthenticating();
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

  private buildQuestions(isDemo: boolean): QuestionBase[] {
    const validators = [{ name: REQUIRE_VALIDATOR_NAME }];
    const login = this.questionManager.getQuestion(
      QuestionManagerService.TYPE_TEXT,
      {
        key: 'login',
        placeholder: this.translate.instant('login_input'),
        value: isDemo ? this.application.getConfig('demoLogin') : '',
        validators,
      },
      { questionClass: 'dz-name', hideWarning: true },
    );
    const password = this.questionManager.getQuestion(
      QuestionManagerService.TYPE_PASSWORD,
      {
        key: 'password',
        placeholder: this.translate.instant('password_input'),
        value: isDemo ? this.application.getConfig('demoPassword') : '',
        validators: [...validators],
      },
      { questionClass: 'dz-password', hideWarning: true },
    );
    return [login, password];
  }
}
