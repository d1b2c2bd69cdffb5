import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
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
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack } from 'ionicons/icons';
import { ApplicationService } from '../../core/application/application.service';
import { AuthService } from '../../core/auth/auth.service';
import { NavigationService, type ModalResult } from '../../core/navigation/navigation.service';
import { DEVICE_PLATFORM_ID } from '../../core/platform/device-platform';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import { UserService } from '../../core/user/user.service';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { BaseFormPage } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { GENERIC_SIGN_IN_ICON, providerIcon, toProviderIds } from '../fire-auth/auth-provider-list';
import { FireAuthService } from '../fire-auth/fire-auth.service';
import { SocialSignInService } from '../fire-auth/social-sign-in.service';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { reportFailure } from '../../core/errors/reported';

/** Sign-in with a login name and a password, or through a social network: the root page of every signed-out state. */
/** The pages the sign-in page links to. */
type LoginLinkPage = 'forgot-password-check-email' | 'join-initial' | 'app-url';

@Component({
  selector: 'login',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonContent,
    IonList,
    IonButton,
    BusyButtonComponent,
    IonIcon,
    IonFooter,
    QuestionComponent,
  ],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [...FORM_PAGE_PROVIDERS, FireAuthService, SocialSignInService],
})
export class LoginPage extends BaseFormPage implements OnInit, OnDestroy {
  private readonly questionManager = inject(QuestionManagerService);
  private readonly socialSignIn = inject(SocialSignInService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly application = inject(ApplicationService);
  private readonly navigation = inject(NavigationService);
  private readonly rootPages = inject(RootPageService);
  private readonly devicePlatformId = inject(DEVICE_PLATFORM_ID);
  private readonly destroyRef = inject(DestroyRef);

  questions: QuestionBase[] = [];
  form!: QuestionFormGroup;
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
  private providersModalOpen = false;

  /** The offered provider ids; null while the setting holds no list. */
  protected readonly providerIds = computed(() => toProviderIds(this.authProviders()));

  constructor() {
    super();
    this.socialSignIn.refusals$
      .pipe(takeUntilDestroyed())
      .subscribe(({ key, params }) => void this.showNotification(key, params));
  }

  ngOnInit(): void {
    this.socialSignIn.resumeRedirectSignIn();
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
    const { login, password } = this.form.getRawValue();
    this.submitWith({
      ready: () => this.isFormReady(this.form),
      send: () => this.users.login(String(login), String(password)),
      reply: (reply) => {
        // Only the boolean true signs in: 1 or "true" from the site do not.
        if (reply?.success === true && this.auth.adoptToken(reply) === 'adopted') {
          this.rootPages.setRoot(RootPages.dashboard);
        } else {
          this.showErrorAlert({ message: this.textOf('login_failed') }).catch(reportFailure(this.errorHandler));
        }
      },
    });
  }

  /** Pages that do not exist in this build reject; that reaches the global error handler. */
  openPage(name: LoginLinkPage): void {
    this.navigation.push(name).catch(reportFailure(this.errorHandler));
  }

  showFirebaseProvider(providerId: string): void {
    this.socialSignIn.signInWith(providerId);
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
