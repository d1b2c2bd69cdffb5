/*
 * Checks the custom page as a modal: the title is shown as plain text, the translated page as
 * filtered markup, links go to the outside browser, and closing returns nothing. Each test passes
 * its own markup as the translation that `pageName` points to.
 */
import { TestBed } from '@angular/core/testing';
import { recordingOutsideBrowser, tapLink } from '../../core/testing/outside-browser.testing';
import { configurePageTestBed } from '../../core/testing/page-test-bed';
import { CustomPagePage } from './custom-page.page';

describe('CustomPagePage', () => {
  async function open(markup: string) {
    // The recording browser stands in for the real one, so its provider has to be part of the test
    // bed before the component is created.
    const browser = recordingOutsideBrowser();
    const { navigation } = configurePageTestBed({
      translations: { close: 'Close', tos_page_content: markup },
      providers: [browser.provider],
    });
    const fixture = TestBed.createComponent(CustomPagePage);
    // The angle brackets would vanish from the text if the title were rendered as markup.
    fixture.componentRef.setInput('title', 'Terms <of> use');
    fixture.componentRef.setInput('pageName', 'tos_page_content');
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    return {
      element,
      closeModal: navigation.closeModal,
      opened: browser.opened,
      // Reads the markup at the time of the call, as the browser serializes it after filtering.
      content: () => element.querySelector('.dz-custom-page-content')!.innerHTML,
    };
  }

  it('shows the title as given and the translated page as markup', async () => {
    const { element, content } = await open(
      '<h2 id="rules">Rules</h2><p>Be <a href="#rules">kind</a>, see <a href="https://site.example/faq">the FAQ</a>.</p>',
    );
    expect(element.querySelector('ion-title')?.textContent).toBe('Terms <of> use');
    expect(content()).toBe(
      '<h2 id="rules">Rules</h2><p>Be <a href="#rules">kind</a>, see <a href="https://site.example/faq">the FAQ</a>.</p>',
    );
  });

  it('opens a link of the page outside the app', async () => {
    const { element, opened } = await open('<p>See <a href="https://site.example/faq"><b>the FAQ</b></a>.</p>');
    // The tap lands on the bold text inside the link, so the link must be found from a nested
    // element.
    expect(tapLink(element.querySelector('.dz-custom-page-content b')!)).toBe(true);
    expect(opened()).toEqual(['https://site.example/faq']);
  });

  // The three cases lose different amounts: a script goes together with its content, an event
  // handler goes but its element stays, and a script address takes the `href` with it while the
  // link text remains.
  it.each([
    ['scripts', '<p>a</p><script>window.hit = 1</script>', '<p>a</p>'],
    [
      'event handlers',
      '<img src="x.png" onerror="window.hit = 1"><p onclick="window.hit = 1">b</p>',
      '<img src="x.png"><p>b</p>',
    ],
    ['script addresses', '<a href="javascript:window.hit = 1">c</a>', '<a>c</a>'],
  ])('drops %s from the site markup', async (_, markup, shown) => {
    const { content } = await open(markup);
    expect(content()).toBe(shown);
  });

  it('closes with "close", handing back no result', async () => {
    const { element, closeModal } = await open('<p>x</p>');
    (element.querySelector('.dz-custom-page-close') as HTMLElement).click();
    // Without arguments this matcher demands a call that passed none, so even an explicit result
    // would fail it.
    expect(closeModal).toHaveBeenCalledWith();
  });
});
