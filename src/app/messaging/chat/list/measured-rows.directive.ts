import { VIRTUAL_SCROLL_STRATEGY } from '@angular/cdk/scrolling';
import { Directive, Injector, Input, forwardRef, inject, output } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MeasuredRowsStrategy } from './measured-rows-strategy';

/**
 * Lays out a virtual list of keyed rows of differing heights; each drawn row carries its key in
 * the attribute "data-row-key".
 */
@Directive({
  selector: 'cdk-virtual-scroll-viewport[measuredRowKeys]',
  providers: [
    {
      provide: VIRTUAL_SCROLL_STRATEGY,
      useFactory: (rows: MeasuredRowsDirective) => rows.strategy,
      deps: [forwardRef(() => MeasuredRowsDirective)],
    },
  ],
})
export class MeasuredRowsDirective {
  readonly strategy = new MeasuredRowsStrategy(inject(Injector));

  /** Set with the binding, before the list draws the rows that the keys name. */
  @Input({ required: true }) set measuredRowKeys(keys: readonly string[]) {
    this.strategy.setKeys(keys);
  }

  readonly scrollEnd = output<void>();
  readonly topReached = output<void>();

  constructor() {
    this.strategy.scrollEnd.pipe(takeUntilDestroyed()).subscribe(() => this.scrollEnd.emit());
    this.strategy.topReached.pipe(takeUntilDestroyed()).subscribe(() => this.topReached.emit());
  }

  scrollToBottom(behavior: ScrollBehavior = 'auto'): void {
    this.strategy.scrollToBottom(behavior);
  }
}
