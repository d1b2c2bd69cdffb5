/*
 * Collects the account's fixed data and an optional avatar, and hands both to the second joining
 * step. The genders load first, because buildForm needs them as choices for two questions; it then
 * creates sections and form and starts watching the chosen gender, which decides whether the
 * looking-for question shows. Avatar uploads run beside the form and report through three
 * callbacks, which share the uploading flag, the picture address and the key. Submit pushes the
 * values on only when the form and the avatar state are both valid.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  type OnInit,
  type Signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { add } from 'ionicons/icons';
import { NavigationService } from '../../core/navigation/navigation.service';
import { UserService } from '../../core/user/user.service';
import { BaseFormPage } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import { toFormSections, type FormSection } from '../../forms/question-models/form-section';
import type { QuestionBase } from '../../forms/question-models/question-base';
import type { QuestionChoice, QuestionSection } from '../../core/user/question-descriptor';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { FileUploaderComponent } from '../../forms/upload/file-uploader.component';
import { pictureMimeTypesOf, uploadLimitOf } from '../../forms/upload/upload-limits';
import type { UploadEvent } from '../../forms/upload/upload-types';
import {
  REQUIRE_VALIDATOR_NAME,
  USER_EMAIL_VALIDATOR_NAME,
  USER_NAME_VALIDATOR_NAME,
} from '../../forms/validators/validator-names';
import { formPendingSignal } from '../shared/form-pending';
import {
  passwordLengthValidators,
  PASSWORD_KEY,
  REPEAT_PASSWORD_KEY,
  repeatPasswordRule,
} from '../shared/password-questions';
import { toGenderChoices } from './gender-choices';
import { toJoinInitialData } from './join-initial-data';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { SitePictures } from '../../core/http/site-picture';
import { reportFailure } from '../../core/errors/reported';

/**
 * The getters read these settings by position, 0 for required up to 3 for the picture types, so a
 * new name belongs at the end.
 */
const AVATAR_SETTINGS = ['isAvatarRequired', 'isAvatarHidden', 'avatarMaxUploadSize', 'validImageMimeTypes'];
export const LOOKING_FOR_HIDE_CLASS = 'looking-for-hide';
/** Members of these genders choose whom they look for; everybody else looks for all genders. */
const GENDERS_CHOOSING_LOOKING_FOR = [2, 512];
const SEX_KEY = 'sex';
const LOOKING_FOR_KEY = 'lookingFor';

/** What "/avatars" answers to an uploaded picture. */
interface AvatarUploadReply {
  /**
   * Both fields are unknown because the reply is not checked before successAvatarUploadCallback
   * looks at it.
   */
  url?: unknown;
  key?: unknown;
}

/**
 * Joining, first step: the account's fixed data and the avatar, which uploads at once. Nothing
 * else is sent from here: the values go on to the second step, which creates the account.
 */
@Component({
  selector: 'join-initial',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonTitle,
    IonButton,
    IonContent,
    IonList,
    IonItemDivider,
    IonLabel,
    IonIcon,
    IonSpinner,
    QuestionComponent,
    FileUploaderComponent,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './join-initial.page.html',
  styleUrl: './join-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class JoinInitialPage extends BaseFormPage implements OnInit {
  private readonly questionManager = inject(QuestionManagerService);
  private readonly users = inject(UserService);
  private readonly sitePictures = inject(SitePictures);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  questions: QuestionBase[] = [];
  sections: FormSection[] = [];
  /**
   * Unset until the genders have arrived; submit reads it without a check, so it must not run
   * before buildForm.
   */
  form!: QuestionFormGroup;
  readonly isPageLoading = signal(false);
  readonly isAvatarUploadIng = signal(false);
  readonly isAvatarUploaded = signal(false);
  readonly avatarUrl = signal<string | null>(null);
  /**
   * Kept through a later failed upload, and also when the site hides avatars; submit then leaves
   * it out.
   */
  avatarKey: string | null = null;
  readonly avatarUploadUri = '/avatars';

  protected readonly addIcon = add;
  protected isFormPending: Signal<boolean> = signal(false);
  protected readonly avatarBackground = computed(() => {
    const url = this.avatarUrl();
    // Quoted, so no address can end the CSS value.
    return url === null ? null : `url(${JSON.stringify(url)})`;
  });
  /**
   * requireSync makes toSignal throw unless the settings arrive during subscribe, so the getters
   * below can index the array without a check for undefined. The subscription ends with the page.
   */
  private readonly avatarSettings = toSignal(this.siteConfigs.watchConfigGroup(AVATAR_SETTINGS), { requireSync: true });

  get isAvatarRequired(): boolean {
    return this.avatarSettings()[0] === true;
  }

  get isAvatarHidden(): boolean {
    return this.avatarSettings()[1] === true;
  }

  getAvatarMaxSize(): number {
    return uploadLimitOf(this.avatarSettings()[2]);
  }

  getAvatarMimeTypes(): readonly string[] {
    return pictureMimeTypesOf(this.avatarSettings()[3]);
  }

  get isAvatarValid(): boolean {
    // Hidden avatars come before the other conditions, so a site that hides and requires them at
    // once does not block the step.
    if (this.isAvatarHidden) return true;
    // Required with one picture uploaded and a second on its way gives false until the second
    // ends. If that one fails the result is true again, because isAvatarUploaded stays set.
    return !this.isAvatarUploadIng() && (!this.isAvatarRequired || this.isAvatarUploaded());
  }

  ngOnInit(): void {
    this.isPageLoading.set(true);
    // On failure only the error is reported and the loading state stays on, since there is no form
    // to show without the genders.
    this.users.loadGenders().subscribe({
      next: (genders) => this.buildForm(toGenderChoices(genders)),
      error: reportFailure(this.errorHandler),
    });
  }

  startUploadingAvatarCallback(): void {
    this.isAvatarUploadIng.set(true);
  }

  successAvatarUploadCallback(event: UploadEvent): void {
    // Data that is not an object, null included, becomes an empty object here, so it ends in the
    // missing-key branch instead of throwing.
    const { url, key } = (typeof event.data === 'object' && event.data !== null ? event.data : {}) as AvatarUploadReply;
    // Without its key the picture cannot be tied to the account.
    if (typeof key !== 'string' || key === '') {
      // Shares the path of a failed upload: the uploading flag is lowered and the alert shown,
      // while an earlier key and picture remain.
      this.errorAvatarUploadCallback();
      return;
    }
    this.avatarUrl.set(this.sitePictures.address(url));
    this.avatarKey = key;
    this.isAvatarUploaded.set(true);
    this.isAvatarUploadIng.set(false);
  }

  /** An earlier upload stays in force. */
  errorAvatarUploadCallback(): void {
    this.isAvatarUploadIng.set(false);
    this.showErrorAlert({ message: this.textOf('error_uploading_file') }).catch(reportFailure(this.errorHandler));
  }

  submit(): void {
    if (!this.form.valid || !this.isAvatarValid) {
      // One message at a time: form errors go first, and the avatar message appears only when the
      // form itself is valid. A running upload counts as an invalid avatar here.
      if (this.form.valid) this.showNotification('avatar_input_error').catch(reportFailure(this.errorHandler));
      else this.showFormGeneralError(this.form).catch(reportFailure(this.errorHandler));
      return;
    }
    // Hiding is judged now, not at upload time, so an avatar uploaded before the site hid avatars
    // goes on as null.
    const initial = toJoinInitialData(this.form.getRawValue(), this.isAvatarHidden ? null : this.avatarKey);
    this.navigation.push('join-questions', { initial }).catch(reportFailure(this.errorHandler));
  }

  /** The fixed questions in their two sections, texts translated now. */
  getQuestionList(genders: QuestionChoice[]): QuestionSection[] {
    const text = (key: string) => String(this.translate.instant(key));
    const require = () => ({ name: REQUIRE_VALIDATOR_NAME });
    // One object serves all the questions that use it, so it has to stay unchanged. The
    // looking-for question has params of its own, because applyLookingForRule writes to them.
    const stacked = { stacked: true };
    // The limits are read once, when the form is built; a limit that the site does not set adds no
    // check.
    const lengthChecks = passwordLengthValidators(
      this.siteConfigs.getConfig('minPasswordLength'),
      this.siteConfigs.getConfig('maxPasswordLength'),
      this.translate,
    );
    // The keys become the names of the form's controls, and toJoinInitialData reads the values by
    // those names. A key renamed only here would hand on an empty value without any error.
    return [
      {
        section: '',
        items: [
          {
            type: QuestionManagerService.TYPE_TEXT,
            key: 'userName',
            label: text('username_input'),
            placeholder: text('username_input_placeholder'),
            validators: [require(), { name: USER_NAME_VALIDATOR_NAME }],
            params: stacked,
          },
          {
            type: QuestionManagerService.TYPE_PASSWORD,
            key: PASSWORD_KEY,
            label: text('password_input'),
            placeholder: text('password_input_placeholder'),
            validators: [require(), ...lengthChecks],
            params: stacked,
          },
          {
            type: QuestionManagerService.TYPE_PASSWORD,
            key: REPEAT_PASSWORD_KEY,
            label: text('password_repeat_input'),
            placeholder: text('password_repeat_input_placeholder'),
            validators: [require()],
            params: stacked,
          },
        ],
      },
      {
        section: text('base_input_section'),
        items: [
          {
            type: QuestionManagerService.TYPE_EMAIL,
            key: 'email',
            label: text('email_input'),
            placeholder: text('email_input_placeholder'),
            validators: [require(), { name: USER_EMAIL_VALIDATOR_NAME }],
            params: stacked,
          },
          {
            type: QuestionManagerService.TYPE_SELECT,
            key: SEX_KEY,
            label: text('gender_input'),
            values: genders,
            validators: [require()],
            params: { hideEmptyValue: true },
          },
          {
            type: QuestionManagerService.TYPE_MULTICHECKBOX,
            key: LOOKING_FOR_KEY,
            label: text('looking_for_input'),
            values: genders,
            value: this.getGenderValues(genders),
            validators: [require()],
            params: { questionClass: LOOKING_FOR_HIDE_CLASS },
          },
        ],
      },
    ];
  }

  getGenderValues(genders: QuestionChoice[]): QuestionChoice['value'][] {
    // Keeps the order of the choices; the same list is the start value of the looking-for question
    // and what it returns to when it hides.
    return genders.map(({ value }) => value);
  }

  private buildForm(genders: QuestionChoice[]): void {
    this.sections = toFormSections(this.questionManager, this.getQuestionList(genders));
    this.questions = this.sections.flatMap(({ questions }) => questions);
    // Comparing the two passwords needs both controls, so it is a rule of the whole form and its
    // error appears on the form, not on a control.
    this.form = this.questionControlService.toFormGroup(
      this.questions,
      repeatPasswordRule(String(this.translate.instant('password_repeat_validator_error'))),
    );
    this.isFormPending = formPendingSignal(this.form, this.questionControlService, this.destroyRef);
    // Subscribed after the form is built, so the rule runs on changes of gender and not for the
    // start values, which already have the question hidden and every gender chosen.
    this.form.controls[SEX_KEY].valueChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((sex) => this.applyLookingForRule(sex, this.getGenderValues(genders)));
    // Last, so that questions, form and pending signal exist before the view switches from the
    // placeholder to the form.
    this.isPageLoading.set(false);
  }

  /** Members of some genders choose whom they look for; for the others the question hides with every gender chosen. */
  private applyLookingForRule(sex: unknown, allGenders: QuestionChoice['value'][]): void {
    const question = this.questions.find(({ key }) => key === LOOKING_FOR_KEY);
    const control = this.form.controls[LOOKING_FOR_KEY];
    if (!question) return;
    // Number() lets the text "512" match as well as the number. A gender that is not numeric
    // becomes NaN, matches nothing and falls under looking for all genders.
    if (GENDERS_CHOOSING_LOOKING_FOR.includes(Number(sex))) {
      // Emptied even when the question already shows, so going from gender 2 to 512 drops the
      // earlier picks and the member has to choose anew.
      control.setValue([]);
      question.params.questionClass = '';
    } else if (String(question.params.questionClass ?? '').trim() === '') {
      control.setValue([...allGenders]);
      question.params.questionClass = LOOKING_FOR_HIDE_CLASS;
    }
  }
}
