/*
 * Switches between the upcoming, past and joined event lists by the value of activeComponent, and
 * asks for confirmation before opening the page that creates an event. Two signals gate the view:
 * the member's right to view events, and whether the event plugin is active on the site. Alerts
 * and navigation both work with promises, which pass through the private open method so that a
 * rejection reaches the ErrorHandler.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { LazyAlertController } from '../../core/ionic/lazy-overlay-controllers';
import { BackButtonComponent } from '../../core/navigation/back-button/back-button.component';
import { NavigationService } from '../../core/navigation/navigation.service';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NO_PERMISSION_PICTURE } from '../blank-state-pictures';
import { MyEventsPage } from '../event-lists/my-events.page';
import { PastEventsPage } from '../event-lists/past-events.page';
import { UpcomingEventsPage } from '../event-lists/upcoming-events.page';
import { EventsService } from '../events.service';
import { injectViewEventAllowed } from '../view-event-permission';
import { reportFailure } from '../../core/errors/reported';

/** The entry to the site's events: three lists, one alive at a time, and the way to add one's own. */
@Component({
  selector: 'initial-events',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonButton,
    IonSegment,
    IonSegmentButton,
    TranslatePipe,
    BackButtonComponent,
    MyEventsPage,
    PastEventsPage,
    UpcomingEventsPage,
  ],
  templateUrl: './initial-events.page.html',
  styleUrl: './initial-events.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InitialEventsPage {
  private readonly navigation = inject(NavigationService);
  private readonly alerts = inject(LazyAlertController);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  /**
   * Must stay above activeComponent, whose starting value reads it: fields are initialised in the
   * order they are written.
   */
  protected readonly segments = inject(EventsService);

  readonly activeComponent = signal<string>(this.segments.upcomingEvents);
  readonly isViewEventAllowed = injectViewEventAllowed();
  /**
   * False until the site configs first emit, so the page starts as if the plugin were off. The
   * plugin's state affects the segment bar and not the list below it.
   */
  protected readonly isEventActive = toSignal(inject(SiteConfigsService).watchIsPluginActive('event'), {
    initialValue: false,
  });
  protected readonly noPermissionPicture = NO_PERMISSION_PICTURE;

  /**
   * The text is stored unchecked; it should be one of the segment names that EventsService holds,
   * as the starting value is.
   */
  select(segment: string): void {
    this.activeComponent.set(segment);
  }

  createNewEvent(): void {
    // The texts are translated at the moment of the call. The chain covers both creating and
    // presenting the alert, so a failure of either is reported. Cancel has no handler and merely
    // closes the alert.
    this.open(
      this.alerts
        .create({
          header: this.translate.instant('pre_create_event_alert') as string,
          buttons: [
            { text: this.translate.instant('cancel_event') as string, role: 'cancel' },
            { text: this.translate.instant('continue_event') as string, handler: () => this.openCreateEventPage() },
          ],
        })
        .then((alert) => alert.present()),
    );
  }

  openCreateEventPage(): void {
    this.open(this.navigation.push('create-event'));
  }

  returnBack(): void {
    this.open(this.navigation.pop());
  }

  /**
   * Callers do not wait for the promise; catching here keeps a failed opening from becoming an
   * unhandled rejection.
   */
  private open(opening: Promise<unknown>): void {
    opening.catch(reportFailure(this.errorHandler));
  }
}
