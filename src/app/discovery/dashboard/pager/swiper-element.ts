import { InjectionToken } from '@angular/core';

/** The settings of the web-component pager that the dashboard sets before it starts. */
export interface PagerSettings {
  initialSlide: number;
  /** A swipe moves the pager only once the finger is lifted. */
  followFinger: boolean;
}

/**
 * Defines the pager's elements; loaded on first use, so the component library lands in the
 * dashboard's chunk, and only its core: no module of it is used.
 */
export const SWIPER_ELEMENT_LOADER = new InjectionToken<() => Promise<void>>('SWIPER_ELEMENT_LOADER', {
  providedIn: 'root',
  factory: () => () => import('swiper/element').then(({ register }) => register()),
});
