/*
 * Loads the events of the member given by userId and draws them as rows. The page list created by
 * injectPageList owns both the items and the loading flag; the page exposes its signals and starts
 * the load once in ngOnInit. The right to view events plays no part in loading, so a right granted
 * later reveals the list without another request. Opening an event and going back share one path
 * for failures.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, type OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import type { EntityId } from '../../core/store/app-state';
import { injectPageList } from '../../forms/form/page-list';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { EventListItem } from '../event-records';
import { EventRowsComponent } from '../event-lists/event-rows.component';
import { EventsService } from '../events.service';
import { NOT_FOUND_PICTURE, NO_PERMISSION_PICTURE } from '../blank-state-pictures';
import { injectViewEventAllowed } from '../view-event-permission';
import { reportFailure } from '../../core/errors/reported';

/** The events that one member attends; an item's text opens the event. */
@Component({
  selector: 'user-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    TranslatePipe,
    BackButtonComponent,
    SkeletonPreloaderComponent,
    EventRowsComponent,
  ],
  templateUrl: './user-events.page.html',
  styleUrl: './user-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserEventsPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Created in a field because injection works during construction; load is called later, when the
   * inputs are set.
   */
  private readonly userEvents = injectPageList<EventListItem>();

  readonly userId = input.required<EntityId>();

  /**
   * These are the page list's own signals, not copies, so the template follows each load directly.
   */
  readonly isPageLoading = this.userEvents.isLoading;
  readonly eventsList = this.userEvents.items;
  readonly isViewEventAllowed = injectViewEventAllowed();

  protected readonly noPermissionPicture = NO_PERMISSION_PICTURE;
  protected readonly notFoundPicture = NOT_FOUND_PICTURE;

  ngOnInit(): void {
    // The first function makes the request and the second picks the list out of the reply. userId
    // is a required input, so it can be read here but not yet in the constructor. A reply without
    // events ends as an empty list.
    this.userEvents.load(
      () => this.events.getUserEvents(this.userId()),
      (reply) => reply.events,
    );
  }

  /**
   * The id travels as the eventId parameter, the name of the input that the event page expects.
   */
  viewEvent(eventId: EntityId): void {
    this.open(this.navigation.push('view-event', { eventId }));
  }

  returnBack(): void {
    this.open(this.navigation.pop());
  }

  /**
   * Navigation is not awaited; a rejected push or pop is handed to the ErrorHandler here.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
