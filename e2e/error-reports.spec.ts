import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';

/** The reports of one thrown error (the app may report others of its own meanwhile). */
function reportsOf(site: TestSite, message: string) {
  return site.control
    .requests()
    .filter((request) => request.method === 'POST' && request.path.replace(/\/$/, '') === '/logs')
    .filter((request) => (request.body as { message?: unknown }).message === message);
}

/** Throws outside any caller that could catch it, as an unexpected fault in the app would. */
async function throwUncaught(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    setTimeout(() => {
      throw new TypeError(text);
    });
  }, message);
}

/**
 * Waits until the site has answered the report of the message, then until the report of a later
 * error has arrived: a report sent again would have gone out between the two.
 */
async function settleReports(page: Page, site: TestSite, message: string): Promise<void> {
  const answered = page.waitForResponse(
    (response) => response.url().includes('/logs') && response.request().postData()?.includes(message) === true,
  );
  await throwUncaught(page, message);
  await answered;
  await throwUncaught(page, 'later');
  await expect.poll(() => reportsOf(site, 'TypeError: later').length).toBe(1);
}

async function openApp(page: Page, site: TestSite): Promise<void> {
  await page.goto(site.url);
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
}

test.describe('uncaught errors', () => {
  test('reach "/logs" once with the error kind and message', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url });
    await openApp(page, site);
    await settleReports(page, site, 'boom');
    expect(reportsOf(site, 'TypeError: boom').map(({ body }) => body)).toEqual([{ message: 'TypeError: boom' }]);
  });

  test('a report that fails is dropped, never sent again', async ({ page, site }) => {
    site.control.setReply({ path: '/logs', method: 'POST', status: 500, body: { type: 'serverError' } });
    await seedStorage(page, { 'server-url': site.url });
    await openApp(page, site);
    await settleReports(page, site, 'boom');
    expect(reportsOf(site, 'TypeError: boom')).toHaveLength(1);
  });

  test('are not reported while no site address is known', async ({ page, site }) => {
    await openApp(page, site);
    // With no site to report to, the handler writes the error on the console instead.
    const written = page.waitForEvent('console', {
      predicate: (message) => message.type() === 'error' && message.text().includes('before the site address'),
    });
    await throwUncaught(page, 'before the site address');
    await written;
    expect(site.control.requests().filter((request) => request.path.startsWith('/logs'))).toEqual([]);
  });
});
