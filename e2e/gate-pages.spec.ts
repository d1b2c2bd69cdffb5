/*
 * Makes the test site fail in chosen ways and checks which page the app then puts on its root
 * navigation. A failing reply is set before the page loads, because the app asks for its settings
 * and the member while it starts. The recovery tests then let the reply run out or clear it, and
 * leave the page by a pull or by its button. A reply set without a number of times stays in force
 * until it is cleared.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { countRootOpenings } from './support/root-pages';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * The token names member 1, which is why the replies in this spec are set on "/users/1". Storage
 * is seeded before goto, so the app finds both values at its first start.
 */
async function startSignedIn(page: Page, site: TestSite): Promise<void> {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
}

test('a 403 "suspended" leads to the disapproved page with the site\'s description', async ({ page, site }) => {
  site.control.setReply({
    path: '/users/1',
    method: 'GET',
    status: 403,
    body: { type: 'suspended', description: 'Suspended for spam' },
  });
  await startSignedIn(page, site);

  await expect(page.locator('ion-nav > user-disapproved')).toContainText('Suspended for spam');
  // The dashboard must not lie beneath the gate page either. The wait for the gate above gives
  // this absence check its meaning.
  await expect(page.locator('ion-nav > dashboard')).toHaveCount(0);
});

test('a 401 while signed in signs the member out and opens the sign-in page', async ({ page, site }) => {
  site.control.setReply({ path: '/users/1', method: 'GET', status: 401, body: { type: 'notAuthorized' } });
  await startSignedIn(page, site);

  await expect(page.locator('ion-nav > login')).toBeVisible();
  await expect(page.locator('ion-nav > dashboard')).toHaveCount(0);
  // Read once, after the sign-in page is visible. getItem gives null for a key that is not there,
  // so this shows that the token was removed and not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('a dropped connection while online opens the error page, with pull-to-refresh and no button', async ({
  page,
  site,
}) => {
  // drop gives no status at all, unlike the numbered failures in the other tests.
  site.control.setReply({ path: '/configs', method: 'GET', drop: true });
  await startSignedIn(page, site);

  const gate = page.locator('ion-nav > app-error');
  await expect(gate.locator('.dz-gate-page-header')).toHaveText('Oops. Something went wrong.');
  await expect(gate.locator('ion-refresher')).toBeAttached();
  // With the settings not loaded, the pull is the only way on. The last test covers the opposite
  // case, a button and no refresher.
  await expect(gate.locator('ion-button')).toHaveCount(0);
  await expect(page.locator('#dz-splash-screen')).toHaveCount(0);
});

test('a dropped connection while offline opens the no-connection page', async ({ page, site, context }) => {
  site.control.setReply({ path: '/configs', method: 'GET', drop: true });
  // The app starts online and reaches the error page first, so there is a page to pull on once the
  // connection is off.
  await startSignedIn(page, site);
  const errorGate = page.locator('ion-nav > app-error');
  await expect(errorGate).toBeVisible();

  // The counting starts before the connection goes, otherwise an opening could be missed and the
  // poll for 2 would never be met.
  const noInternetOpenings = await countRootOpenings(page, 'app-no-internet');
  await context.setOffline(true);
  // With the replies cleared, only the offline state makes the next loads fail, and the pull after
  // going online again gets normal answers.
  site.control.clearReplies();
  await pullToRefresh(errorGate.locator('ion-content'));

  // The settings and the translations both fail, and each failure opens the page anew: a pull on
  // the first page is lost when the second one replaces it.
  await expect.poll(noInternetOpenings).toBe(2);
  const gate = page.locator('ion-nav > app-no-internet');
  await expect(gate.locator('.dz-gate-page-text')).toHaveText('No internet connection');

  await context.setOffline(false);
  await pullToRefresh(gate.locator('ion-content'));
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
});

test('pull-to-refresh on the error page loads again and leads on once the site answers', async ({ page, site }) => {
  // times: 1 fails the first load alone, so the pull below succeeds without clearing anything.
  site.control.setReply({ path: '/configs', method: 'GET', status: 500, body: { type: 'serverError' }, times: 1 });
  await startSignedIn(page, site);
  const gate = page.locator('ion-nav > app-error');
  await expect(gate).toBeVisible();
  // The log keeps the closing slash of the path as sent, whereas setReply is given the path
  // without it.
  const configLoads = () => site.control.requests().filter(({ path }) => path === '/configs/').length;
  expect(configLoads()).toBe(1);

  await pullToRefresh(gate.locator('ion-content'));

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  await expect(page.locator('ion-nav > app-error')).toHaveCount(0);
  // One failed load at the start plus one from the pull makes 2; a higher number would mean that
  // the refresh loads the settings more than once.
  expect(configLoads()).toBe(2);
});

test('the error page offers "ok" once settings and translations have loaded', async ({ page, site }) => {
  // The start loads fine; a later failure with a status no gate covers opens the error page.
  site.control.setReply({ path: '/users/1', method: 'GET', status: 500, body: { type: 'serverError' } });
  await startSignedIn(page, site);
  const gate = page.locator('ion-nav > app-error');
  await expect(gate.locator('ion-button')).toHaveText('OK');
  await expect(gate.locator('ion-refresher')).toHaveCount(0);

  // The failure has no limit of times, so it has to be cleared before the click, or a repeated
  // request for the member would fail again.
  site.control.clearReplies();
  await gate.locator('ion-button').click();

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
});
