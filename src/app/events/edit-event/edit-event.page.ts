/*
 * Loads an event, turns its record into a filled form and sends the changes or a delete back.
 * ngOnInit asks for the record; takeEvent then sets the picture, builds the form, ends the loading
 * state and asks for the member's own record. The inherited listen and sendAnswers carry the
 * requests and report failures, while this class decides what follows a success. Both ways out
 * publish their updates before they pop.
 */
import { ChangeDetectionStrategy, Component, type OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { TranslatePipe } from '@ngx-translate/core';
import { AuthService } from '../../core/auth/auth.service';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import type { EntityId } from '../../core/store/app-state';
import { isPlainRecord } from '../../core/store/record-utils';
import { UserService } from '../../core/user/user.service';
import { FORM_PAGE_PROVIDERS } from '../../forms/form/form-page-providers';
import { FormTitleBarComponent } from '../../forms/form-title-bar/form-title-bar.component';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { EventFormComponent } from '../event-form/event-form.component';
import { EventFormPage } from '../event-form/event-form-page';
import { recordAnswersOf } from '../event-form/event-questions';
import { type EventRecord, isTruthySuccessReply } from '../event-records';

/**
 * An event's form filled from its record, with its current picture. A save goes back to the event's
 * page; the owner or an admin may delete the event, which leaves that page as well.
 */
@Component({
  selector: 'edit-event',
  imports: [
    IonHeader,
    IonContent,
    IonButton,
    TranslatePipe,
    SkeletonPreloaderComponent,
    EventFormComponent,
    FormTitleBarComponent,
  ],
  templateUrl: './edit-event.page.html',
  styleUrl: './edit-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: FORM_PAGE_PROVIDERS,
})
export class EditEventPage extends EventFormPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly confirmations = inject(LazyAlertController);

  /** A number or its decimal text, sent back as it came. */
  readonly eventId = input.required<EntityId>();

  readonly eventImageUploadUri = '/events/image/edit';
  /**
   * Stays true until takeEvent has built the form.
   */
  readonly isPageLoading = signal(true);
  readonly titleBar = this.titleBarOf(() => this.formReady());
  /** Once given, kept for as long as the page lives. */
  readonly isDeleteAccess = signal(false);

  /**
   * The request waits for ngOnInit because a required input cannot be read in the constructor.
   */
  ngOnInit(): void {
    this.listen(
      () => this.events.getEvent(this.eventId()),
      (record) => this.takeEvent(record),
    );
  }

  submit(): void {
    // The key is null unless a picture was uploaded on this page; the address of the current
    // picture is not sent.
    this.sendAnswers(
      (answers) => this.events.editEvent({ ...answers, eventId: this.eventId(), eventImageKey: this.eventImageKey() }),
      () => {
        this.publishListUpdates();
        this.publishEventUpdate();
        this.open(this.navigation.pop());
      },
    );
  }

  deleteEventConfirm(): void {
    // The promise covers both creating and presenting the alert, so a failure of either is
    // reported. Nothing is sent until the "ok" handler runs.
    this.open(
      this.confirmations
        .create({
          message: this.textOf('delete_event_question'),
          buttons: [
            { text: this.textOf('cancel'), role: 'cancel' },
            { text: this.textOf('ok'), handler: () => this.deleteEvent() },
          ],
        })
        .then((alert) => alert.present()),
    );
  }

  /** Leaves the event's page beneath too: its event is gone. */
  deleteEvent(): void {
    // ownId is read inside the callback, so its error is caught by listen and goes to the error
    // handler, and no request is made.
    this.listen(
      () => this.events.deleteEvent({ userId: this.ownId(), eventId: this.eventId() }),
      (reply) => {
        this.showReplyMessage(reply);
        // After a refusal the message has been shown and the page stays as it is.
        if (!isTruthySuccessReply(reply)) return;
        this.publishListUpdates();
        this.open(this.navigation.pop());
        this.open(this.navigation.pop());
      },
    );
  }

  private takeEvent(record: Partial<EventRecord>): void {
    this.eventImageUrl.set(typeof record.imageSrc === 'string' && record.imageSrc !== '' ? record.imageSrc : null);
    // Compared as text, so '7' and 7 are the same member. The null check comes first because
    // String(null) on both sides would otherwise match when nobody is signed in.
    if (record.userId != null && String(record.userId) === String(this.auth.getUserId())) this.isDeleteAccess.set(true);
    this.buildForm(recordAnswersOf(record));
    this.isPageLoading.set(false);
    // Asked for after the form is shown, so a slow or failed reply delays only an admin's delete
    // button.
    this.listen(
      () => this.users.loadMe(),
      (me) => {
        // Only grants the right: an owner who is no admin keeps what the comparison above gave.
        if (isPlainRecord(me) && me['isAdmin']) this.isDeleteAccess.set(true);
      },
    );
  }

  private ownId(): EntityId {
    const id = this.auth.getUserId();
    if (id === null) throw new Error('Nobody is signed in: an event cannot be deleted without a member');
    return id;
  }
}
