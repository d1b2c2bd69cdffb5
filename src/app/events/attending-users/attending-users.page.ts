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
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { EventAttendee } from '../event-records';
import { EventsService } from '../events.service';
import { NOT_FOUND_PICTURE } from '../blank-state-pictures';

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
  private readonly destroyRef = inject(DestroyRef);

  readonly eventId = input.required<EntityId>();

  readonly isPageLoading = signal(true);
  readonly userList = signal<EventAttendee[]>([]);

  protected readonly notFoundPicture = NOT_FOUND_PICTURE;
  protected readonly rowHeight = 64;
  protected readonly trackByUserId = (_: number, attendee: EventAttendee) => attendee.userId;

  ngOnInit(): void {
    try {
      this.events
        .getAttendingUsersByEventId(this.eventId())
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe({
          next: (reply) => {
            this.isPageLoading.set(false);
            // A reply that is no list has nobody to show.
            this.userList.set(Array.isArray(reply) ? reply : []);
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

  /** Opens the attendee's profile, not a chat. */
  showChat(userId: EntityId): void {
    this.navigation.push('profile-view', { userId }).catch((error: unknown) => this.errorHandler.handleError(error));
  }
}
