/*
 * Adapts the shared swiper directive to photos by supplying the loader of the element's parts and
 * the settings built from them once loaded. The base class drives both.
 */
import { Directive, inject, input } from '@angular/core';
import { SwiperContainerDirective } from '../../forms/directives/swiper-container.directive';
import { SWIPER_ELEMENT_PARTS, type PhotoSliderSettings, type SwiperElementParts } from './swiper-element';

/**
 * A photo slider: bullets in `bulletsElement` when one is given. The slide order follows the
 * element's `dir`.
 */
@Directive({ selector: 'swiper-container[dzPhotoSlider]', exportAs: 'dzPhotoSlider' })
export class PhotoSliderDirective extends SwiperContainerDirective<SwiperElementParts> {
  protected readonly loadParts = inject(SWIPER_ELEMENT_PARTS);

  readonly bulletsElement = input<HTMLElement>();

  /**
   * Without a bullets element the `modules` and `pagination` keys are left out altogether, not set
   * to undefined.
   */
  protected settings(parts: SwiperElementParts, initialSlide: number): PhotoSliderSettings {
    const bullets = this.bulletsElement();
    return {
      initialSlide,
      observer: true,
      ...(bullets ? { modules: [parts.pagination], pagination: { el: bullets } } : {}),
    };
  }
}
