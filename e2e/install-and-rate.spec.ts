/*
 * Checks when the site's install banner shows, how long it stays hidden after being dismissed, and
 * how a kept push token reaches the site. Each banner test first puts its texts and settings into
 * the fake site's fixtures, then seeds storage and opens the page, because the page reads both
 * while it loads. What the app did is read back from the page, from localStorage and from the
 * requests the site recorded. Tests that expect no banner first wait for the translations and a
 * visible page, since before that its absence would prove nothing.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, signInAsTester, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

const MOBILE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
/**
 * In seconds, like the stored expiry it is compared with. It applies where a test passes no
 * periods of its own to useSite.
 */
const LONG_PERIOD = 863913600;

const TEXTS = {
  pwa_install: 'Install',
  howto_download_pwa: 'Add Kestrovia to your home screen',
  done: 'Done',
  guide_step1_ios_title: 'Tap Share',
  guide_step1_ios: 'Find the share button at the bottom of Safari.',
  guide_step2_ios_title: 'Add to Home Screen',
  guide_step2_ios: 'Choose "Add to Home Screen" in the list.',
  pwa_install_close_confirm_title: 'Hide the banner?',
  pwa_install_close_confirm_message: 'You can install {{appName}} later from your profile.',
  pwa_install_close_confirm_dismiss: 'Never',
  pwa_install_close_confirm_later: 'Later',
};

/**
 * Merges into the fixtures in place, so keys not named here keep their values. Call it before the
 * page is opened, or the page may already have loaded the old texts and settings.
 */
function useSite(site: TestSite, configs: Record<string, unknown> = {}): void {
  Object.assign(site.control.fixtures.translations.en.translations, TEXTS);
  Object.assign(site.control.fixtures.configs, configs);
}

/**
 * Storage is seeded before the navigation so that the app finds the server address on its first
 * start. The address differs from the site's own only where a test needs a query string.
 */
async function openAsVisitor(page: Page, site: TestSite, address = site.url): Promise<void> {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(address);
}

/** Settles once the translations have arrived, after which the banner knows whether to show. */
function translationsLoaded(page: Page): Promise<unknown> {
  // Call this before the navigation and await it afterwards. A wait that starts after the page has
  // loaded would miss the response and run into the timeout.
  return page.waitForResponse((response) => response.url().includes('/dzmobileapp/api/i18n/'));
}

/**
 * Values are kept as JSON, so a string comes back without its quotes. A missing key gives null,
 * which Number turns into 0, so a missing expiry fails the lower bounds below.
 */
function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? 'null'), key);
}

const nowInSeconds = () => Math.floor(Date.now() / 1000);

test.describe('in mobile Safari', () => {
  test.use({ userAgent: MOBILE_SAFARI });

  test('the banner offers the install guide, whose iOS steps show their pictures, and then stays away', async ({
    page,
    site,
  }) => {
    useSite(site);
    await openAsVisitor(page, site);

    const banner = page.locator('.dz-install-pwa-banner');
    await expect(banner.locator('h2')).toHaveText('Kestrovia');
    await expect(banner.locator('p')).toHaveText('Kestrovia - Polyamorous Dating');
    // An image that failed to load also counts as complete, so the natural width is checked as
    // well: it is above zero only for a decoded picture.
    await expect(banner.locator('img')).toHaveJSProperty('complete', true);
    expect(await banner.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);

    // Taken before the click, so that the expiry cannot be counted from an earlier moment than
    // this.
    const before = nowInSeconds();
    await banner.getByText('Install').click();

    const guide = page.locator('ion-modal download-pwa');
    await expect(guide.locator('ion-title')).toHaveText(TEXTS.howto_download_pwa);
    await expect(guide.locator('.dz-download-pwa-step h3')).toHaveText([
      TEXTS.guide_step1_ios_title,
      TEXTS.guide_step2_ios_title,
    ]);
    const pictures = guide.locator('.dz-download-pwa-step img');
    await expect(pictures).toHaveCount(2);
    // The modal may show its steps before their pictures have arrived, so each width is polled
    // instead of read once.
    for (const picture of await pictures.all()) {
      await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
    }
    await expect(banner).toHaveCount(0);
    const expiry = Number(await stored(page, 'install_pwa_banner_expire_time'));
    // The click falls between the two clock readings. With before at 1000, the click at 1001 and
    // the second reading at 1003, the differences are the period plus 1 and the period minus 2, so
    // both bounds hold however slow the run is.
    expect(expiry - before).toBeGreaterThanOrEqual(LONG_PERIOD);
    expect(expiry - nowInSeconds()).toBeLessThanOrEqual(LONG_PERIOD);

    await guide.getByText('Done').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);

    // The reload keeps localStorage, so the expiry stored above is what must hold the banner back
    // this time.
    const loaded = translationsLoaded(page);
    await page.reload();
    await loaded;
    await expect(page.locator('ion-nav > .ion-page')).toBeVisible();
    await expect(banner).toHaveCount(0);
  });

  test('"later" hides the banner for the short period that the site sets, and keeps the periods', async ({
    page,
    site,
  }) => {
    // Two different periods, so that the expiry below shows which of them "Later" used.
    useSite(site, { installPwaBannerShortPeriod: 60, installPwaBannerLongPeriod: 120 });
    await openAsVisitor(page, site);

    await page.locator('.dz-install-pwa-banner-close').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText(TEXTS.pwa_install_close_confirm_title);
    // The {{appName}} placeholder of the text has to arrive filled in with the site's name.
    await expect(alert.locator('.alert-message')).toHaveText('You can install Kestrovia later from your profile.');
    const before = nowInSeconds();
    await alert.getByRole('button', { name: 'Later' }).click();

    await expect(page.locator('.dz-install-pwa-banner')).toHaveCount(0);
    // The periods themselves are stored as well as the expiry, as the numbers the site sent.
    expect([
      await stored(page, 'install_pwa_banner_short_period'),
      await stored(page, 'install_pwa_banner_long_period'),
    ]).toEqual([60, 120]);
    const expiry = Number(await stored(page, 'install_pwa_banner_expire_time'));
    expect(expiry - before).toBeGreaterThanOrEqual(60);
    // One second of slack, since the clock may tick between the reading and the click: before at
    // 1000 and a click at 1001 store 1061.
    expect(expiry - before).toBeLessThanOrEqual(61);
  });

  test('the installed web app shows no banner', async ({ page, site }) => {
    useSite(site);
    const loaded = translationsLoaded(page);
    // The user agent is still mobile Safari, for which the banner would show. The query parameter
    // is the only difference from the first test's start.
    await openAsVisitor(page, site, `${site.url}/?pwa=1`);
    await loaded;
    await expect(page.locator('ion-nav > .ion-page')).toBeVisible();
    await expect(page.locator('.dz-install-pwa-banner')).toHaveCount(0);
  });
});

test('a desktop browser shows no banner', async ({ page, site }) => {
  useSite(site);
  const loaded = translationsLoaded(page);
  await openAsVisitor(page, site);
  await loaded;
  await expect(page.locator('ion-nav > .ion-page')).toBeVisible();
  await expect(page.locator('.dz-install-pwa-banner')).toHaveCount(0);
});

test('the dashboard registers the kept push token, and a build without cloud messaging keys skips web push with one note', async ({
  page,
  site,
}) => {
  const notes: string[] = [];
  // Attached before the navigation, because console messages are not replayed to a late listener.
  page.on('console', (message) => {
    if (message.text().startsWith('Web push')) notes.push(message.text());
  });
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1 }),
    push_token: 'kept-token',
    app_uuid: 'device-1',
  });
  await page.goto(site.url);

  // Registration happens some time after the load, so the request log is polled until the call is
  // there. The log is then read again for its content.
  await expect
    .poll(() => site.control.requests().filter(({ method, path }) => method === 'POST' && path.startsWith('/devices')))
    .toHaveLength(1);
  const [registration] = site.control
    .requests()
    .filter(({ method, path }) => method === 'POST' && path.startsWith('/devices'));
  expect(registration.body).toEqual({
    deviceUuid: 'device-1',
    token: 'kept-token',
    platform: 'browser',
    language: 'en',
  });
  expect(registration.headers['jwt']).toMatch(/^Bearer /);
  // Comparing the whole list also fails when the same note is written twice.
  expect(notes).toEqual(['Web push is off: this build has no cloud messaging keys.']);
});

test('a member who signs in has the kept push token registered under the new token', async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url, push_token: 'kept-token' });
  await page.goto(site.url);

  await signInAsTester(page.locator('login'));
  await expect(page.locator('dashboard')).toBeAttached();

  // A function and not a list, so that each poll reads the log afresh.
  const registrations = () =>
    site.control.requests().filter(({ method, path }) => method === 'POST' && path.startsWith('/devices'));
  await expect.poll(() => registrations().length).toBe(1);
  const token = await stored(page, 'token');
  // The push token was stored before there was a member. The header must carry the token that
  // signing in has just stored.
  expect(registrations()[0].headers['jwt']).toBe(`Bearer ${token}`);
  expect(registrations()[0].body).toEqual(expect.objectContaining({ token: 'kept-token', platform: 'browser' }));
});
