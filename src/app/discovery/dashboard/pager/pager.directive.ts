import { Directive, ElementRef, ErrorHandler, afterNextRender, inject, input, output } from '@angular/core';
import { SWIPER_ELEMENT_LOADER, type PagerSettings, type SwiperContainerElement } from './swiper-element';

/**
 * Starts a `swiper-container` (written with `init="false"`) with the given first slide, moving only
 * when the finger is lifted, and reports each slide change by its index. Areas with the class
 * "swiper-no-swiping" drag themselves and leave the pager in place.
 */
@Directive({
  selector: 'swiper-container[dzPager]',
  exportAs: 'dzPager',
  host: { '(swiperslidechange)': 'reportSlideChange()' },
})
export class PagerDirective {
  private readonly element: SwiperContainerElement = inject(ElementRef).nativeElement;
  private readonly loadSwiperElement = inject(SWIPER_ELEMENT_LOADER);
  private readonly errorHandler = inject(ErrorHandler);

  readonly initialSlide = input(0);
  readonly slideChange = output<number>();

  // A move asked for while the library still loads is where the pager starts.
  private pendingIndex: number | null = null;

  constructor() {
    afterNextRender(() => {
      this.loadSwiperElement()
        .then(() => this.start())
        .catch((error: unknown) => this.errorHandler.handleError(error));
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

  private start(): void {
    // The element may have been drawn before its definition arrived.
    customElements.upgrade(this.element);
    const settings: PagerSettings = { initialSlide: this.pendingIndex ?? this.initialSlide(), followFinger: false };
    this.pendingIndex = null;
    Object.assign(this.element, settings);
    this.element.initialize();
  }
}
