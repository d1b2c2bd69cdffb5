import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ErrorHandler,
  type Type,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { DASHBOARD_SLIDES } from './dashboard-slides';

/**
 * One slide's component, loaded by name. A new name destroys the old component and builds the new
 * one, which starts afresh.
 */
@Component({
  selector: 'dz-dashboard-slide',
  imports: [NgComponentOutlet],
  template: `
    <!-- Tracked by name: two slides of one component still get an instance each. -->
    @for (slide of shown(); track slide.name) {
      <ng-container *ngComponentOutlet="slide.component; inputs: inputs()" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardSlideComponent {
  private readonly errorHandler = inject(ErrorHandler);

  readonly name = input.required<string>();
  readonly isDashboardLoading = input(false);

  protected readonly loaded = signal<{ name: string; component: Type<unknown> } | null>(null);
  protected readonly shown = computed(() => {
    const loaded = this.loaded();
    return loaded && loaded.name === this.name() ? [loaded] : [];
  });
  protected readonly inputs = computed(() => {
    const inputs: Record<string, unknown> = { isDashboardLoading: this.isDashboardLoading() };
    if (DASHBOARD_SLIDES[this.name()].isStandIn) inputs['name'] = this.name();
    return inputs;
  });

  constructor() {
    effect(() => {
      const name = this.name();
      DASHBOARD_SLIDES[name].load().then(
        (component) => {
          if (this.name() === name) this.loaded.set({ name, component });
        },
        (error: unknown) => this.errorHandler.handleError(error),
      );
    });
  }
}
