import type { Page } from '@playwright/test';
import { expect } from './support/fixtures';
import { TOUR_SCREENS, demoTest as test, startTour, walkBack, walkTo, type Tour } from './support/tour';

/** What went wrong on the page since the last screen was checked: error responses and console errors. */
function watchFaults(page: Page): () => string[] {
  let faults: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) faults.push(`${response.status()} ${response.request().method()} ${response.url()}`);
  });
  // The browser's own "Failed to load resource" lines are left out: an error status is counted
  // above with its address, and the site-address check's probes of the secure scheme fail by design.
  page.on('console', (message) => {
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource:')) {
      faults.push(`console: ${message.text()}`);
    }
  });
  return () => {
    const seen = faults;
    faults = [];
    return seen;
  };
}

/**
 * What a visible part of the page shows wrongly: raw keys, denied rights, broken pictures, and
 * texts of the first language in place of the running one's.
 */
function screenFaults({ keys, denied, foreign }: { keys: string[]; denied: string[]; foreign: string[] }): string[] {
  const isVisible = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  // Every element, shadow roots included: Ionic draws some pictures and labels inside them.
  const all: Element[] = [];
  const collect = (root: Document | ShadowRoot): void => {
    for (const element of root.querySelectorAll('*')) {
      all.push(element);
      if (element.shadowRoot) collect(element.shadowRoot);
    }
  };
  collect(document);
  // The image's closest named place: a custom element or a "dz-" class.
  const where = (element: Element): string => {
    const named = element.closest('[class*="dz-"]');
    const host = (element.getRootNode() as ShadowRoot).host;
    return `${named?.className ?? ''} ${host ? `in <${host.localName}>` : ''}`.trim();
  };
  const faults: string[] = [];
  const keySet = new Set(keys);
  for (const element of all.filter(isVisible)) {
    if (element instanceof HTMLImageElement) {
      const address = element.getAttribute('src');
      if (address === null || address.trim() === '') faults.push(`image without an address: ${where(element)}`);
      else if (element.complete && element.naturalWidth === 0) faults.push(`broken image ${address}`);
      if (address?.includes('ic-no-permission')) faults.push('the permission-denied picture');
    }
    for (const node of element.childNodes) {
      if (node.nodeType !== Node.TEXT_NODE) continue;
      const text = node.textContent?.trim() ?? '';
      if (keySet.has(text)) faults.push(`raw key "${text}"`);
      if (denied.includes(text)) faults.push(`permission denied: "${text}"`);
      if (foreign.includes(text)) faults.push(`untranslated "${text}"`);
    }
    for (const name of ['placeholder', 'aria-label', 'title']) {
      const value = element.getAttribute(name)?.trim();
      if (value && keySet.has(value)) faults.push(`raw key "${value}" as ${name}`);
    }
  }
  return [...new Set(faults)];
}

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  return value !== null && typeof value === 'object' ? Object.values(value).flatMap(stringsIn) : [];
}

async function checkScreen(tour: Tour, name: string, takeFaults: () => string[]): Promise<void> {
  await test.step(`check ${name}`, async () => {
    const { page } = tour;
    const skeletons = page.locator('skeleton-preloader:visible, ion-skeleton-text:visible');
    await expect(skeletons, `${name}: still loading`).toHaveCount(0, { timeout: 6000 });
    // Pictures still on their way are not broken yet.
    await expect
      .poll(() => page.evaluate(() => [...document.images].filter((image) => !image.complete).length), {
        message: `${name}: pictures loading`,
      })
      .toBe(0);
    const texts = tour.site.control.fixtures['translations'].en.translations as Record<string, string>;
    // A key drawn raw is one whose text is not the key itself.
    const keys = Object.keys(texts).filter((key) => texts[key] !== key && tour.text(key) !== key);
    const denied = ['permission_denied_header', 'permission_denied_alert_title'].map((key) => tour.text(key));
    // The site-address page comes before any site, so it draws the client's own English texts;
    // the site's data (members' "Online now", question labels) is the site's words, not translations.
    const { translations: _translations, ...data } = tour.site.control.fixtures;
    const siteWords = new Set(stringsIn(data));
    const foreign = Object.keys(texts)
      .filter((key) => name !== 'site address' && tour.text(key) !== texts[key])
      .map((key) => texts[key].trim())
      .filter((text) => !siteWords.has(text));
    expect(await page.evaluate(screenFaults, { keys, denied, foreign }), name).toEqual([]);
    expect(takeFaults(), `${name}: error responses and console errors`).toEqual([]);
  });
}

for (const locale of ['en-US', 'ar']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale, actionTimeout: 10_000 });

    test('the first run shows every screen filled, with no raw key, broken picture or error', async ({
      page,
      site,
    }) => {
      test.setTimeout(180_000);
      const takeFaults = watchFaults(page);
      const tour = await startTour(page, site, (started, name) => checkScreen(started, name, takeFaults));
      if (locale === 'ar') await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      for (const screen of TOUR_SCREENS) {
        await walkTo(tour, screen);
        await checkScreen(tour, screen.name, takeFaults);
        await walkBack(tour, screen);
      }
    });
  });
}
