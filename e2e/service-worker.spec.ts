import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { Page } from '@playwright/test';
import { test, expect, seedStorage, TestSite, signInAsTester } from './support/fixtures';
import { startSite } from '../testing/site/server.mjs';

const CACHE_NAME = 'dzmobile-cache';

function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async (name) => {
    const keys = await (await caches.open(name)).keys();
    return keys.map((request) => new URL(request.url).pathname);
  }, CACHE_NAME);
}

/** Every address in every cache of the page's origin. */
function allCachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const names = await caches.keys();
    const keys = await Promise.all(names.map(async (name) => (await caches.open(name)).keys()));
    return keys.flat().map((request) => request.url);
  });
}

/** Status of a fetch that skips the browser's HTTP cache, or "failed" when no answer came. */
function fetchStatus(page: Page, path: string): Promise<number | 'failed'> {
  return page.evaluate(
    (address) =>
      fetch(address, { cache: 'no-store' }).then(
        (response) => response.status,
        () => 'failed' as const,
      ),
    path,
  );
}

// The site of this test is its own, so that the test can take it down.
test('the worker keeps the app files and opens the app from them while the site is down', async ({ page }) => {
  const site: TestSite = await startSite({ port: 0, webRoot: process.env['SITE_WEB_ROOT'] || undefined });
  let siteOpen = true;
  try {
    await page.goto(site.url);
    const scriptUrl = await page.evaluate(async () => {
      await navigator.serviceWorker.register('/sw.js');
      return (await navigator.serviceWorker.ready).active?.scriptURL;
    });
    expect(scriptUrl).toBe(`${site.url}/sw.js`);

    const precached = await cachedPaths(page);
    expect(precached).toContain('/');
    expect(precached).toContainEqual(expect.stringMatching(/^\/main-\w+\.js$/));
    expect(precached).toContainEqual(expect.stringMatching(/^\/styles-\w+\.css$/));

    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    expect(await fetchStatus(page, '/dzmobileapp/api/configs')).toBe(200);
    expect(await cachedPaths(page)).not.toContainEqual(expect.stringContaining('/dzmobileapp/api/'));

    await site.close();
    siteOpen = false;

    await page.reload();
    await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
    const mainScript = precached.find((path) => /^\/main-\w+\.js$/.test(path))!;
    expect(await fetchStatus(page, mainScript)).toBe(200);
    expect(await fetchStatus(page, '/dzmobileapp/api/configs')).toBe('failed');
  } finally {
    if (siteOpen) await site.close();
  }
});

// No online visit under the worker's control comes between: every script of the start comes from the precache.
test.describe('a visit after the first, without a network, from the precache alone', () => {
  const starts = [
    { start: 'without a site address opens the site-address page', stored: {}, shown: 'app-url ion-input' },
    // The site is down: the request fails without an answer, while the browser reports a connection.
    {
      start: 'with one opens the error page with its pull-to-refresh',
      stored: { 'server-url': 'site' },
      shown: 'app-error ion-refresher',
    },
  ];
  for (const { start, stored, shown } of starts) {
    test(start, async ({ page }) => {
      const site: TestSite = await startSite({ port: 0, webRoot: process.env['SITE_WEB_ROOT'] || undefined });
      let siteOpen = true;
      try {
        await page.goto(site.url);
        await page.evaluate(
          async ({ entries, siteUrl }) => {
            for (const [key, value] of Object.entries(entries))
              localStorage.setItem(key, JSON.stringify(value === 'site' ? siteUrl : value));
            await navigator.serviceWorker.register('/sw.js');
            await navigator.serviceWorker.ready;
          },
          { entries: stored, siteUrl: site.url },
        );

        await site.close();
        siteOpen = false;
        // Else the browser's own cache would answer for files that the worker lacks.
        await (await page.context().newCDPSession(page)).send('Network.clearBrowserCache');
        const failed: string[] = [];
        page.on('requestfailed', (request) => {
          if (request.resourceType() === 'script') failed.push(new URL(request.url()).pathname);
        });
        await page.reload();

        await expect(page.locator(shown)).toBeAttached();
        await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
        // The page's own chunks, the cloud app and the scripts that the framework fetches by itself after the start.
        await page.waitForLoadState('networkidle');
        expect(failed).toEqual([]);
      } finally {
        if (siteOpen) await site.close();
      }
    });
  }
});

test('a sign-in, the dashboard and a sign-out leave no token and no site answer in the cache', async ({
  page,
  site,
}) => {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // Under the worker's control from here on; the address carries a token as a sign-in redirect leaves it.
  await page.goto(`${site.url}/?token=redirect-token`);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

  await signInAsTester(page.locator('login'));
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(site.control.requests().some(({ path }) => path.startsWith('/users/'))).toBe(true);

  // The site no longer takes the token: the app signs out on the next start.
  site.control.setReply({ path: '/configs', status: 401, body: { type: 'notAuthorized' }, times: 1 });
  await page.reload();
  await expect(page.locator('login')).toBeAttached();

  const cached = await allCachedUrls(page);
  expect(cached).toContain(`${site.url}/`);
  expect(cached.filter((url) => url.includes('token=') || url.includes('/dzmobileapp/api/'))).toEqual([]);
  expect(cached.filter((url) => new URL(url).search !== '')).toEqual([]);
});

test.describe('a return visit', () => {
  /** Registers the worker, waits until it has stored its files, and reloads under its control. */
  async function primed(page: Page, site: TestSite) {
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    await page.evaluate(async () => void (await navigator.serviceWorker.ready));
    await page.reload();
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(page.locator('ion-nav > login')).toBeAttached();
  }

  test('opens the index page and the scripts through the worker', async ({ page, site }) => {
    await primed(page, site);
    const answers: { path: string; byWorker: boolean }[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path === '/' || path.endsWith('.js')) answers.push({ path, byWorker: response.fromServiceWorker() });
    });

    await page.reload();
    await expect(page.locator('ion-nav > login ion-input#login input')).toBeEnabled();

    expect(answers.find(({ path }) => path === '/')?.byWorker).toBe(true);
    expect(answers.filter(({ path }) => /^\/main-\w+\.js$/.test(path))).toEqual([
      { path: expect.any(String), byWorker: true },
    ]);
  });

  // A site of its own, over a copy of the web root, into which the test puts the next build.
  test('takes a new build at the start after the one that found it', async ({ page }) => {
    const webRoot = mkdtempSync(join(tmpdir(), 'dz-next-build-'));
    cpSync(process.env['SITE_WEB_ROOT'] || join(dirname(fileURLToPath(import.meta.url)), '../www'), webRoot, {
      recursive: true,
    });
    const site: TestSite = await startSite({ port: 0, webRoot });
    try {
      await primed(page, site);
      const nextBuild = (file: string, change: (text: string) => string) => {
        const text = change(readFileSync(join(webRoot, file), 'utf8'));
        writeFileSync(join(webRoot, file), text);
        writeFileSync(join(webRoot, `${file}.gzip`), gzipSync(text));
      };
      nextBuild('index.html', (text) => text.replace('<head>', '<head><meta name="dz-build" content="next">'));
      nextBuild('sw.js', (text) => `${text}\n// next build`);
      // A file named by its content never changes: the stored copy answers, whatever the site holds now.
      const mainScript = readdirSync(webRoot).find((file) => /^main-[\w-]{8}\.js$/.test(file))!;
      nextBuild(mainScript, (text) => `${text}\n// changed`);
      const mainAsServed = () =>
        page.evaluate(
          async (file) => (await (await fetch(file, { cache: 'no-store' })).text()).endsWith('// changed'),
          mainScript,
        );
      const shown = () => page.locator('meta[name="dz-build"]');

      await page.reload();
      await expect(page.locator('ion-nav > login')).toBeAttached();
      await expect(shown()).toHaveCount(0);
      expect(await mainAsServed()).toBe(false);
      // In the background the new worker stores the new index page and takes over.
      await expect
        .poll(() => page.evaluate(async () => (await (await caches.match('/'))?.text())?.includes('dz-build')))
        .toBe(true);

      await page.reload();
      await expect(shown()).toHaveCount(1);
      await expect(page.locator('ion-nav > login')).toBeAttached();
    } finally {
      await site.close();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
