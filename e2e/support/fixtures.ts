import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { startSite, type TestSite } from '../../testing/site/server.mjs';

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
}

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
});

export { expect };
