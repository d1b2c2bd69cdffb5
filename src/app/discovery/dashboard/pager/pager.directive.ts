import { Directive, inject } from '@angular/core';
import { SwiperContainerDirective } from '../../../forms/directives/swiper-container.directive';
import { SWIPER_ELEMENT_LOADER, type PagerSettings } from './swiper-element';

/**
 * The dashboard's pager: moves only when the finger is lifted. Areas with the class
 * "swiper-no-swiping" drag themselves and leave the pager in place.
 */
@Directive({ selector: 'swiper-container[dzPager]', exportAs: 'dzPager' })
export class PagerDirective extends SwiperContainerDirective<void> {
  protected readonly loadParts = inject(SWIPER_ELEMENT_LOADER);

  protected settings(_parts: void, initialSlide: number): PagerSettings {
    return { initialSlide, followFinger: false };
  }
}
