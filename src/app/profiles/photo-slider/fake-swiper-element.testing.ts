import type { Provider } from '@angular/core';
import type { SwiperModule } from 'swiper/types';
import { SWIPER_ELEMENT_PARTS } from './swiper-element';

/** Stands in for the slider element in unit tests: starts at `initialSlide`, moves by `slideTo`. */
class FakeSwiperContainer extends HTMLElement {
  initialSlide = 0;
  pagination?: { el: HTMLElement };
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
}

export type FakeSwiperElement = FakeSwiperContainer;

/** The fake element in place of the library; the bullets module is a marker that does nothing. */
export function provideFakeSwiperElement(): Provider {
  if (!customElements.get('swiper-container')) customElements.define('swiper-container', FakeSwiperContainer);
  const pagination: SwiperModule = () => undefined;
  return { provide: SWIPER_ELEMENT_PARTS, useValue: async () => ({ pagination }) };
}

/** Moves a started fake slider as a swipe would. */
export function swipeTo(slider: Element | null, index: number): void {
  const element = slider as FakeSwiperContainer | null;
  if (!element?.swiper) throw new Error('The slider has not started');
  element.swiper.slideTo(index);
}
