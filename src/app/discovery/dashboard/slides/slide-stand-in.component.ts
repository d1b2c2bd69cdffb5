/*
 * Shows a skeleton while `isDashboardLoading` is true and the translated notice after that. The
 * slide's name picks the skeleton's layout from a lookup table, so a new name or loading state
 * updates the template through signals.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { SkeletonPreloaderComponent } from '../../../forms/skeleton/skeleton-preloader.component';

const LOADING_LAYOUTS: Readonly<Record<string, string>> = {
  'hot-list': 'circle-string-list',
  tinder: 'card-list',
  search: 'card-list-with-search-input',
};

/** Stands in for a dashboard tab that this build does not have yet: its loading look, then a notice. */
@Component({
  selector: 'dz-slide-stand-in',
  imports: [SkeletonPreloaderComponent, TranslatePipe],
  template: `
    @if (isDashboardLoading()) {
      <skeleton-preloader [name]="loadingLayout()" />
    } @else {
      <p class="dz-slide-stand-in-text">{{ 'page_not_available' | translate }}</p>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideStandInComponent {
  readonly name = input.required<string>();
  readonly isDashboardLoading = input(false);

  /**
   * For `tinder` this gives `card-list`; a name outside the table gives undefined.
   */
  readonly loadingLayout = computed(() => LOADING_LAYOUTS[this.name()]);
}
