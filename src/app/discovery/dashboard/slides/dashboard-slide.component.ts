import {
  ChangeDetectionStrategy,
  Component,
  type ComponentRef,
  DestroyRef,
  ErrorHandler,
  ViewContainerRef,
  effect,
  inject,
  input,
} from '@angular/core';
import { DASHBOARD_SLIDES } from './dashboard-slides';
import { reportFailure } from '../../../core/errors/reported';

/**
 * One slide's component, loaded by name. A new name destroys the old component and builds the new
 * one, which starts afresh, also when both names have the same component.
 */
@Component({
  selector: 'dz-dashboard-slide',
  template: '',
  // Names the slide whichever component it holds, stand-in or tab.
  host: { '[attr.data-slide]': 'name()' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardSlideComponent {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly container = inject(ViewContainerRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly name = input.required<string>();
  readonly isDashboardLoading = input(false);

  private shown: { name: string; component: ComponentRef<unknown> } | null = null;

  constructor() {
    effect(() => {
      const name = this.name();
      if (this.shown?.name === name) return;
      this.container.clear();
      this.shown = null;
      const slide = DASHBOARD_SLIDES[name];
      slide
        .load()
        .then((type) => {
          // The slide may have moved on, or gone, while the chunk loaded.
          if (this.destroyRef.destroyed || this.name() !== name || this.shown) return;
          const component = this.container.createComponent(type);
          component.setInput('isDashboardLoading', this.isDashboardLoading());
          this.shown = { name, component };
        })
        .catch(reportFailure(this.errorHandler));
    });
    effect(() => {
      const isDashboardLoading = this.isDashboardLoading();
      this.shown?.component.setInput('isDashboardLoading', isDashboardLoading);
    });
  }
}
