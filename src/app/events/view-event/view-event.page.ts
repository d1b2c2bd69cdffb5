/*
 * Shows one event by its id and lets the member attend it, flag it or go on to the pages for
 * editing and attendance. Initialisation loads the record and subscribes to an app event that
 * repeats the load; a reply goes to takeEvent, which fills the page's signals. Service calls pass
 * through listen, which ends them with the page and hands failures to the error handler.
 * Navigation, the flag sheet and notices pass through open, which reports rejected promises the
 * same way. The attendance state changes after a success reply, not at the tap.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  type OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { arrowBack, chevronForward, flagOutline } from 'ionicons/icons';
import { type Observable, finalize } from 'rxjs';
import { AppEventsService } from '../../core/app-events/app-events.service';
import { AuthService } from '../../core/auth/auth.service';
import { NoticeToastService } from '../../core/ionic/notice-toast.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { EntityId } from '../../core/store/app-state';
import { UserService } from '../../core/user/user.service';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import { type EventRecord, type ServerResultReply, isSuccessReply } from '../event-records';
import '../event-topics';
import { EventsService } from '../events.service';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { NO_PERMISSION_PICTURE } from '../blank-state-pictures';
import { injectViewEventAllowed } from '../view-event-permission';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';
import { reportFailure } from '../../core/errors/reported';

/** The flag sheet's entries, in their order. */
const FLAG_REASONS = ['flag_as_spam', 'flag_as_offence', 'flag_as_illegal'];

/** One event: its picture, times, place and description, attendance and flagging; editing for its owner or an admin. */
@Component({
  selector: 'view-event',
  imports: [
    SitePicturePipe,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    SiteMarkupPipe,
    SkeletonPreloaderComponent,
    OutsideLinksDirective,
  ],
  templateUrl: './view-event.page.html',
  styleUrl: './view-event.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ViewEventPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly navigation = inject(NavigationService);
  private readonly notices = inject(NoticeToastService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly appEvents = inject(AppEventsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  /** A number or its decimal text. */
  readonly eventId = input.required<EntityId>();
  /** Set only by the create page, which lies beneath this one then. */
  readonly fromCreatePage = input(false, { transform: (value: unknown) => value === true });

  /**
   * Undefined until the first reply. The record is partial, so code that reads it has to allow for
   * each field being absent.
   */
  readonly viewEvent = signal<Partial<EventRecord> | undefined>(undefined);
  /**
   * Falls when the first record arrives and is not raised again, so a reload leaves it false.
   */
  readonly isPageLoading = signal(true);
  readonly amIAttending = signal(false);
  /** Once given, kept for as long as the page lives. */
  readonly isEditAccess = signal(false);
  readonly countParticipantsLang = signal('');
  readonly isViewEventAllowed = injectViewEventAllowed();

  /**
   * Goes by positiveCount, so a missing, negative or non-numeric count reads as no participants: 3
   * gives true, while 0 and the text '3' give false.
   */
  readonly hasParticipants = computed(() => positiveCount(this.viewEvent()?.countParticipants) > 0);

  protected readonly noPermissionPicture = NO_PERMISSION_PICTURE;
  protected readonly icons = { arrowBack, chevronForward, flagOutline };

  /**
   * Kept in a field so that ngOnInit passes the same function object to subscribe and unsubscribe;
   * two inline arrows would be two different objects.
   */
  private readonly reloadEvent = () => this.getEvent();
  /**
   * A plain field rather than a signal, because only sendAttendance reads it and nothing drawn
   * depends on it.
   */
  private isAttendanceSending = false;

  ngOnInit(): void {
    // The required eventId input can be read from here on; reading it in the constructor or a
    // field initialiser would throw.
    this.getEvent();
    this.appEvents.subscribe('view-event:updated', this.reloadEvent);
    this.destroyRef.onDestroy(() => this.appEvents.unsubscribe('view-event:updated', this.reloadEvent));
  }

  /** A reload keeps what is shown until its reply; of two pending loads the later reply wins. */
  getEvent(): void {
    this.listen(this.events.getEvent(this.eventId()), (record) => this.takeEvent(record));
  }

  returnBack(): void {
    // The create page beneath is done with once its event is shown.
    this.open(this.navigation.pop());
    if (this.fromCreatePage()) this.open(this.navigation.pop());
  }

  /** The denied block leads back to the page beneath only. */
  leave(): void {
    this.open(this.navigation.pop());
  }

  editEvent(eventId: EntityId): void {
    this.open(this.navigation.push('edit-event', { eventId }));
  }

  viewAttendingUsers(): void {
    this.open(this.navigation.push('attending-users', { eventId: this.eventId() }));
  }

  iAmAttending(): void {
    // The Observable is built before sendAttendance checks its flag. When the flag is up it is
    // dropped without being subscribed to, so the guard relies on the service sending nothing
    // before subscription.
    this.sendAttendance(this.events.iAmAttending(this.attendanceBody()), true);
  }

  cancelAttending(): void {
    this.sendAttendance(this.events.cancelAttending(this.attendanceBody()), false);
  }

  /** The reason sent is the label that the member chose, in the member's language. */
  showProfileActions(): void {
    // Each label is looked up once, when the sheet is opened, and the handler closes over that
    // same string, so the text sent cannot differ from the text shown.
    const buttons = FLAG_REASONS.map((key) => {
      const reason = this.notices.textOf(key);
      return { text: reason, handler: () => this.flagEvent(reason) };
    });
    // Chaining present onto create lets the one catch in open report a failure of either step.
    this.open(this.actionSheets.create({ buttons }).then((sheet) => sheet.present()));
  }

  private flagEvent(reason: string): void {
    this.listen(this.events.flagEvent({ eventId: this.eventId(), reason }), (reply) => {
      if (isSuccessReply(reply)) this.open(this.notices.showText(String(reply.message ?? '')));
    });
  }

  private takeEvent(record: Partial<EventRecord>): void {
    // Ids may be numbers or text, so both sides are compared as text: 7 matches '7'. The null
    // check comes first because two absent ids would otherwise both become the text 'null' or
    // 'undefined' and match, giving edit access without an owner.
    if (record.userId != null && String(record.userId) === String(this.auth.getUserId())) this.isEditAccess.set(true);
    // The record is shown without waiting for this reply. It can only add edit access, never take
    // it away, so it does not matter whether it comes before or after the lines below.
    this.listen(this.users.loadMe(), (me) => {
      if (me['isAdmin'] === true) this.isEditAccess.set(true);
    });
    this.isPageLoading.set(false);
    this.viewEvent.set(record);
    this.amIAttending.set(record.amIAttending === true);
    const count = positiveCount(record.countParticipants);
    // A count of 3 gives '3 ' followed by the translated word. At 0 the text is left as it was,
    // and hasParticipants is what tells that there is nobody to count.
    if (count > 0) this.countParticipantsLang.set(`${count} ${this.notices.textOf('participant_s')}`);
  }

  /** One answer at a time: a second tap while one is sent would post it twice. */
  private sendAttendance(request: Observable<ServerResultReply>, isAttending: boolean): void {
    if (this.isAttendanceSending) return;
    this.isAttendanceSending = true;
    // finalize runs on completion, on an error and when the page's end unsubscribes, so the flag
    // is released on each of these ways out and a failed answer can be tried again.
    this.listen(request.pipe(finalize(() => (this.isAttendanceSending = false))), (reply) => {
      if (isSuccessReply(reply)) this.amIAttending.set(isAttending);
    });
  }

  private attendanceBody() {
    return { userId: this.auth.getUserId() ?? '', eventId: this.eventId() };
  }

  /**
   * The DestroyRef is passed explicitly because listen also runs from taps and replies, outside an
   * injection context, where takeUntilDestroyed could not find one itself.
   */
  private listen<T>(reply$: Observable<T>, next: (reply: T) => void): void {
    try {
      reply$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({ next, error: reportFailure(this.errorHandler) });
    } catch (error) {
      // An id that no request can carry.
      this.errorHandler.handleError(error);
    }
  }

  /**
   * Does not wait: the caller goes on at once, and the promise's value is ignored. Without the
   * catch a rejection would go unhandled.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}

/**
 * Turns an untyped server value into a usable count. Text, NaN, Infinity, zero and negative
 * numbers all become 0; any other number is returned unchanged.
 */
function positiveCount(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}
