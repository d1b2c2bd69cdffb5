import { InjectionToken } from '@angular/core';
import type { SwiperModule } from 'swiper/types';

/** The settings that the photo sliders give the web-component slider before it starts. */
export interface PhotoSliderSettings {
  initialSlide: number;
  /** Slides added or removed later (a permission that changes) are taken in. */
  observer: boolean;
  modules?: SwiperModule[];
  pagination?: { el: HTMLElement };
}

/** What the photo sliders load before they start: the element and the bullets module. */
export interface SwiperElementParts {
  readonly pagination: SwiperModule;
}

/**
 * Defines the slider element and hands over its bullets module; loaded on first use, so the
 * library lands in the chunks of the pages that slide photos. The bullets are drawn into the
 * page's own element, so the page's styles reach them.
 */
export const SWIPER_ELEMENT_PARTS = new InjectionToken<() => Promise<SwiperElementParts>>('SWIPER_ELEMENT_PARTS', {
  providedIn: 'root',
  factory: () => async () => {
    const [{ register }, { Pagination }] = await Promise.all([import('swiper/element'), import('swiper/modules')]);
    register();
    return { pagination: Pagination };
  },
});
