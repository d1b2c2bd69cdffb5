import type { Provider } from '@angular/core';
import type { SwiperModule } from 'swiper/types';
import { defineFakeSwiperContainer } from '../../forms/directives/fake-swiper-container.testing';
import { SWIPER_ELEMENT_PARTS } from './swiper-element';

/** The fake element in place of the library; the bullets module is a marker that does nothing. */
export function provideFakeSwiperElement(): Provider {
  defineFakeSwiperContainer();
  const pagination: SwiperModule = () => undefined;
  return { provide: SWIPER_ELEMENT_PARTS, useValue: async () => ({ pagination }) };
}
