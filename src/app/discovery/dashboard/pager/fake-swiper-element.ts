import type { Provider } from '@angular/core';
import { defineFakeSwiperContainer } from '../../../forms/directives/fake-swiper-container.testing';
import { SWIPER_ELEMENT_LOADER } from './swiper-element';

/** The fake element in place of the library, defined when the pager loads it. */
export function provideFakeSwiperElement(): Provider {
  return { provide: SWIPER_ELEMENT_LOADER, useValue: async () => defineFakeSwiperContainer() };
}
