/*
 * Checks that the index page's early requests for "/configs/" and "/i18n/en/" are used by the
 * client instead of being repeated. `loads` tells what reached the site and whether a token came
 * along, and `senders` tells how the browser sent it. Each test seeds storage, opens the page and
 * waits for the page it should end on before reading either of them.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';

/** The start's two loading requests as the site saw them, with the token header each carried. */
function loads(site: TestSite): string[] {
  return site.control
    .requests()
    .filter(({ method, path }) => method === 'GET' && /^\/(configs|i18n\/en)\/$/.test(path))
    .map(({ path, headers }) => `${path}${headers['jwt'] ? ' with a token' : ''}`);
}

/** How the page sent each loading request: by the index page's fetch, or by the client's own request client. */
function senders(page: import('@playwright/test').Page) {
  // The browser records 'fetch' for a request made by `fetch` and 'xmlhttprequest' for one made by
  // XMLHttpRequest, which is what tells the two senders apart.
  return page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\/(configs|i18n\/en)\/$/.test(entry.name))
      .map((entry) => entry.initiatorType),
  );
}

test.describe('the loading requests that the index page sends', () => {
  test('are sent once, by the index page, and their replies open the sign-in page', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    await expect(page.locator('ion-nav > login ion-input#login input')).toBeEnabled();
    // The two requests may arrive in either order, so the list is sorted first. A repeated request
    // would add an entry and fail the comparison.
    expect(loads(site).sort()).toEqual(['/configs/', '/i18n/en/']);
    expect(await senders(page)).toEqual(['fetch', 'fetch']);
  });

  test('a failed one is routed as the client routes its own: a 403 "maintenance" opens the maintenance page', async ({
    page,
    site,
  }) => {
    site.control.setReply({ path: '/configs', method: 'GET', status: 403, body: { type: 'maintenance' } });
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    await expect(page.locator('ion-nav > app-maintenance')).toBeVisible();
    // The failed reply is used as it stands: asking again would show as a second "/configs/".
    expect(loads(site).sort()).toEqual(['/configs/', '/i18n/en/']);
  });

  test("one that differs from the client's (a token that the client drops) is sent again by the client", async ({
    page,
    site,
  }) => {
    await seedStorage(page, { 'server-url': site.url, token: 'not-a-token' });
    await page.goto(site.url);
    await expect(page.locator('ion-nav > login ion-input#login input')).toBeEnabled();
    // The index page sends the stored token as it is, while the client drops it and asks without
    // one. Those early replies do not fit, so each path appears twice.
    expect(loads(site).sort()).toEqual(['/configs/', '/configs/ with a token', '/i18n/en/', '/i18n/en/ with a token']);
  });
});
