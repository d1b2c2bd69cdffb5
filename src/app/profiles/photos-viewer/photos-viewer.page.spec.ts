/*
 * Tests the photo viewer on a fake slider element: the slide it starts on, the address each
 * callback receives and the way it closes. `open` sets the inputs, waits for the page to settle
 * and returns the fake slider, on which `swipeTo` takes the place of a gesture.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { swipeTo, type FakeSwiperContainer } from '../../forms/directives/fake-swiper-container.testing';
import { provideFakeSwiperElement } from '../photo-slider/fake-swiper-element.testing';
import type { PhotosViewerParams } from './photos-viewer-params';
import { PhotosViewerPage } from './photos-viewer.page';

const URLS = ['a.jpg', 'b.jpg', 'c.jpg'];

describe('PhotosViewerPage', () => {
  async function open(params: Partial<PhotosViewerParams> = {}) {
    const bed = configurePageTestBed({ providers: [provideFakeSwiperElement()] });
    const fixture = TestBed.createComponent(PhotosViewerPage);
    // The overrides follow the default `urls`, so a test can replace them. An explicit undefined
    // is set as well, which is how the first row below reaches the page's fallback.
    for (const [name, value] of Object.entries({ urls: URLS, ...params })) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const slider = element.querySelector<FakeSwiperContainer>('swiper-container')!;
    return { ...bed, fixture, element, slider, page: fixture.componentInstance };
  }

  // Three addresses make 0 to 2 valid: 2 is kept, while -1 and 3, one past the end, fall back to
  // 0.
  it.each([
    [undefined, 0],
    [2, 2],
    [-1, 0],
    [3, 0],
  ])('starts with activeIndex %s at slide %i and reports nothing until a swipe', async (activeIndex, slide) => {
    const viewed = vi.fn();
    const { slider } = await open({ activeIndex, onPhotoViewedCallback: viewed });
    expect(slider.swiper?.activeIndex).toBe(slide);
    expect(slider.pagination).toBeUndefined();
    expect(viewed).not.toHaveBeenCalled();
  });

  // The opening slide is reported once the member comes back to it.
  it('reports each slide the member swipes to, also on the way back', async () => {
    const viewed = vi.fn();
    const { slider } = await open({ onPhotoViewedCallback: viewed });
    swipeTo(slider, 1);
    swipeTo(slider, 0);
    expect(viewed.mock.calls).toEqual([['b.jpg'], ['a.jpg']]);
  });

  it('swipes without a viewed callback', async () => {
    const { slider } = await open();
    expect(() => swipeTo(slider, 1)).not.toThrow();
  });

  it('flags the current picture and stays open', async () => {
    const flagged = vi.fn();
    const { element, slider, navigation, fixture } = await open({
      activeIndex: 1,
      isFlagActive: true,
      onPhotoFlaggedCallback: flagged,
    });
    // Swiping first separates the current slide from the opening one: `activeIndex` 1 would give
    // b.jpg, but the flag must name c.jpg.
    swipeTo(slider, 2);
    await fixture.whenStable();
    element.querySelector<HTMLElement>('.dz-photos-viewer-flag')!.click();
    expect(flagged.mock.calls).toEqual([['c.jpg']]);
    expect(navigation.closeModal).not.toHaveBeenCalled();
  });

  it('has no flag button without isFlagActive, whatever the callbacks', async () => {
    const { element } = await open({ onPhotoFlaggedCallback: vi.fn(), onPhotoViewedCallback: vi.fn() });
    expect(element.querySelector('.dz-photos-viewer-flag')).toBeNull();
  });

  it('closes without data', async () => {
    const { element, navigation } = await open();
    element.querySelector<HTMLElement>('.dz-photos-viewer-close')!.click();
    expect(navigation.closeModal).toHaveBeenCalledWith();
  });

  it('lays the slides out in the text direction', async () => {
    const { slider } = await open();
    expect(slider.getAttribute('dir')).toBe('ltr');
  });
});
