import { HttpErrorResponse } from '@angular/common/http';
import { ScrollingModule } from '@angular/cdk/scrolling';
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ErrorHandler,
  type OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { EventListItem } from '../event-records';
import { EventsService } from '../events.service';
import { NOT_FOUND_PICTURE, NO_PERMISSION_PICTURE } from '../blank-state-pictures';
import { injectViewEventAllowed } from '../view-event-permission';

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
    ScrollingModule,
    TranslatePipe,
    BackButtonComponent,
    SiteMarkupPipe,
    SkeletonPreloaderComponent,
  ],
  templateUrl: './user-events.page.html',
  styleUrl: './user-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserEventsPage implements OnInit {
  private readonly events = inject(EventsService);
  private readonly navigation = inject(NavigationService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly destroyRef = inject(DestroyRef);

  readonly userId = input.required<EntityId>();

  readonly isPageLoading = signal(true);
  readonly eventsList = signal<EventListItem[]>([]);
  readonly isViewEventAllowed = injectViewEventAllowed();

  protected readonly noPermissionPicture = NO_PERMISSION_PICTURE;
  protected readonly notFoundPicture = NOT_FOUND_PICTURE;
  protected readonly itemHeight = 120;
  protected readonly trackById = (_: number, event: EventListItem) => event.id;

  ngOnInit(): void {
    try {
      this.events
        .getUserEvents(this.userId())
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.isPageLoading.set(false);
            // A reply without a list has no events to show.
            this.eventsList.set(Array.isArray(reply?.events) ? reply.events : []);
          },
          error: (error: unknown) => {
            // Request failures have been broadcast to the error routing, which replaces the page.
            if (!(error instanceof HttpErrorResponse)) this.errorHandler.handleError(error);
          },
        });
    } catch (error) {
      // An id that no request can carry.
      this.errorHandler.handleError(error);
    }
  }

  viewEvent(eventId: EntityId): void {
    this.open(this.navigation.push('view-event', { eventId }));
  }

  returnBack(): void {
    this.open(this.navigation.pop());
  }

  private open(opening: Promise<unknown>): void {
    opening.catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
