import { readFileSync } from 'node:fs';
import { test as base, expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { startSite, type TestSite } from '../../testing/site/server.mjs';

/** The build's map tile template, when it names an outside tile host. */
const OUTSIDE_TILES: string = JSON.parse(
  readFileSync(new URL('../../config/app-config.json', import.meta.url), 'utf8'),
)['mapTileUrl'];

/** The tile address pattern of a template, with its zoom, column and row as the groups. */
function tilePattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace(/\{[zxy]\}/g, '(\\d+)')}$`);
}

export type { SiteControl, TestSite } from '../../testing/site/server.mjs';

/** Storage values are JSON texts, as the client keeps them. */
export async function seedStorage(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
  }, values);
}

interface TestFixtures {
  site: TestSite;
  /** Any uncaught error in a page of the test fails it. */
  pageErrorsFail: void;
  /** A key that the client asked for and the test site has no text for fails the test. */
  missingTextsFail: void;
  /** The groups map's outside tile host is answered with the test site's blank tiles. */
  blankMapTiles: void;
}

const MISSING_TRANSLATION = /^Translation is missing for key: (.*)$/;

export const test = base.extend<TestFixtures, { workerSite: TestSite }>({
  workerSite: [
    async ({}, use) => {
      // SITE_WEB_ROOT serves another build than www/ (for parallel work on one checkout).
      const site = await startSite({ port: 0, webRoot: process.env['SITE_WEB_ROOT'] || undefined });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
  site: async ({ workerSite }, use) => {
    workerSite.control.reset();
    await use(workerSite);
  },
  // Watches the test's context and every context that the test opens itself. The app's global
  // error listener takes the errors thrown while it runs; this catches what escapes it.
  pageErrorsFail: [
    async ({ browser, context }, use) => {
      const errors: string[] = [];
      const watch = (watched: BrowserContext) =>
        watched.on('weberror', (webError) => errors.push(String(webError.error())));
      watch(context);
      browser.on('context', watch);
      await use();
      browser.off('context', watch);
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  blankMapTiles: [
    async ({ context, site }, use) => {
      if (/^https?:\/\//.test(OUTSIDE_TILES)) {
        const pattern = tilePattern(OUTSIDE_TILES);
        await context.route(pattern, async (route) => {
          const [, z, x, y] = pattern.exec(route.request().url())!;
          const tile = await route.fetch({ url: `${site.url}/dzmobileapp/api/map-groups/tiles/${z}/${x}/${y}` });
          await route.fulfill({ response: tile });
        });
      }
      await use();
    },
    { auto: true },
  ],
  // The client warns for every key it looks up before the texts have arrived (the gate pages at
  // the first start) and for keys that a test's own reply leaves out: only a key that the site's
  // table itself lacks is a fault.
  missingTextsFail: [
    async ({ browser, context, site, locale }, use) => {
      const asked = new Set<string>();
      const watch = (watched: BrowserContext) =>
        watched.on('console', (message) => {
          const key = MISSING_TRANSLATION.exec(message.text())?.[1];
          if (message.type() === 'warning' && key !== undefined) asked.add(key);
        });
      watch(context);
      browser.on('context', watch);
      await use();
      browser.off('context', watch);
      const tables = site.control.fixtures['translations'] as Record<string, { translations: Record<string, string> }>;
      const language = (locale ?? 'en').split('-')[0];
      const texts = (tables[language] ?? tables['en']).translations;
      expect(
        [...asked].filter((key) => !Object.hasOwn(texts, key)),
        'keys without a text on the test site',
      ).toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Signs in on the given sign-in page as the test site's member "tester". */
export async function signInAsTester(login: Locator): Promise<void> {
  await login.locator('ion-input#login input').fill('tester');
  await login.locator('ion-input#password input').fill('tester-password');
  await login.locator('ion-button.dz-login-submit').click();
}

/** The test site's English text of a translation key. */
export function siteText(site: TestSite, key: string): string {
  return site.control.fixtures['translations'].en.translations[key];
}
