/*
 * Gives the shared list base the two things it lacks here, a reload topic and a request body.
 * Loading, reloading, failure handling and opening an event are inherited, and no filter is sent,
 * so each load posts the same body.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SkeletonPreloaderComponent } from '../../forms/skeleton/skeleton-preloader.component';
import type { EventListRequest } from '../event-records';
import { EventListPage } from './event-list-page';
import { EventRowsComponent } from './event-rows.component';

/** The hub's list of the events that are over. */
@Component({
  selector: 'past-events',
  imports: [TranslatePipe, SkeletonPreloaderComponent, EventRowsComponent],
  templateUrl: './event-list.page.html',
  styleUrl: './event-list.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PastEventsPage extends EventListPage {
  protected readonly topic = 'past-event:updated';

  protected requestBody(): EventListRequest {
    return { list: 'past' };
  }
}
