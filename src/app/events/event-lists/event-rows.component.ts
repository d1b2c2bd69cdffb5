import { CdkVirtualForOf, CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { CdkAutoSizeVirtualScroll } from '@angular/cdk-experimental/scrolling';
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { EntityId } from '../../core/store/app-state';
import { SiteMarkupPipe } from '../../forms/pipes/site-markup.pipe';
import type { EventListItem } from '../event-records';

/**
 * The rows of an events list, only those in view built; a row's text (not its picture) opens the
 * event. Rows are as tall as their whole description, measured as they are drawn.
 */
@Component({
  selector: 'dz-event-rows',
  imports: [CdkVirtualScrollViewport, CdkAutoSizeVirtualScroll, CdkVirtualForOf, SiteMarkupPipe],
  templateUrl: './event-rows.component.html',
  styleUrl: './event-rows.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventRowsComponent {
  readonly events = input.required<readonly EventListItem[]>();
  readonly opened = output<EntityId>();

  // Rows drawn beyond the screen, in pixels: a screenful of short rows stays well under 40 built.
  protected readonly minBufferPx = 200;
  protected readonly maxBufferPx = 400;
  protected readonly trackById = (_: number, event: EventListItem) => event.id;
}
