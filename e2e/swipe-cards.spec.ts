/*
 * Drives the swipe-card tab in a browser through its location question, likes and dislikes by
 * button or drag, the tap through to a profile, and the empty batch. Each test shapes the site's
 * fixtures before the page loads, acts as a member would, then judges by the screen, by the
 * requests the site recorded, or by both. One helper stops at the location block; a second builds
 * on it and goes on to the first card, so it needs the location permission that the describe block
 * grants. The last test stands outside that block and runs without the permission.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

const BERLIN = { latitude: 52.52, longitude: 13.405 };

/** A member allowed to search, on a site of swipe cards only, with the swipe-card tab shown. */
async function openSwipeCards(page: Page, site: TestSite, stored: Record<string, unknown> = {}) {
  // The fixtures and the stored keys are set before the page is opened, so the app's first load
  // already meets them.
  site.control.fixtures.configs.searchMode = 'tinder';
  site.control.fixtures.members[1].permissions.push({
    id: 391,
    permission: 'base_search_users',
    isAllowed: true,
    isPromoted: false,
    user: 1,
  });
  // The caller's keys are spread last: they add to these four, or replace one of the same name.
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1 }),
    active_component: 'search',
    active_sub_component: 'tinder',
    ...stored,
  });
  await page.goto(site.url);
  return page.locator('tinder');
}

/** With the location known, as once the groups map or the location button has found it. */
async function openWithLocation(page: Page, site: TestSite, stored: Record<string, unknown> = {}) {
  const tab = await openSwipeCards(page, site, stored);
  await tab.locator('.dz-tinder-check-location').click();
  // Waiting for the top card lets callers measure or drag it straight away.
  await expect(tab.locator('.dz-card-top')).toBeVisible();
  return tab;
}

/**
 * A snapshot of what the site has received so far, in order. A request may still be under way
 * after a click, so tests that expect one poll this.
 */
const matchActionsSent = (site: TestSite) =>
  site.control.requests().filter(({ method, path }) => method === 'POST' && path === '/math-actions/user/');

const batchRequests = (site: TestSite) =>
  site.control.requests().filter(({ method, path }) => method === 'GET' && path === '/tinder-users/');

/** Drags the top card sideways by the given share of its width, with the mouse. */
async function dragTopCard(page: Page, tab: ReturnType<Page['locator']>, share: number) {
  // The box is null while the card is not visible, so call this only once a top card shows.
  const box = (await tab.locator('.dz-card-top').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The pointer starts at the centre and a positive share moves it right: on a card 300 pixels
  // wide, 0.6 ends 180 pixels away and 0.3 ends 90. The steps send intermediate moves, as a real
  // drag does, instead of one jump.
  await page.mouse.move(x + box.width * share, y + 5, { steps: 20 });
  await page.mouse.up();
}

test.describe('with the location granted', () => {
  test.use({ geolocation: BERLIN, permissions: ['geolocation'] });

  test('shows the location block first, and cards once the location is found', async ({ page, site }) => {
    const tab = await openSwipeCards(page, site);

    await expect(tab.locator('.dz-tinder-location-issue')).toContainText('Where are you?');
    await expect(tab.locator('dz-card-stack')).toBeHidden();
    await tab.locator('.dz-tinder-check-location').click();

    await expect(tab.locator('.dz-card-top')).toContainText('jonas, 41');
    await expect(tab.locator('.dz-tinder-location-issue')).toHaveCount(0);
    // The outer list has an entry per request and the inner one holds that request's values, so a
    // second batch request would fail this too.
    expect(batchRequests(site).map(({ query }) => query['excludeIds'])).toEqual([['']]);
  });

  test('asks before the first like only, and likes on OK', async ({ page, site }) => {
    const tab = await openWithLocation(page, site);

    await tab.locator('.dz-tinder-like').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Like jonas?');
    await alert.locator('button', { hasText: 'OK' }).click();
    // The next card must be on top before the second click, or that click could still land on
    // jonas.
    await expect(tab.locator('.dz-card-top')).toContainText('maya, 29');
    await tab.locator('.dz-tinder-like').click();

    await expect
      .poll(() => matchActionsSent(site).map(({ body }) => body))
      .toEqual([
        { userId: 3, type: 'like' },
        { userId: 2, type: 'like' },
      ]);
    // Checked after both likes have arrived, so the second one went through with no question.
    await expect(alert).toHaveCount(0);
  });

  test.describe('once both questions are answered', () => {
    // Stored before the load, these flags let a drag act at once, with no alert to answer.
    const answered = { user_like_pressed: true, user_dislike_pressed: true };

    test('a drag past half the card throws it out as a like', async ({ page, site }) => {
      const tab = await openWithLocation(page, site, answered);

      await dragTopCard(page, tab, 0.6);

      await expect.poll(() => matchActionsSent(site).map(({ body }) => body)).toEqual([{ userId: 3, type: 'like' }]);
      await expect(tab.locator('.dz-card-top')).toContainText('maya, 29');
    });

    test('a short drag leaves the card in place', async ({ page, site }) => {
      const tab = await openWithLocation(page, site, answered);

      await dragTopCard(page, tab, 0.3);

      await expect(tab.locator('.dz-card-top')).toContainText('jonas, 41');
      expect(matchActionsSent(site)).toEqual([]);
    });

    test('in a right-to-left language the same drag dislikes', async ({ page, site }) => {
      // Set before the page loads. The drag still goes right by 0.6; only the type sent changes.
      site.control.fixtures.translations.en.dir = 'rtl';
      const tab = await openWithLocation(page, site, answered);

      await dragTopCard(page, tab, 0.6);

      await expect.poll(() => matchActionsSent(site).map(({ body }) => body)).toEqual([{ userId: 3, type: 'dislike' }]);
    });
  });

  test("a tapped card opens that member's profile, which reports a photo view", async ({ page, site }) => {
    site.control.fixtures.configs.profilePhotosLimit = 2;
    const jonas = site.control.fixtures.members[3];
    // A further photo, so that the slider has a slide to move on to.
    jonas.photos.push({ id: 299, url: '/demo-pictures/sol.svg', bigUrl: '/demo-pictures/sol.svg', approved: true });
    const tab = await openWithLocation(page, site);

    await tab.locator('.dz-card-top .dz-tinder-card-cover').click();

    const profile = page.locator('ion-nav > profile-view');
    await expect(profile.locator('.dz-profile-view-name')).toHaveText('jonas, 41');
    await expect(profile.locator('.dz-profile-view-footer')).toBeVisible();
    await expect(profile.locator('.dz-profile-view-photo-slide')).toHaveCount(2);
    // A drag while the page still slides in is not a swipe.
    await expect(page.locator('ion-nav > dashboard')).toHaveClass(/ion-page-hidden/);
    const slider = profile.locator('swiper-container');
    const box = (await slider.boundingBox())!;
    // Drags left across 80% of the slider, from 90% of its width to 10%.
    await page.mouse.move(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 10 });
    await page.mouse.up();
    await expect
      .poll(() =>
        site.control
          .requests()
          .filter(({ path }) => path === '/permissions/track-actions/')
          .map(({ body }) => body),
      )
      .toEqual([{ groupName: 'photo', actionName: 'view', extra: {} }]);
  });

  test('an empty batch shows the no-matches lines', async ({ page, site }) => {
    // The plain opener is used here because the other waits for a top card, which an empty batch
    // never brings.
    site.control.fixtures.tinder.candidates = [];
    const tab = await openSwipeCards(page, site);
    await tab.locator('.dz-tinder-check-location').click();

    await expect(tab.locator('.dz-tinder-nomatches-header')).toHaveText('No one new around you');
    await expect(tab.locator('.dz-tinder-nomatches-desc')).toBeVisible();
    await expect(tab.locator('.dz-tinder-actions')).toHaveCount(0);
  });
});

test('with the location refused, the block stays and the button is disabled', async ({ page, site }) => {
  const tab = await openSwipeCards(page, site);

  await tab.locator('.dz-tinder-check-location').click();

  await expect(tab.locator('.dz-tinder-check-location')).toHaveAttribute('disabled', '');
  // Absence can't be polled for, so this pause gives a late request time to arrive before the two
  // empty lists are checked.
  await page.waitForTimeout(500);
  await expect(tab.locator('.dz-tinder-location-issue')).toBeVisible();
  expect(batchRequests(site)).toEqual([]);
  expect(site.control.requests().filter(({ path }) => path.startsWith('/user-locations'))).toEqual([]);
});
