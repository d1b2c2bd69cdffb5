/*
 * Runs a member's profile form from load to save. Two requests load together, their sections
 * become one form, and until that is done isPageLoading keeps submit from acting. A save then goes
 * through readiness checks and a strict chain: rewrite the stored search filters, send the
 * answers, adopt tokens handed back, reload the member. HTTP failures in that chain silence it,
 * while other errors go on to the caller. The title bar and the photo grid get their state through
 * small callbacks into the same page.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { TranslatePipe } from '@ngx-translate/core';
import { ellipsisHorizontal } from 'ionicons/icons';
import { InvalidTokenError } from 'jwt-decode';
import { NEVER, type Observable, catchError, concatMap, forkJoin, tap, throwError } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { AuthService } from '../../core/auth/auth.service';
import { PersistentStorageService } from '../../core/storage/persistent-storage.service';
import type { QuestionAnswer, QuestionsDataEntry } from '../../core/user/question-values';
import type { SavedQuestionsDataEntry } from '../../core/user/user-types';
import { UserService } from '../../core/user/user.service';
import { SEARCH_FILTERS_KEY } from '../../discovery';
import type { QuestionFormGroup } from '../../forms/form/question-control.service';
import { reportFailure } from '../../core/errors/reported';
import { FormTitleBarComponent, type TitleBarForm } from '../../forms/form-title-bar/form-title-bar.component';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { type FormSection, toFormSections } from '../../forms/question-models/form-section';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { BaseEditUserPage, EDIT_USER_PAGE_PROVIDERS, type PhotoAction } from '../own-photos/base-edit-user-page';
import type { PhotoGridSlot } from '../own-photos/photo-grid';
import { PhotoCellComponent } from '../own-photos/photo-cell.component';
import { PictureUploadersComponent } from '../own-photos/picture-uploaders.component';
import { withProfileAnswers } from './profile-search-filters';

/** The member's own profile: the avatar, the first photos and a "more" tile, then the profile questions. */
@Component({
  selector: 'edit-user-questions',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonContent,
    IonIcon,
    IonItemDivider,
    FormTitleBarComponent,
    QuestionComponent,
    SkeletonPreloaderComponent,
    PictureUploadersComponent,
    PhotoCellComponent,
  ],
  templateUrl: './edit-user-questions.page.html',
  styleUrl: './edit-user-questions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: EDIT_USER_PAGE_PROVIDERS,
})
export class EditUserQuestionsPage extends BaseEditUserPage implements OnInit {
  private readonly users = inject(UserService);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(PersistentStorageService);
  private readonly appEvents = inject(AppEventsService);
  private readonly questionManager = inject(QuestionManagerService);

  readonly maxPhotos = 7;
  /**
   * Filled by initForm as one flat list across the sections. The form is built from it and save
   * walks it, so both cover the same questions in the same order.
   */
  questions: QuestionBase[] = [];
  sections: FormSection[] = [];
  /**
   * Unassigned until initForm has run, which is why submit returns early while the page is
   * loading.
   */
  form!: QuestionFormGroup;
  /**
   * Starts true and turns false only after a successful load, so a failed load leaves submit
   * without effect.
   */
  readonly isPageLoading = signal(true);

  protected readonly moreIcon = ellipsisHorizontal;

  /** Save waits for the server checks of the form and for an avatar in flight, not for photos. */
  readonly titleBar: TitleBarForm = {
    // The members are functions, so each call reads the present state of the page rather than a
    // value fixed at construction.
    isSubmitting: () => this.isUserUpdating(),
    isFormPending: () => this.questionControlService.isFormPending(this.form) || this.isAvatarPending(),
    isPageLoading: () => this.isPageLoading(),
    submit: () => this.submit(),
  };

  /** A save is under way: the content is blocked, and stays so when the error routing takes over. */
  isUserUpdating(): boolean {
    return this.isSubmitting();
  }

  isMoreLabelShown(): boolean {
    return this.siteConfigs.isPluginActive('vc');
  }

  ngOnInit(): void {
    // Started ahead of the requests, so it does not depend on their outcome.
    this.watchPictures();
    // forkJoin emits once, after both requests complete, and fails as soon as either fails. The
    // result of loadMe is dropped here; it is awaited, so that the form appears only once that
    // load has completed too.
    forkJoin([this.users.loadEditQuestions(), this.users.loadMe()])
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: ([sections]) => {
          // The form has to exist before the loading flag drops, because submit uses the form as
          // soon as the flag is false.
          this.initForm(sections);
          this.isPageLoading.set(false);
        },
        error: reportFailure(this.errorHandler),
      });
  }

  /** Sections that are not lists build no questions. */
  initForm(sections: unknown): void {
    this.sections = toFormSections(this.questionManager, sections);
    // Two sections with three and two questions give one list of five, in section order.
    this.questions = this.sections.flatMap((section) => section.questions);
    this.form = this.questionControlService.toFormGroup(this.questions);
  }

  submit(): void {
    if (this.isPageLoading()) return;
    this.submitWith({
      ready: () => this.isReadyToSave(),
      send: () => this.save(),
      reply: () => {
        this.report(this.showNotification('profile_updated'));
        this.appEvents.publish('user:updated');
      },
    });
  }

  override getExtraPhotoActions(): PhotoAction[] {
    // The entry for viewing the photos comes first, ahead of those from getPhotoActions.
    return [
      {
        text: this.textOf('view_all_photos'),
        handler: () => this.report(this.navigation.push('edit-user-photos', { isPhotosLoaded: true })),
      },
      ...this.getPhotoActions(),
    ];
  }

  protected buildPhotoList(): PhotoGridSlot[][] {
    return this.generatePhotoList(true, this.maxPhotos);
  }

  private isReadyToSave(): boolean {
    // An invalid avatar blocks the save even when each answer is valid.
    if (this.form.valid && this.isAvatarValid) return true;
    // A valid form at this point means that the avatar is what failed. When both are invalid, only
    // the form's error shows.
    if (this.form.valid) this.report(this.showNotification('avatar_input_error'));
    else this.report(this.showFormGeneralError(this.form));
    return false;
  }

  /**
   * The search filters follow the new answers as the save starts, whatever its outcome. A failed
   * request keeps the page blocked: the error routing replaces it.
   */
  private save(): Observable<unknown> {
    // The values are read once here, so the filters and the request get the same answers. A
    // question's key is both its name in the request and its control in the form.
    const answers: QuestionsDataEntry[] = this.questions.map((question) => ({
      name: question.key,
      value: this.form.controls[question.key].value as QuestionAnswer,
      type: question.controlType,
    }));
    // Keyed by question name, not by filter name: the "birthdate" filter finds its value under
    // "match_age".
    const byName = new Map(answers.map(({ name, value }) => [name, value]));
    const stored = this.storage.getValue<unknown>(SEARCH_FILTERS_KEY, []);
    this.storage.setValue(SEARCH_FILTERS_KEY, withProfileAnswers(stored, byName));
    // Tokens are adopted before loadMe is called, and a throw there skips the reload. An
    // HttpErrorResponse from either request becomes NEVER, so the save neither completes nor fails
    // and the page stays busy. Other errors are passed on.
    return this.users.updateQuestionsData(answers, false).pipe(
      tap((saved) => this.adoptTokens(saved)),
      concatMap(() => this.users.loadMe()),
      catchError((error: unknown) => (error instanceof HttpErrorResponse ? NEVER : throwError(() => error))),
    );
  }

  /** An entry may hand the member a new token; with several, the last one stays. */
  private adoptTokens(saved: readonly SavedQuestionsDataEntry[]): void {
    for (const { params } of saved) {
      // Entries are handled in order and the first unusable token stops the loop: if the second of
      // three is unusable, the first stays adopted and the third is not looked at.
      if (this.auth.adoptToken(params) === 'unusable') {
        // Not an HttpErrorResponse, so the catchError in save passes it on instead of silencing
        // it.
        throw new InvalidTokenError('A saved answer handed an unusable token');
      }
    }
  }
}
