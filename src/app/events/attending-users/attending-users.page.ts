/*
 * Loads the attendees of one event when the page opens and shows them as a list whose rows lead to
 * profiles. The page list helper holds the items and the loading state, and the page exposes both
 * to its template. The events service makes the request, and navigation failures go to the error
 * handler.
 */
import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { EntityId } from '../../core/store/app-state';
import { UserAvatarComponent } from '../../forms/display/user-avatar.component';
import { injectPageList } from '../../forms/form/page-list';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { EventAttendee } from '../event-records';
import { EventsService } from '../events.service';
import { NOT_FOUND_PICTURE } from '../blank-state-pictures';
import { reportFailure } from '../../core/errors/reported';

/** The members who attend one event, in the site's order; a row opens that member's profile. */
@Component({
  selector: 'attending-users',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    ScrollingModule,
    TranslatePipe,
    BackButtonComponent,
    UserAvatarComponent,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './attending-users.page.html',
  styleUrl: './attending-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AttendingUsersPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Owns the loading flag and the items; the two public fields below are the same objects, not
   * copies, so they follow every load.
   */
  private readonly attendees = injectPageList<EventAttendee>();

  readonly eventId = input.required<EntityId>();

  readonly isPageLoading = this.attendees.isLoading;
  readonly userList = this.attendees.items;

  protected readonly notFoundPicture = NOT_FOUND_PICTURE;
  protected readonly rowHeight = 64;
  /**
   * Keys rows by member and not by position, so a row keeps its element when the list is replaced.
   * This needs each userId to occur once in the list.
   */
  protected readonly trackByUserId = (_: number, attendee: EventAttendee) => attendee.userId;

  /**
   * The load waits for this hook because a required input has no value in the constructor, and
   * reading it there throws.
   */
  ngOnInit(): void {
    // The first function makes the request, the second picks the items from the reply; here the
    // reply is passed on unchanged.
    this.attendees.load(
      () => this.events.getAttendingUsersByEventId(this.eventId()),
      (reply) => reply,
    );
  }

  /** Opens the attendee's profile, not a chat. */
  showChat(userId: EntityId): void {
    // The push returns a promise that nobody awaits, so a rejection has to be caught here to reach
    // the error handler.
    this.navigation.push('profile-view', { userId }).catch(reportFailure(this.errorHandler));
  }
}
