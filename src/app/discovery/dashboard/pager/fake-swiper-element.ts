import type { Provider } from '@angular/core';
import { SWIPER_ELEMENT_LOADER, type PagerSettings } from './swiper-element';

/**
 * A `swiper-container` for unit tests: the library's element needs layout that the test document
 * lacks. It starts at `initialSlide` and reports each move as the library does.
 */
class FakeSwiperContainer extends HTMLElement {
  initialSlide = 0;
  followFinger = true;
  swiper?: { activeIndex: number; slideTo(index: number): void };

  initialize(): void {
    const swiper = {
      activeIndex: this.initialSlide,
      slideTo: (index: number) => {
        if (index === swiper.activeIndex) return;
        swiper.activeIndex = index;
        this.dispatchEvent(new CustomEvent('swiperslidechange'));
      },
    };
    this.swiper = swiper;
  }

  /** Settings as the pager set them, for assertions. */
  get settings(): PagerSettings {
    return { initialSlide: this.initialSlide, followFinger: this.followFinger };
  }
}

export type { FakeSwiperContainer };

export function provideFakeSwiperElement(): Provider {
  return {
    provide: SWIPER_ELEMENT_LOADER,
    useValue: async () => {
      if (!customElements.get('swiper-container')) customElements.define('swiper-container', FakeSwiperContainer);
    },
  };
}
