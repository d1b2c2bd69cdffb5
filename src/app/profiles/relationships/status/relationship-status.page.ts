import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Subject, debounceTime, of, switchMap, tap, type Observable } from 'rxjs';
import { isUsablePathSegment } from '../../../core/http/api-path';
import { LazyAlertController } from '../../../core/ionic/lazy-overlay-controllers';
import { NavigationService } from '../../../core/navigation/navigation.service';
import type { EntityId } from '../../../core/store/app-state';
import { BusyButtonComponent } from '../../../forms/busy-button/busy-button.component';
import { UserAvatarComponent } from '../../../forms/display/user-avatar.component';
import { BaseFormPage } from '../../../forms/form/base-form-page';
import { FORM_PAGE_PROVIDERS } from '../../../forms/form/form-page-providers';
import type { QuestionFormGroup } from '../../../forms/form/question-control.service';
import { reportFailure } from '../../../core/errors/reported';
import { QuestionComponent } from '../../../forms/question-field/question.component';
import type { QuestionBase } from '../../../forms/question-models/question-base';
import { QuestionManagerService } from '../../../forms/question-models/question-manager.service';
import { SkeletonPreloaderComponent } from '../../../forms/skeleton/skeleton-preloader.component';
import { RelationshipService } from '../relationship.service';
import {
  isServerSuccess,
  isSingleRelationType,
  type AcceptedRelationship,
  type PartnerSuggestion,
  type RelationTypesReply,
} from '../relationship-types';
import { showReplyToast } from '../reply-toast';

const RELATION_TYPE = 'relation_type';

/** Where the member declares a relationship, finding the partner by name, and breaks accepted ones. */
@Component({
  selector: 'relationship-status',
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonFooter,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    BusyButtonComponent,
    QuestionComponent,
    SkeletonPreloaderComponent,
    UserAvatarComponent,
  ],
  templateUrl: './relationship-status.page.html',
  styleUrl: './relationship-status.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class RelationshipStatusPage extends BaseFormPage {
  private readonly relationships = inject(RelationshipService);
  private readonly questionManager = inject(QuestionManagerService);
  private readonly navigation = inject(NavigationService);
  private readonly alertController = inject(LazyAlertController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly typedTexts = new Subject<string>();

  /** Milliseconds of quiet after the last keystroke before the partner search asks the site. */
  readonly debounceTime = 1500;

  readonly questions = signal<QuestionBase[]>([]);
  readonly form = signal<QuestionFormGroup | null>(null);
  readonly formReady = signal(false);
  readonly isPageLoading = signal(true);
  readonly acceptedRelationships = signal<AcceptedRelationship[]>([]);
  readonly searchQuery = signal<string | null>(null);
  readonly autocompleteItems = signal<PartnerSuggestion[]>([]);
  readonly autocompleteLoading = signal(false);
  readonly partnerId = signal<EntityId | null>(null);
  readonly singleChosen = signal(false);
  readonly disabledForm = signal(true);

  constructor() {
    super();
    this.relationships
      .getRelationTypesAndAcceptedRelationships()
      .pipe(takeUntilDestroyed())
      .subscribe({
        next: (reply) => this.initForm(reply),
        // The error routing takes over; until then the page keeps its loading look.
        error: reportFailure(this.errorHandler),
      });
    this.typedTexts
      .pipe(
        debounceTime(this.debounceTime),
        switchMap((text) => this.updateSearch(text)),
        takeUntilDestroyed(),
      )
      .subscribe({ error: () => this.close() });
  }

  /** The search bar's input: the text is kept at once and searched for once typing pauses. */
  onSearchInput(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail.value ?? '';
    this.searchQuery.set(text);
    this.typedTexts.next(text);
  }

  /** Asks for partners by name; a text that cannot be one path segment counts as empty. */
  updateSearch(text: string): Observable<unknown> {
    if (!isUsablePathSegment(text)) {
      this.autocompleteLoading.set(false);
      this.autocompleteItems.set([]);
      return of(null);
    }
    this.autocompleteLoading.set(true);
    return this.relationships.getUsers(text).pipe(
      tap((items) => {
        this.autocompleteLoading.set(false);
        this.autocompleteItems.set(items);
      }),
    );
  }

  /** The name shows in the bar without starting a search. */
  chooseItem(item: PartnerSuggestion): void {
    this.autocompleteItems.set([]);
    this.partnerId.set(item.id);
    this.searchQuery.set(item.username);
    this.checkForm();
  }

  /** Sending is allowed for the single type without a partner, or for any type with a partner. */
  checkForm(): void {
    const type: unknown = this.form()?.getRawValue()[RELATION_TYPE] ?? '';
    const isSingle = isSingleRelationType(type);
    this.singleChosen.set(isSingle);
    if (isSingle) {
      this.partnerId.set(null);
      this.searchQuery.set(null);
    }
    const hasPartner = this.partnerId() !== null;
    const hasType = type !== '' && type !== null;
    this.disabledForm.set(!((!hasPartner && isSingle) || (hasPartner && hasType)));
  }

  updateStatus(): void {
    const form = this.form();
    if (form === null) return;
    this.submitWith({
      ready: () => !this.disabledForm(),
      send: () =>
        this.relationships.updateStatus({
          partnerId: this.partnerId(),
          relationTypeId: form.getRawValue()[RELATION_TYPE] as string | number,
        }),
      reply: (reply) => {
        void showReplyToast((key) => this.showNotification(key), reply).catch(this.report);
        if (isServerSuccess(reply)) this.close();
      },
    });
  }

  breakAcceptedRelationshipAlert(relationship: AcceptedRelationship): void {
    const confirm = async () => {
      const alert = await this.alertController.create({
        message: this.textOf('relationship_do_you_want_to_break'),
        buttons: [
          { text: this.textOf('cancel'), role: 'cancel' },
          { text: this.textOf('ok'), handler: () => this.breakAcceptedRelationship(relationship) },
        ],
      });
      await alert.present();
    };
    confirm().catch(this.report);
  }

  /** A break that the site refuses keeps its row, so the list never hides a relationship the site keeps. */
  breakAcceptedRelationship(relationship: AcceptedRelationship): void {
    this.relationships.breakAcceptedRelationship(relationship.id).subscribe({
      next: (reply) => {
        void showReplyToast((key) => this.showNotification(key), reply).catch(this.report);
        if (isServerSuccess(reply))
          this.acceptedRelationships.update((list) => list.filter((entry) => entry !== relationship));
      },
      error: reportFailure(this.errorHandler),
    });
  }

  /** Opens above this page; going back returns to it. */
  viewProfile(userId: EntityId): void {
    // A push would land on the root stack, hidden beneath this modal.
    this.navigation.openModal('profile-view', { userId, isModal: true }).catch(this.report);
  }

  /** Hands back nothing: the settings page reads no result. */
  close(): void {
    this.navigation.closeModal().catch(this.report);
  }

  private initForm(reply: RelationTypesReply): void {
    this.acceptedRelationships.set(reply.acceptedRelationships);
    const question = this.questionManager.getQuestion(
      QuestionManagerService.TYPE_SELECT,
      {
        key: RELATION_TYPE,
        label: this.textOf('relationship_status_type_label'),
        values: reply.relationTypes,
        validators: [],
      },
      { hideEmptyValue: true },
    );
    this.questions.set([question]);
    this.isPageLoading.set(false);
    const form = this.questionControlService.toFormGroup([question]);
    this.form.set(form);
    this.formReady.set(true);
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.checkForm());
  }

  private readonly report = reportFailure(this.errorHandler);
}
