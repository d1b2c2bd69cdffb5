/*
 * Tests the rate-app prompt by rendering RateAppPage and clicking its buttons by CSS class. One
 * helper builds the page for a given platform, description and site configuration, and returns
 * spies for opening an address, closing the modal and reporting errors. The tests check these
 * spies or the rendered markup.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { ExternalBrowser } from '../platform/external-browser';
import { configurePageTestBed } from '../testing/page-test-bed';
import { RateAppPage } from './rate-app.page';

const STORE_PAGES = { androidAppUrl: 'https://play.example/app', iosAppUrl: 'https://apps.example/app' };

describe('RateAppPage', () => {
  // The defaults describe an iOS phone with both store pages configured, so a test names only what
  // it changes. The cast widens the type so that an empty configuration can be passed.
  async function open({
    platformName = 'ios',
    description = 'Rate us',
    configs = STORE_PAGES as Record<string, unknown>,
  } = {}) {
    const openAddress = vi.fn(async () => undefined);
    const { navigation, errorHandler } = configurePageTestBed({
      configs,
      translations: { rate_app_description: description },
      recordErrors: true,
      providers: [
        { provide: Platform, useValue: { is: (name: string) => name === platformName } },
        { provide: ExternalBrowser, useValue: { open: openAddress } },
      ],
    });
    const fixture = TestBed.createComponent(RateAppPage);
    // The page must have rendered before `tap` looks for a button; a selector without a match
    // would throw.
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const tap = (selector: string) => (element.querySelector(selector) as HTMLElement).click();
    return { element, tap, closeModal: navigation.closeModal, openAddress, errorHandler };
  }

  it.each([
    ['android', 'https://play.example/app'],
    ['ios', 'https://apps.example/app'],
  ])('"rate_us" on %s opens the store page and leaves the prompt open', async (platformName, address) => {
    const { tap, openAddress, closeModal } = await open({ platformName });
    tap('.dz-rate-app-rate');
    // Comparing the whole call list checks the address and also that it was opened just once.
    expect(openAddress.mock.calls).toEqual([[address]]);
    expect(closeModal).not.toHaveBeenCalled();
  });

  // The two rows take away one condition each: the first has store pages but neither phone
  // platform, the second has the platform but no address.
  it.each([
    ['on a desktop', 'desktop', STORE_PAGES],
    ['while the site names no store page', 'ios', {}],
  ])('"rate_us" does nothing %s', async (_, platformName, configs) => {
    const { tap, openAddress } = await open({ platformName, configs });
    tap('.dz-rate-app-rate');
    expect(openAddress).not.toHaveBeenCalled();
  });

  it('reports a store page that cannot be opened', async () => {
    const { tap, openAddress, errorHandler } = await open();
    const refused = new Error('Not a web address');
    // Set after the page is open, which is early enough because the address is opened only on the
    // tap.
    openAddress.mockRejectedValue(refused);
    tap('.dz-rate-app-rate');
    // The rejection reaches the error handler in a later microtask, so the expectation is retried
    // until it holds.
    await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(refused));
  });

  it.each(['.dz-rate-app-later', '.dz-rate-app-close'])('%s closes the prompt', async (selector) => {
    const { tap, closeModal } = await open();
    tap(selector);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it("shows the site's description as markup, sanitised", async () => {
    // Mixes harmless markup with a script and an inline event handler: the bold text must survive,
    // while the script element and the `onerror` attribute must be gone.
    const { element } = await open({
      description: '<b>Enjoying it?</b> Tell others.<script>alert(1)</script><img src="x" onerror="alert(2)">',
    });
    const description = element.querySelector('.dz-rate-app-description') as HTMLElement;
    expect(description.querySelector('b')?.textContent).toBe('Enjoying it?');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The set-up translates only the description, so the title appears as its bare key.
    expect(element.querySelector('.dz-rate-app-title')?.textContent).toBe('rate_app_title');
  });
});
