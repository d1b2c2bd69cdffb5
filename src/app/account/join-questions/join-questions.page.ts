/*
 * Turns the questions the site sends for the gender picked earlier into a form, and a valid form
 * into an account. Data enters through the required input; ngOnInit applies the settings first and
 * then loads the questions, from which buildForm makes the sections, the form and its pending
 * signal. On submit, isReady checks form and terms, createMe sends the account data, and
 * adoptAccount takes the token from the reply before it sends the answers and opens the dashboard.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
  type Signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { FormTitleBarComponent } from '../../forms/form-title-bar/form-title-bar.component';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPageService } from '../../core/root/root-page.service';
import { RootPages } from '../../core/root/root-pages';
import type { EntityId } from '../../core/store/app-state';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { UserService } from '../../core/user/user.service';
import type { TokenReply } from '../../core/user/user-types';
import { BaseFormPage, STAY_BUSY } from '../../forms/form/base-form-page';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { QuestionComponent } from '../../forms/question-field/question.component';
import { toFormSections, type FormSection } from '../../forms/question-models/form-section';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { isAvatarNeeded, type JoinInitialData } from '../join/join-initial-data';
import { formPendingSignal } from '../shared/form-pending';
import { toQuestionsData } from './questions-data';
import { displayedSectionTitle } from './section-title';
import { SHOW_WELCOME_PAGE_KEY } from '../../core/storage/welcome-page-flag';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { reportFailure } from '../../core/errors/reported';

/**
 * The order counts: ngOnInit takes the values apart by position, so a name added or moved here
 * needs the same change there.
 */
const JOIN_SETTINGS = ['isAvatarRequired', 'isAvatarHidden', 'isTosActive'];
const WELCOME_PAGE_PLUGIN = 'dzwelpage';

/**
 * Joining, second step: the site's questions for the chosen gender and the terms. "done" creates
 * the account, signs the new member in, and only then saves the answers with the new token.
 */
@Component({
  selector: 'join-questions',
  imports: [
    TranslatePipe,
    IonHeader,
    FormTitleBarComponent,
    IonButton,
    IonContent,
    IonList,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonToggle,
    QuestionComponent,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './join-questions.page.html',
  styleUrl: '../join/join-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class JoinQuestionsPage extends BaseFormPage implements OnInit {
  private readonly questionManager = inject(QuestionManagerService);
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(PersistentStorageService);
  private readonly navigation = inject(NavigationService);
  private readonly rootPages = inject(RootPageService);
  private readonly destroyRef = inject(DestroyRef);

  readonly initial = input.required<JoinInitialData>();

  questions: QuestionBase[] = [];
  sections: FormSection[] = [];
  form!: QuestionFormGroup;
  readonly isPageLoading = signal(false);
  readonly tosValue = signal(false);

  /**
   * A constant false until buildForm replaces the whole signal with one that follows the real
   * form.
   */
  isFormPending: Signal<boolean> = signal(false);
  protected readonly displayedSectionTitle = displayedSectionTitle;
  private readonly tosSetting = signal<unknown>(undefined);
  private isLeaving = false;

  get initialData(): JoinInitialData {
    // Angular throws when a required input is read before it is bound, so this getter and
    // currentGender can be used from ngOnInit on, but not in field initializers.
    return this.initial();
  }

  get currentGender(): EntityId {
    return this.initialData.sex;
  }

  get isTosActive(): boolean {
    // The setting is of unknown type, and just a real true turns the terms on; undefined, the
    // value before any setting is applied, counts as off.
    return this.tosSetting() === true;
  }

  get isTosValid(): boolean {
    // With the terms off, the switch does not matter. With the terms on and tosValue false, this
    // is false || false, so submitting stops in isReady.
    return !this.isTosActive || this.tosValue();
  }

  ngOnInit(): void {
    // The watch lasts as long as the page, so a setting changed meanwhile is applied too. ngOnInit
    // runs outside an injection context, hence the DestroyRef passed by hand.
    this.siteConfigs
      .watchConfigGroup(JOIN_SETTINGS)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(([isAvatarRequired, isAvatarHidden, isTosActive]) =>
        this.applySettings(isAvatarRequired, isAvatarHidden, isTosActive),
      );
    // The settings can be delivered during subscribe itself and may already have sent the member
    // back; no questions are loaded then.
    if (this.isLeaving) return;
    this.isPageLoading.set(true);
    this.users.loadJoinQuestions(this.currentGender).subscribe({
      next: (reply) => this.buildForm(reply.questions),
      error: reportFailure(this.errorHandler),
    });
  }

  showTosModal(): void {
    this.navigation
      .openModal('custom-page', { title: this.translate.instant('tos_page_header'), pageName: 'tos_page_content' })
      .catch(reportFailure(this.errorHandler));
  }

  submit(): void {
    // repeatPassword is not sent at all, and lookingFor travels later, as the last entry of the
    // answers.
    const { userName, email, password, sex, avatarKey } = this.initialData;
    this.submitWith({
      ready: () => this.isReady(),
      send: () => this.users.createMe({ userName, email, password, sex, avatarKey }),
      reply: (reply) => this.adoptAccount(reply),
    });
  }

  private isReady(): boolean {
    // The form is judged first, so a member with faulty entries and unaccepted terms does not get
    // the terms message as well.
    if (!this.isFormReady(this.form)) return false;
    if (!this.isTosValid) this.showNotification('tos_agree_input_error').catch(reportFailure(this.errorHandler));
    return this.isTosValid;
  }

  private applySettings(isAvatarRequired: unknown, isAvatarHidden: unknown, isTosActive: unknown): void {
    // Runs for the first settings and for later changes. With required true, hidden false and no
    // avatarKey the member goes back; with both true isAvatarNeeded gives false and the member
    // stays.
    if (isAvatarNeeded(isAvatarRequired, isAvatarHidden) && !this.initialData.avatarKey) {
      this.returnToFirstStep();
    } else if (isTosActive === false) {
      // Terms turned on again later need a new acceptance.
      this.tosValue.set(false);
    }
    this.tosSetting.set(isTosActive);
  }

  /** The first step keeps its entries and asks for the avatar. */
  private returnToFirstStep(): void {
    // The settings may change again before the page is gone, and a second pop would leave one more
    // page.
    if (this.isLeaving) return;
    this.isLeaving = true;
    this.navigation.pop().catch(reportFailure(this.errorHandler));
  }

  private buildForm(sections: unknown): void {
    this.sections = toFormSections(this.questionManager, sections);
    this.questions = this.sections.flatMap(({ questions }) => questions);
    this.form = this.questionControlService.toFormGroup(this.questions);
    this.isFormPending = formPendingSignal(this.form, this.questionControlService, this.destroyRef);
    // Comes last: sections, questions and form are plain fields that notify nobody, while setting
    // this signal lets the view redraw, and by then they are in place.
    this.isPageLoading.set(false);
  }

  /** The answers go only with the new member's token, so they wait for it; the page stays busy until it is left. */
  private adoptAccount(reply: TokenReply | null): typeof STAY_BUSY | void {
    // A reply without a readable token has created no account that the member can use.
    if (this.auth.adoptToken(reply) !== 'adopted') {
      const message = reply?.message;
      // The site's own words, as plain text.
      this.showErrorAlert({ subHeader: typeof message === 'string' && message !== '' ? message : undefined }).catch(
        reportFailure(this.errorHandler),
      );
      return;
    }
    // getRawValue includes disabled controls too, so their answers are not lost. With lookingFor
    // [1, 4] the list ends in an entry named match_sex with the value [1, 4].
    const answers = toQuestionsData(this.questions, this.form.getRawValue(), this.initialData.lookingFor);
    this.users.createQuestionsData(answers).subscribe({
      next: () => this.openDashboard(),
      // The error page leads the new member on to the dashboard.
      error: reportFailure(this.errorHandler),
    });
    return STAY_BUSY;
  }

  private openDashboard(): void {
    this.rootPages.setRoot(RootPages.dashboard);
    if (this.siteConfigs.isPluginActive(WELCOME_PAGE_PLUGIN)) this.storage.setValue(SHOW_WELCOME_PAGE_KEY, 1);
  }
}
