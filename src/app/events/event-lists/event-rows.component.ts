import { CdkVirtualForOf, CdkVirtualScrollViewport, VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { AutoSizeVirtualScrollStrategy, ItemSizeAverager } from '@angular/cdk-experimental/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { EntityId } from '../../core/store/app-state';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import type { EventListItem } from '../event-records';
import { OutsideLinksDirective } from '../../core/platform/outside-links.directive';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';

/** A row without a description: its picture and padding. Unmeasured rows are guessed at this. */
const ROW_ESTIMATE_PX = 112;
// Drawn beyond the screen, in pixels: with the guess above, the first draw builds about ten rows.
const MIN_BUFFER_PX = 200;
const MAX_BUFFER_PX = 400;

/**
 * The rows of an events list, only those in view built; a row's text (not its picture) opens the
 * event. Rows are as tall as their whole description, measured as they are drawn.
 */
@Component({
  selector: 'dz-event-rows',
  imports: [OutsideLinksDirective, SitePicturePipe, CdkVirtualScrollViewport, CdkVirtualForOf, SiteMarkupPipe],
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: () =>
        new AutoSizeVirtualScrollStrategy(MIN_BUFFER_PX, MAX_BUFFER_PX, new ItemSizeAverager(ROW_ESTIMATE_PX)),
    },
  ],
  templateUrl: './event-rows.component.html',
  styleUrl: './event-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRowsComponent {
  readonly events = input.required<readonly EventListItem[]>();
  readonly opened = output<EntityId>();

  protected readonly trackById = (_: number, event: EventListItem) => event.id;
}
