import { booleanAttribute, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { timeOutline } from 'ionicons/icons';
import { LongPressDirective } from '../../forms/directives/long-press.directive';
import type { PhotoGridSlot } from './photo-grid';
import { SitePicturePipe } from '../../forms/pipes/site-picture.pipe';

/**
 * One cell of an editing page's photo grid: the picture, its marks, and its tap and long press.
 * Content (the "more" tile's icon or text) is drawn over the cell.
 */
@Component({
  selector: 'dz-photo-cell',
  imports: [SitePicturePipe, IonIcon, IonSpinner, LongPressDirective, TranslatePipe],
  templateUrl: './photo-cell.component.html',
  styleUrl: './photo-cell.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PhotoCellComponent {
  readonly slot = input.required<PhotoGridSlot>();
  /** A picture being uploaded gets a spinner of its own instead of the pending mark. */
  readonly separateProcessingMark = input(false, { transform: booleanAttribute });
  /** The cell's name for screen readers, where its content shows no text. */
  readonly label = input<string | null>(null);

  readonly tapped = output<void>();
  readonly pressed = output<void>();

  readonly pendingIcon = timeOutline;

  /** What the cell holds, for a cell without a label of its own. */
  defaultLabelKey(): string {
    const { type, url } = this.slot();
    if (type === 'avatar') return 'photo_cell_avatar';
    return url ? 'photo_cell_photo' : 'photo_cell_empty';
  }

  showsPendingMark(): boolean {
    const slot = this.slot();
    return !slot.isActive || (slot.isPending && !this.separateProcessingMark());
  }
}
