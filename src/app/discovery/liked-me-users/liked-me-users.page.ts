/*
 * Shows who liked the member once the permission allows it, and saves the notification switch
 * whenever it changes. The constructor watches the permission; an allowed one loads the list, and
 * the reply fills the signals and builds a new one-question form. A change of that form leads to
 * `submit`, which sends the answers under a loading indicator and shows an alert if the site
 * refuses. Form and questions are set together from the same reply, and saving relies on both.
 * Failures are passed to the shared error reporter.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EMPTY, firstValueFrom, switchMap, type Subscription } from 'rxjs';
import { LazyAlertController, LazyLoadingController } from '../../core/ionic/lazy-overlay-controllers';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { PermissionsService } from '../../core/permissions/permissions.service';
import type { EntityId, Permission } from '../../core/store/app-state';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { QuestionControlService, type QuestionFormGroup } from '../../forms/form/question-control.service';
import { reportFailure } from '../../core/errors/reported';
import { QuestionComponent } from '../../forms/question-field/question.component';
import type { QuestionBase } from '../../forms/question-models/question-base';
import { QuestionManagerService } from '../../forms/question-models/question-manager.service';
import {
  BookmarksService,
  type LikedMeUser,
  type LikedMeUsersReply,
  type ServerResultReply,
} from '../bookmarks/bookmarks.service';
import { MemberListComponent, MemberListRowsDirective } from '../member-list/member-list.component';

const VIEW_PERMISSION = 'bookmarks_people_who_liked_me';
/**
 * Serves as question key, form control name, translation key and the name sent to the site, so
 * changing it affects all four.
 */
const NOTIFICATION_KEY = 'send_bookmark_notification';

/**
 * Strict on purpose of type: the number 1 or true counts as saved, while 0, "1" or a missing field
 * is a refusal.
 */
const isSaved = (reply: ServerResultReply): boolean => reply.success === 1 || reply.success === true;

/** The members who liked the member, with the member's bookmark-notification switch above them. */
@Component({
  selector: 'liked-me-users',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    BackButtonComponent,
    IonButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    QuestionComponent,
    UserAvatarComponent,
    MemberListComponent,
    MemberListRowsDirective,
  ],
  templateUrl: './liked-me-users.page.html',
  styleUrl: './liked-me-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [BookmarksService, ...FORM_PAGE_PROVIDERS],
})
export class LikedMeUsersPage {
  private readonly bookmarks = inject(BookmarksService);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly loadings = inject(LazyLoadingController);
  private readonly notices = inject(NoticeToastService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Belongs to the form currently shown; a new reply ends it before the next form is watched.
   */
  private formChanges: Subscription | null = null;
  private readonly shell = viewChild.required(MemberListComponent);

  readonly viewLikePermission = signal<Permission | undefined>(undefined);
  /**
   * True from the start, and cleared by a denial or by the first reply.
   */
  readonly isPageLoading = signal(true);
  // The site may send an entry without its member: it draws the default avatar and no name.
  readonly likedMeUsersList = signal<Array<Partial<LikedMeUser>>>([]);
  readonly questions = signal<QuestionBase[]>([]);
  /**
   * Null until the first reply arrives, and `save` does nothing as long as it is.
   */
  readonly form = signal<QuestionFormGroup | null>(null);
  // No record at all counts as not allowed.
  readonly isViewLikeAllowed = computed(() => this.viewLikePermission()?.isAllowed === true);

  constructor() {
    inject(PermissionsService)
      .watchMeGroup([VIEW_PERMISSION])
      .pipe(
        switchMap(([permission]) => {
          // Set before the branch, so the template sees the new permission also when nothing is
          // loaded.
          this.viewLikePermission.set(permission);
          if (permission?.isAllowed === true) return this.bookmarks.loadLikedMeUsersList();
          this.isPageLoading.set(false);
          // Ends this inner step alone; the permission is still watched, and a later grant loads
          // the list.
          return EMPTY;
        }),
        takeUntilDestroyed(),
      )
      .subscribe({
        next: (reply) => this.showReply(reply),
        // The error routing takes over; the page keeps its loading look until then.
        error: reportFailure(this.errorHandler),
      });
  }

  viewProfile(userId: EntityId | null | undefined): void {
    // A row may come without its member, and then there is no id to open.
    if (userId != null) this.shell().viewProfile(userId);
  }

  returnBack(): void {
    this.navigation.pop().catch(this.report);
  }

  /** Saves the switch as it stands; each change sends its own save. */
  submit(): void {
    this.save().catch(reportFailure(this.errorHandler));
  }

  private async save(): Promise<void> {
    const form = this.form();
    if (form === null) return;
    const loading = await this.loadings.create({});
    // Leaving the page takes its indicator along.
    this.destroyRef.onDestroy(() => void loading.dismiss());
    await loading.present();
    // Read after the indicator is up, so the values are those at the time of sending, not at the
    // time of the change.
    const values = form.getRawValue();
    // Switching off gives one entry: the name "send_bookmark_notification", the value false and
    // the type "checkbox".
    const entries: QuestionsDataEntry[] = this.questions().map((question) => ({
      name: question.key,
      value: values[question.key] as QuestionsDataEntry['value'],
      type: question.controlType,
    }));
    try {
      const reply = await firstValueFrom(this.bookmarks.saveChanges(entries));
      // The indicator goes before a refusal is shown, so it does not lie over the alert.
      await loading.dismiss();
      if (!isSaved(reply)) await this.showRefusal(reply);
    } catch (error) {
      // A failed request has to take the indicator down too; the error is then thrown on for
      // `submit` to report.
      await loading.dismiss();
      throw error;
    }
  }

  /** The site's message is shown as plain text. */
  private async showRefusal(reply: ServerResultReply): Promise<void> {
    const alert = await this.alerts.create({
      header: this.notices.textOf('error_occurred'),
      subHeader: reply.message ?? '',
      buttons: [this.notices.textOf('ok')],
    });
    await alert.present();
  }

  /**
   * Runs for each reply, so a repeated load rebuilds the question and its form from the site's
   * value and drops the previous ones.
   */
  private showReply(reply: LikedMeUsersReply): void {
    const question = this.questionManager.getQuestion(QuestionManagerService.TYPE_CHECKBOX, {
      key: NOTIFICATION_KEY,
      label: this.notices.textOf(NOTIFICATION_KEY),
      value: reply.isSendBookmarkNotification,
    });
    this.questions.set([question]);
    const form = this.questionControl.toFormGroup([question]);
    this.form.set(form);
    // Without this, the replaced form would keep its listener, and a change of it would still
    // trigger a save.
    this.formChanges?.unsubscribe();
    // Subscribed once the form holds its first value, so opening the page saves nothing. The
    // destroy reference is passed explicitly because this runs outside an injection context.
    this.formChanges = form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.submit());
    this.likedMeUsersList.set(reply.likedMeUsers);
    this.isPageLoading.set(false);
  }

  /**
   * Has to stay below `errorHandler`, which must be set when this initializer runs.
   */
  private readonly report = reportFailure(this.errorHandler);
}
