/**
 * A `swiper-container` for unit tests: the library's element needs layout that the test document
 * lacks. It starts at `initialSlide` and reports each move as the library does.
 */
export class FakeSwiperContainer extends HTMLElement {
  initialSlide = 0;
  followFinger = true;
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

  /** The pager's settings as they were set, for assertions. */
  get settings(): { initialSlide: number; followFinger: boolean } {
    return { initialSlide: this.initialSlide, followFinger: this.followFinger };
  }
}

export function defineFakeSwiperContainer(): void {
  if (!customElements.get('swiper-container')) customElements.define('swiper-container', FakeSwiperContainer);
}

/** Moves a started fake element as a swipe would. */
export function swipeTo(slider: Element | null, index: number): void {
  const element = slider as FakeSwiperContainer | null;
  if (!element?.swiper) throw new Error('The slider has not started');
  element.swiper.slideTo(index);
}
