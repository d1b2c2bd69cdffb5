/*
 * Loads the genders and the server's search questions, builds one form from them plus a fixed
 * section, and hands the resulting criteria to whoever opened the modal. `searchFilters` is the
 * memory between forms: it starts from the stored criteria, takes in every form change and
 * supplies the values when `initForm` builds again after a settings change. On "done" the modal
 * closes first; the profile save, the token adoption and the reload of the own record follow in
 * that order.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { InvalidTokenError } from 'jwt-decode';
import { concatMap, forkJoin, tap, type Observable, type Subscription } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import { isPlainRecord } from '../../core/store/record-utils';
import type { QuestionChoice } from '../../core/user/question-descriptor';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import type { MemberReply, SavedQuestionsDataEntry } from '../../core/user/user-types';
import { UserService } from '../../core/user/user.service';
import { BusyButtonComponent } from '../../forms/busy-button/busy-button.component';
import { BaseFormPage } from '../../forms/form/base-form-page';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { reportFailure } from '../../core/errors/reported';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { toFormSections, type FormSection } from '../../forms/question-models/form-section';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { REQUIRE_VALIDATOR_NAME } from '../../forms/validators/validator-names';
import { readStoredFilters } from '../search/search-filters';
import { rememberedAnswersOf, withRememberedValues, type RememberedAnswers } from './remembered-answers';
import { profileUpdateOf, searchFiltersOf } from './search-filter-results';
import { searchQuestionSections } from './search-question-sections';

/**
 * Only changes to these settings rebuild the form. They match the two getters that decide which
 * boxes `fixedQuestions` adds, so a further setting read there has to be listed here too.
 */
const SEARCH_SETTINGS = ['showOnlineOnlyInSearch', 'showWithPhotoOnlyInSearch'];

/** The search tab's criteria, edited in a modal that hands them back and keeps two of them in the profile. */
@Component({
  selector: 'user-search-filter',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonContent,
    IonItemDivider,
    BusyButtonComponent,
    QuestionComponent,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './user-search-filter.page.html',
  styleUrl: './user-search-filter.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class UserSearchFilterPage extends BaseFormPage {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(PersistentStorageService);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /** Answers by question key: the stored criteria, then every change of the form. */
  readonly searchFilters: RememberedAnswers = rememberedAnswersOf(readStoredFilters(this.storage));
  /**
   * Turns false after the first form is built, and until then settings changes do not trigger a
   * build.
   */
  readonly isPageLoading = signal(true);
  readonly sections = signal<FormSection[]>([]);
  readonly form = signal<QuestionFormGroup | null>(null);
  /**
   * Filled once from the server's reply; each build passes this same array to the looking-for
   * question as its choices.
   */
  genderList: QuestionChoice[] = [];
  /**
   * The questions of all sections in one flat list, in display order. `close` pairs it with the
   * current form, so both must come from the same build.
   */
  questions: QuestionBase[] = [];
  /**
   * The server's sections as received, kept so that a rebuild needs no new request. Remembered
   * values go into copies, never into these.
   */
  private allSearchSections: unknown[] = [];
  /**
   * Listens to the current form only; each build replaces it.
   */
  private formChanges: Subscription | null = null;

  /**
   * Both streams are set up here because `takeUntilDestroyed` without an argument needs an
   * injection context.
   */
  constructor() {
    super();
    this.siteConfigs
      .watchConfigGroup(SEARCH_SETTINGS)
      .pipe(takeUntilDestroyed())
      .subscribe(() => {
        // A change during loading can be dropped, since the first build reads the settings as they
        // are by then.
        if (!this.isPageLoading()) this.initForm();
      });
    // Emits once, when both requests have completed; if either fails, no form is built.
    forkJoin([this.users.loadGenders(), this.users.loadSearchQuestions()])
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: ([genders, reply]) => {
          this.allSearchSections = searchQuestionSections(reply);
          // Must come before `initForm`, which hands the list to the looking-for question.
          this.genderList.push(...genderChoices(genders));
          this.initForm();
          this.isPageLoading.set(false);
        },
        // The error routing replaces the page; until then it keeps its loading look.
        error: reportFailure(this.errorHandler),
      });
    // Reads the field at destruction time, because each rebuild stores a different subscription in
    // it.
    this.destroyRef.onDestroy(() => this.formChanges?.unsubscribe());
  }

  /**
   * Any truthy setting counts as on, so 1 works like true and a missing one is off.
   */
  get isOnlineQuestionActive(): boolean {
    return Boolean(this.siteConfigs.getConfig('showOnlineOnlyInSearch'));
  }

  get isPhotoQuestionActive(): boolean {
    return Boolean(this.siteConfigs.getConfig('showWithPhotoOnlyInSearch'));
  }

  /** Read at each drawing: the question component redraws, and so this page, whenever a server check ends. */
  isFormPending(): boolean {
    const form = this.form();
    return form !== null && this.questionControlService.isFormPending(form);
  }

  /** Builds the form afresh from the remembered answers, so a rebuild keeps what was given so far. */
  initForm(): void {
    // Detaches the old form first, so that a late change in it cannot overwrite answers given in
    // the new one.
    this.formChanges?.unsubscribe();
    const fixedSection = { section: this.textOf('advanced_search_input_section'), items: this.fixedQuestions() };
    const sections = this.processQuestions(
      withRememberedValues([fixedSection, ...this.allSearchSections], this.searchFilters),
    );
    this.questions = sections.flatMap((section) => section.questions);
    const form = this.questionControlService.toFormGroup(this.questions);
    // Merges into the same object instead of replacing it, so answers to questions absent from
    // this form survive. A ticked online box whose setting goes off and on again comes back
    // ticked. `getRawValue` also includes disabled controls.
    this.formChanges = form.valueChanges.subscribe(() => Object.assign(this.searchFilters, form.getRawValue()));
    this.sections.set(sections);
    this.form.set(form);
  }

  processQuestions(sections: readonly unknown[]): FormSection[] {
    return toFormSections(this.questionManager, sections);
  }

  /** "done": hands the criteria back at once, then keeps the looking-for choice and age range in the profile. */
  close(): void {
    // Null until the first build, so "done" has no effect before then.
    const form = this.form();
    if (form === null) return;
    this.submitWith({
      ready: () => this.isFormReady(form),
      send: () => {
        // Computed once for both uses: the modal gets all criteria, the profile only what
        // `profileUpdateOf` picks. An age range of 30 to 40 goes out as `birthdate` to the modal
        // and as `match_age` to the profile.
        const filters = searchFiltersOf(this.questions, form);
        // Not awaited, so the save starts without waiting for the modal, and a failed save does
        // not take the list back.
        this.navigation.closeModal(filters).catch(reportFailure(this.errorHandler));
        return this.saveToProfile(profileUpdateOf(filters));
      },
      // Nothing is left to do with the reply, as the modal was told to close before the save was
      // sent.
      reply: () => undefined,
    });
  }

  /** "cancel": an empty list, and nothing is sent. */
  dismiss(): void {
    this.navigation.closeModal([]).catch(reportFailure(this.errorHandler));
  }

  /**
   * Raw descriptions in the same shape as the server's items, so both pass through the same value
   * merging and question building. The looking-for choice is required and always present; the
   * boxes depend on the settings at the time of the build.
   */
  private fixedQuestions() {
    return [
      {
        type: QuestionManagerService.TYPE_MULTISELECT,
        key: 'match_sex',
        label: this.textOf('looking_for_input'),
        values: this.genderList,
        validators: [{ name: REQUIRE_VALIDATOR_NAME }],
      },
      ...(this.isOnlineQuestionActive ? [this.checkbox('online', 'online_input')] : []),
      ...(this.isPhotoQuestionActive ? [this.checkbox('with_photo', 'with_photo_input')] : []),
    ];
  }

  /**
   * False is only the starting value; a remembered true replaces it in `withRememberedValues`.
   */
  private checkbox(key: string, labelKey: string) {
    return { type: QuestionManagerService.TYPE_CHECKBOX, key, label: this.textOf(labelKey), value: false };
  }

  /** Without `mode`; a new token is adopted before the own record is reloaded with it. */
  private saveToProfile(update: readonly QuestionsDataEntry[]): Observable<MemberReply> {
    return this.users.updateQuestionsData(update, false).pipe(
      tap((saved) => this.adoptTokens(saved)),
      concatMap(() => this.users.loadMe()),
    );
  }

  /** An entry may hand the member a new token; with several, the last one stays. */
  private adoptTokens(saved: readonly SavedQuestionsDataEntry[]): void {
    // Goes through the entries in reply order, which is what makes the last token win.
    for (const { params } of saved) {
      // Throwing inside `tap` turns the save into a failed stream, so the own record is not
      // reloaded after an unusable token.
      if (this.auth.adoptToken(params) === 'unusable')
        throw new InvalidTokenError('A saved search answer handed an unusable token');
    }
  }
}

/**
 * Anything but a list gives no choices, and entries that are not records are dropped. A gender
 * with id 2 and name "Man" becomes value 2 with title "Man"; a missing name gives an empty title.
 */
function genderChoices(genders: unknown): QuestionChoice[] {
  return (Array.isArray(genders) ? genders.filter(isPlainRecord) : []).map((gender) => ({
    value: gender['id'] as QuestionChoice['value'],
    title: String(gender['name'] ?? ''),
  }));
}
