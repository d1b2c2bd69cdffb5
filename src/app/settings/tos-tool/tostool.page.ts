/*
 * Turns two consent flags and a plugin check into checkbox descriptors, builds question models and
 * a reactive form from them, and sends the answers in one request. ngOnInit starts the
 * asynchronous open(), which fills sections, questions and form before it raises formReady;
 * submit() reads questions and form, so it may run only after that. A success reply makes the
 * dashboard the root page, while another reply shows its message in an alert and the member stays
 * here. Rejections from opening, navigating and alerting go to reportFailure with the page's
 * errorHandler.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, input, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { from, switchMap } from 'rxjs';
import { LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { NavigationService } from '../../core/navigation/navigation.service';
import { RootPages } from '../../core/root/root-pages';
import type { QuestionDescriptor, QuestionSection } from '../../core/user/question-descriptor';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { BaseFormPage, STAY_BUSY } from '../../forms/form/base-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { type FormSection, toFormSections } from '../../forms/question-models/form-section';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { isSuccessReply } from '../settings-requests';
import { TosToolService } from './tos-tool.service';
import { reportFailure } from '../../core/errors/reported';

/**
 * Names the opt-in both in its descriptor and in the public optInKey, so the two cannot drift
 * apart; the answer is sent under this name too.
 */
const OPT_IN_KEY = 'email_notifications_question';
const REQUIRED = [{ name: 'require' }];

/** The consents still outstanding, and the e-mail opt-in, which the member confirms before going on. */
@Component({
  selector: 'tostool',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItem,
    IonToggle,
    BusyButtonComponent,
  ],
  templateUrl: './tostool.page.html',
  styleUrl: './tostool.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class TostoolPage extends BaseFormPage implements OnInit {
  private readonly tosTool = inject(TosToolService);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly navigation = inject(NavigationService);
  private readonly loadings = inject(LazyLoadingController);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Typed unknown because items() tests only truthiness: undefined, null, false, 0 and '' mean the
   * consent is outstanding, but the text '0' counts as given. The flags are read once, while
   * open() runs, so a later change does not rebuild the form.
   */
  readonly isTosValue = input<unknown>(undefined);
  readonly isPrivacyValue = input<unknown>(undefined);
  readonly enotificationsStatus = input<unknown>(undefined);

  readonly optInKey = OPT_IN_KEY;
  questions: QuestionBase[] = [];
  sections: FormSection[] = [];
  /**
   * Undefined until open() assigns it, whatever the "!" tells the type checker; code that reads it
   * must wait for formReady.
   */
  form!: QuestionFormGroup;
  readonly formReady = signal(false);
  readonly isFormValid = signal(false);

  ngOnInit(): void {
    // Angular does not wait for a promise started here, so a failed opening has to be caught on
    // the spot.
    this.open().catch(reportFailure(this.errorHandler));
  }

  /**
   * Any other key, the opt-in's among them, opens nothing.
   */
  openModal(key: string): void {
    if (key === 'isTos') this.showTermsOfUseModal();
    else if (key === 'isPrivacy') this.showPrivacyPolicyModal();
  }

  showTermsOfUseModal(): void {
    this.showCustomPage('tos_page_header', 'tos_page_content');
  }

  showPrivacyPolicyModal(): void {
    this.showCustomPage('privacy_policy_page_header', 'privacy_policy_page_content');
  }

  processQuestions(sections: readonly QuestionSection[]): void {
    this.sections = toFormSections(this.questionManager, sections);
    this.questions = this.sections.flatMap((section) => section.questions);
  }

  submit(): void {
    // getRawValue() also includes disabled controls, which form.value would leave out.
    const values = this.form.getRawValue();
    // Only rows on the page are sent. With the terms already accepted, the privacy consent
    // outstanding and the plugin active, the entries are isPrivacy and
    // email_notifications_question, in that order.
    const entries: QuestionsDataEntry[] = this.questions.map((question) => ({
      name: question.key,
      value: values[question.key] as QuestionsDataEntry['value'],
      type: question.controlType,
    }));
    // Assigned inside send and read in reply, which is how the two callbacks share one indicator.
    let loading: HTMLIonLoadingElement | undefined;
    this.submitWith({
      // The save starts only once presentLoading() has resolved; entries were collected before
      // that, so edits made while the indicator appears are not sent.
      send: () =>
        from(this.presentLoading()).pipe(
          switchMap((shown) => {
            loading = shown;
            return this.tosTool.saveChanges(entries);
          }),
        ),
      reply: (reply) => {
        void loading?.dismiss();
        if (isSuccessReply(reply)) {
          this.navigation.setRoot(RootPages.dashboard).catch(reportFailure(this.errorHandler));
          return STAY_BUSY;
        }
        this.showErrorAlert({ subHeader: reply.message }).catch(reportFailure(this.errorHandler));
        return undefined;
      },
    });
  }

  linkLabel(key: string): string {
    return `tostool_app_link_label_${key}`;
  }

  private async open(): Promise<void> {
    const loading = await this.presentLoading();
    // All rows go into one section with an empty title.
    this.processQuestions([{ section: '', items: this.items() }]);
    this.form = this.questionControlService.toFormGroup(this.questions);
    // statusChanges reports later changes only, so the first validity is copied by hand. With no
    // consent outstanding, no descriptor carries validators, and the member may never touch a
    // control.
    this.isFormValid.set(this.form.valid);
    // After the await there is no injection context, so takeUntilDestroyed needs the DestroyRef
    // passed in.
    this.form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.isFormValid.set(this.form.valid));
    // Comes after form and validity are set, so whoever sees true finds both in place. Being a
    // signal, it also refreshes an OnPush view that reads it, which assigning the plain fields
    // would not.
    this.formReady.set(true);
    await loading.dismiss();
  }

  /** The rows in their order, each only while it is needed. */
  private items(): QuestionDescriptor[] {
    const items: QuestionDescriptor[] = [];
    if (!this.isTosValue()) items.push(this.consent('isTos', 'tostool_label_is_tos'));
    if (!this.isPrivacyValue()) items.push(this.consent('isPrivacy', 'tostool_label_is_privacy'));
    // The plugin alone decides whether this row appears; the current status only fills in its
    // value, and no validator is attached, so it may stay unticked.
    if (this.siteConfigs.isPluginActive('enotifications')) {
      items.push({
        type: QuestionManagerService.TYPE_CHECKBOX,
        key: OPT_IN_KEY,
        label: this.textOf('enotifications_checkbox_label'),
        value: this.enotificationsStatus(),
      });
    }
    return items;
  }

  /**
   * Starts unticked every time, so the member has to give the consent by an action of their own.
   */
  private consent(key: string, label: string): QuestionDescriptor {
    return {
      type: QuestionManagerService.TYPE_CHECKBOX,
      key,
      label: this.textOf(label),
      value: false,
      validators: REQUIRED,
    };
  }

  /** The indicator also goes when the page is replaced, by the error routing say. */
  private async presentLoading(): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadings.create({});
    // The page can be destroyed while create() is pending. The indicator is then returned without
    // being presented, as no later destruction would take it away.
    if (this.destroyRef.destroyed) return loading;
    // Registered before present(), so a page that goes while the indicator is still appearing
    // dismisses it as well.
    this.destroyRef.onDestroy(() => void loading.dismiss());
    await loading.present();
    return loading;
  }

  /**
   * The title is translated here, whereas pageName is handed over as a key.
   */
  private showCustomPage(titleKey: string, pageName: string): void {
    this.navigation
      .openModal('custom-page', { title: this.textOf(titleKey), pageName })
      .catch(reportFailure(this.errorHandler));
  }
}
