import { Directive, ElementRef, ErrorHandler, afterNextRender, inject, input, output } from '@angular/core';
import { reportFailure } from '../../core/errors/reported';

/** The parts of a started `swiper-container` that its directives use. */
export interface SwiperContainerElement extends HTMLElement {
  initialize(): void;
  readonly swiper?: { readonly activeIndex: number; slideTo(index: number): void };
}

/**
 * Starts a `swiper-container` (written with `init="false"`) once the library has loaded, at the
 * given first slide, and reports each slide change by its index. A subclass says what to load
 * and which settings the element gets.
 */
@Directive({ host: { '(swiperslidechange)': 'reportSlideChange()' } })
export abstract class SwiperContainerDirective<Parts> {
  private readonly element: SwiperContainerElement = inject(ElementRef).nativeElement;
  private readonly errorHandler = inject(ErrorHandler);

  readonly initialSlide = input(0);
  readonly slideChange = output<number>();

  // A move asked for while the library still loads is where the element starts.
  private pendingIndex: number | null = null;

  protected abstract readonly loadParts: () => Promise<Parts>;
  protected abstract settings(parts: Parts, initialSlide: number): object;

  constructor() {
    afterNextRender(() => {
      this.loadParts()
        .then((parts) => this.start(parts))
        .catch(reportFailure(this.errorHandler));
    });
  }

  get activeIndex(): number {
    return this.element.swiper?.activeIndex ?? this.pendingIndex ?? this.initialSlide();
  }

  slideTo(index: number): void {
    if (this.element.swiper) this.element.swiper.slideTo(index);
    else this.pendingIndex = index;
  }

  protected reportSlideChange(): void {
    if (this.element.swiper) this.slideChange.emit(this.element.swiper.activeIndex);
  }

  private start(parts: Parts): void {
    // The element may have been drawn before its definition arrived.
    customElements.upgrade(this.element);
    const settings = this.settings(parts, this.pendingIndex ?? this.initialSlide());
    this.pendingIndex = null;
    Object.assign(this.element, settings);
    this.element.initialize();
  }
}
