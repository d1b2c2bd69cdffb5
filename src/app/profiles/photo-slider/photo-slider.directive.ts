import { Directive, ElementRef, ErrorHandler, afterNextRender, inject, input, output } from '@angular/core';
import {
  SWIPER_ELEMENT_PARTS,
  type PhotoSliderSettings,
  type SwiperContainerElement,
  type SwiperElementParts,
} from './swiper-element';

/**
 * Starts a `swiper-container` (written with `init="false"`) at the given slide, with bullets in
 * `bulletsElement` when one is given, and reports each slide change by the new index. The slide
 * order follows the element's `dir`.
 */
@Directive({
  selector: 'swiper-container[dzPhotoSlider]',
  exportAs: 'dzPhotoSlider',
  host: { '(swiperslidechange)': 'reportSlideChange()' },
})
export class PhotoSliderDirective {
  private readonly element: SwiperContainerElement = inject(ElementRef).nativeElement;
  private readonly loadParts = inject(SWIPER_ELEMENT_PARTS);
  private readonly errorHandler = inject(ErrorHandler);

  readonly initialSlide = input(0);
  readonly bulletsElement = input<HTMLElement>();
  readonly slideChange = output<number>();

  // A move asked for while the library still loads is where the slider starts.
  private pendingIndex: number | null = null;

  constructor() {
    afterNextRender(() => {
      this.loadParts().then(
        (parts) => this.start(parts),
        (error: unknown) => this.errorHandler.handleError(error),
      );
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

  private start(parts: SwiperElementParts): void {
    const bullets = this.bulletsElement();
    const settings: PhotoSliderSettings = {
      initialSlide: this.pendingIndex ?? this.initialSlide(),
      observer: true,
      ...(bullets ? { modules: [parts.pagination], pagination: { el: bullets } } : {}),
    };
    this.pendingIndex = null;
    Object.assign(this.element, settings);
    this.element.initialize();
  }
}
