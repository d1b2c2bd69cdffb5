import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';
import { SKELETON_LAYOUTS, type SkeletonShape } from './skeleton-layouts';

/** Grey shapes in the rough form of what a screen is loading. */
@Component({
  selector: 'skeleton-preloader',
  imports: [IonSkeletonText],
  templateUrl: './skeleton-preloader.component.html',
  styleUrl: './skeleton-preloader.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SkeletonPreloaderComponent {
  readonly name = input<string>();
  readonly repeatTimes = input<number | string>(1);

  protected readonly layout = computed(() => SKELETON_LAYOUTS.get(this.name() ?? ''));

  protected readonly shapes = computed((): readonly SkeletonShape[] => {
    const layout = this.layout();
    if (!layout) return [];
    const repeated = this.createRange(this.repeatTimes()).flatMap(() => layout.repeated);
    return [...(layout.lead ?? []), ...repeated, ...(layout.tail ?? [])];
  });

  /** A list of n empty slots; n may come as a text, and anything not a positive whole number gives none. */
  createRange(n: number | string | undefined): null[] {
    const count = Math.trunc(Number(n));
    return Number.isFinite(count) && count > 0 ? Array<null>(count).fill(null) : [];
  }
}
