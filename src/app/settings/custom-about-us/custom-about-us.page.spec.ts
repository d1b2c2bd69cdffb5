/*
 * Checks the about-us page through its rendered text: which taps open a custom page, which do
 * nothing, and what is left of the site's markup. Each test opens the page with the same sample
 * text, clicks real elements so that the event bubbles to the page's handler, and looks at the
 * mocked navigation.
 */
import { TestBed } from '@angular/core/testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { CustomAboutUsPage } from './custom-about-us.page';

/**
 * Holds one link for each case: a single digit, two digits, the bare prefix, and nested elements
 * inside a valid and an invalid link. The image carries a handler that would leave a mark on
 * `window` if it ran.
 */
const ABOUT_US =
  '<p>About us</p><a id="cau_link_3">Story</a><a id="cau_link_10"><i id="ten-inner">Ten</i></a><a id="cau_link_">None</a>' +
  '<a id="cau_link_4"><b id="bold">Bold</b></a><img src="x.png" onerror="window.aboutUsHit = 1">';

describe('CustomAboutUsPage', () => {
  async function open() {
    const bed = configurePageTestBed({
      translations: { cau_text: ABOUT_US, cau_page_title_3: 'Our story', cau_page_title_4: 'Four' },
    });
    const fixture = TestBed.createComponent(CustomAboutUsPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const click = (selector: string) =>
      element.querySelector<HTMLElement>(`.dz-custom-about-us-content ${selector}`)!.click();
    return { ...bed, fixture, element, click };
  }

  it.each([
    ['"cau_link_3"', '#cau_link_3', 'Our story', 'cau_page_body_3'],
    ['bold text inside "cau_link_4"', '#bold', 'Four', 'cau_page_body_4'],
  ])('%s opens its page, titled as translated', async (_, selector, title, pageName) => {
    // Comparing the whole call list also proves that one tap opens exactly one page.
    const { click, navigation } = await open();
    click(selector);
    expect(navigation.openModal.mock.calls).toEqual([['custom-page', { title, pageName }]]);
  });

  // The pattern takes a single digit, so "cau_link_10" and "cau_link_" do not match. From
  // "ten-inner" the search climbs to "cau_link_10" and stops there, as the prefix fits.
  it.each([
    ['a number above 9', '#cau_link_10'],
    ['the bare prefix', '#cau_link_'],
    ['an element inside a link numbered above 9', '#ten-inner'],
    ['the text around the links', 'p'],
  ])('%s opens nothing', async (_, selector) => {
    const { click, navigation } = await open();
    click(selector);
    expect(navigation.openModal).not.toHaveBeenCalled();
  });

  it('keeps the ids of the text, drops its handlers, and does not translate it again', async () => {
    const { element, fixture, translate } = await open();
    const content = element.querySelector('.dz-custom-about-us-content')!;
    expect(content.querySelector('#cau_link_3')?.textContent).toBe('Story');
    expect(content.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect((window as { aboutUsHit?: number }).aboutUsHit).toBeUndefined();

    // The last argument merges the new text into the existing translations. The old link must
    // survive a further render, because the page took its text once at creation.
    translate().setTranslation('en', { cau_text: '<p>Changed</p>' }, true);
    fixture.changeDetectorRef.markForCheck();
    await fixture.whenStable();
    expect(content.querySelector('#cau_link_3')).not.toBeNull();
  });
});
