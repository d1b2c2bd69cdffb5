/*
 * Checks which page the app opens at its start, depending on what is stored and what the site
 * answers: the site-address page, the sign-in page, the maintenance page or the dashboard. Each
 * test prepares storage and site replies before loading the page, as the app reads both while
 * starting. Requests recorded by the site then show what was loaded and, just as important, what
 * was not.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

function apiCalls(site: TestSite): string[] {
  // Gives entries such as "GET /users/1"; one trailing slash is dropped, so "/configs/" and
  // "/configs" read the same.
  return site.control.requests().map(({ method, path }) => `${method} ${path.replace(/\/$/, '')}`);
}

function streamIsOpen(site: TestSite): boolean {
  return site.control.openStreams().length > 0;
}

test.describe('first start without a site address', () => {
  test('opens the site-address page with the built-in English texts and sends no request', async ({ page, site }) => {
    await page.goto(site.url);

    const gate = page.locator('app-url');
    await expect(gate.locator('ion-input input')).toHaveAttribute('placeholder', '://Site URL');
    await expect(gate.locator('ion-button')).toHaveText('Next');
    await expect(gate.locator('ion-header')).toHaveCount(0);
    await expect(page.locator('#dz-splash-screen')).toHaveCount(0);
    // The page's own files have just been loaded from the same site, so the record holds API calls
    // only.
    expect(apiCalls(site)).toEqual([]);
  });

  test("typing the test site's address leads to the sign-in page, loading from the address the site confirms", async ({
    page,
    site,
  }) => {
    // The reply must be set before the button is pressed, as the probe goes out then.
    site.control.setReply({ path: '/check-api', method: 'GET', body: { status: 'ok', url: site.url } });
    await page.goto(site.url);

    // Same address in other letter case, port unchanged. Storage must end up with the spelling
    // from the site's reply, not the typed one.
    const typed = site.url.replace('http://localhost', 'HTTP://LocalHost');
    await page.locator('app-url ion-input input').fill(typed);
    await page.locator('app-url ion-button').click();

    await expect(page.locator('ion-nav > login')).toBeVisible();
    // Stored values are JSON, so the address is kept with its quotes.
    expect(await page.evaluate(() => localStorage.getItem('server-url'))).toBe(JSON.stringify(site.url));
    const loads = site.control.requests().filter(({ path }) => /^\/(configs|i18n\/en)\/$/.test(path));
    // The host header shows which address the loads went to; sorting makes their order irrelevant.
    expect(loads.map(({ path, headers }) => `${path} from ${headers['host']}`).sort()).toEqual([
      `/configs/ from ${new URL(site.url).host}`,
      `/i18n/en/ from ${new URL(site.url).host}`,
    ]);
    expect(apiCalls(site).filter((call) => call === 'GET /check-api').length).toBeGreaterThanOrEqual(1);
  });

  test('an address that no probe confirms brings the alert and the button back', async ({ page, site }) => {
    // The probe does get an answer, but one whose status is not "ok", which must count as
    // unconfirmed.
    site.control.setReply({ path: '/check-api', method: 'GET', body: { status: 'down' } });
    await page.goto(site.url);

    await page.locator('app-url ion-input input').fill(site.url);
    await page.locator('app-url ion-button').click();

    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('Error Occurred');
    await expect(alert.locator('.alert-message')).toHaveText('Invalid site url');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('app-url ion-button')).toBeEnabled();
    // Apart from probes nothing may be sent: settings and translations are not loaded from an
    // unconfirmed address.
    expect(apiCalls(site).filter((call) => call !== 'GET /check-api')).toEqual([]);
  });
});

test.describe('maintenance', () => {
  test('on at start opens the maintenance page, also for a signed-in member', async ({ page, site }) => {
    site.control.fixtures['configs'].maintenanceMode = true;
    // The valid token would otherwise lead to the dashboard, so this shows that maintenance comes
    // first.
    await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
    await page.goto(site.url);

    await expect(page.locator('ion-nav > app-maintenance .dz-gate-page-text')).toHaveText(
      'The site is under maintenance',
    );
    await expect(page.locator('#dz-splash-screen')).toHaveCount(0);
  });

  test('turned on over the stream replaces the page the member is on', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
    await page.goto(site.url);
    await expect(page.locator('ion-nav > dashboard')).toBeAttached();
    // The dashboard can be there before the stream is, and the push needs an open stream to travel
    // on.
    await expect.poll(() => streamIsOpen(site)).toBe(true);

    site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'], maintenanceMode: true } });

    await expect(page.locator('ion-nav > app-maintenance')).toBeVisible();
    // The dashboard has to leave the stack, not just lie hidden under the maintenance page.
    await expect(page.locator('ion-nav > dashboard')).toHaveCount(0);
  });
});

test('a member with a valid token starts on the dashboard, with the own record loaded', async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  // Polled, because the dashboard may be attached before the request for the member's record goes
  // out. The id in the path is the one in the token.
  await expect.poll(() => apiCalls(site)).toContain('GET /users/1');
  await expect(page.locator('#dz-splash-screen')).toHaveCount(0);
});
