import { ScrollingModule } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { EntityId } from '../../core/store/app-state';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import type { EventListItem } from '../event-records';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';

/** The rows of an events list, only those in view built; a row's text (not its picture) opens the event. */
@Component({
  selector: 'dz-event-rows',
  imports: [SitePicturePipe, ScrollingModule, SiteMarkupPipe],
  templateUrl: './event-rows.component.html',
  styleUrl: './event-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRowsComponent {
  readonly events = input.required<readonly EventListItem[]>();
  readonly opened = output<EntityId>();

  protected readonly itemHeight = 120;
  protected readonly trackById = (_: number, event: EventListItem) => event.id;
}
