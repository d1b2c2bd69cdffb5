/*
 * Drives the dashboard in a browser against a test site whose replies and live messages each test
 * controls. Tests change `site.control.fixtures` before the page loads, so that the first replies
 * carry the change, and call `site.control.push` once the page is open. `openSignedIn` marks the
 * boundary between the two: it returns when the pager has started and a member's stream is open.
 * The helpers read the state back from the pager, from the toggles' class names and from
 * localStorage. Most of them read once without waiting, so a check that follows an action polls
 * them or first waits for something visible.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, signInAsTester, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

const MEMBER_TOKEN: string = makeToken({ id: 1, expiresIn: 24 * 3600 });

const dashboard = (page: Page): Locator => page.locator('ion-nav > dashboard');
const pager = (page: Page): Locator => dashboard(page).locator('swiper-container');
/**
 * Counted from 0, so this is the slide for which `activeSlide` gives 1.
 */
const discoverySlide = (page: Page): Locator => pager(page).locator('swiper-slide').nth(1);

/** The index of the slide the pager shows; null until the pager has started. */
function activeSlide(page: Page): Promise<number | null> {
  // The `swiper` property may still be missing when the element is already attached, and that
  // gives null. `??` keeps index 0 as 0, so the first slide is not mistaken for a pager that has
  // not started.
  return pager(page).evaluate(
    (element) => (element as HTMLElement & { swiper?: { activeIndex: number } }).swiper?.activeIndex ?? null,
  );
}

/**
 * Values are kept as JSON text, so a stored tab reads back as 'search' without its quotes. A key
 * that was never written gives null, which the tests use to show that nothing was saved.
 */
async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

/** The sub-tab toggles shown, by their name. */
async function toggles(page: Page): Promise<string[]> {
  // `evaluateAll` does not wait for items to appear: it maps whatever is there, possibly an empty
  // list.
  const classes = await dashboard(page)
    .locator('.dz-tab-toggle-item')
    .evaluateAll((items) => items.map((item) => item.className));
  // The lookahead passes over the shared class: "dz-tab-toggle-item dz-tab-toggle-hot-list" gives
  // "hot-list". An item without a name of its own gives its whole class text, so a failed
  // comparison shows what was found.
  return classes.map((names) => names.match(/dz-tab-toggle-(?!item\b)([\w-]+)/)?.[1] ?? names);
}

/** A member whose token is stored, on a device that has kept nothing else. */
async function openSignedIn(page: Page, site: TestSite): Promise<void> {
  // Storage is filled before the page opens, so that the app finds the address and the token when
  // it starts and goes straight to the dashboard.
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);
  await expect(dashboard(page)).toBeAttached();
  await expect.poll(() => activeSlide(page)).not.toBeNull();
  // Messages pushed before the member's stream is open would reach nobody.
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId !== null)).toBe(true);
}

/** Drags across the pager; `steps` moves of the finger between press and release. */
async function drag(page: Page, fromX: number, toX: number, whileHeld?: () => Promise<void>): Promise<void> {
  // The box is null for an element that is not visible, so the pager has to be on screen before a
  // drag.
  const box = (await pager(page).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + fromX, y);
  await page.mouse.down();
  // Ten even moves make a gradual drag instead of one jump: from 80 to 360 the finger goes to 108,
  // 136 and so on up to 360.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + fromX + ((toX - fromX) * step) / 10, y);
  // Runs with the button still down, after the last move, so the callback sees the state just
  // before the release.
  await whileHeld?.();
  await page.mouse.up();
}

test('a new member signs in to the profile slide, with the default sub-tab and a balance of 0', async ({
  page,
  site,
}) => {
  // No token is stored here, so the test has to pass through the sign-in form.
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await signInAsTester(page.locator('login'));

  await expect(dashboard(page)).toBeAttached();
  await expect.poll(() => activeSlide(page)).toBe(0);
  await expect(dashboard(page).locator('.dz-tabs-profile')).toHaveClass(/\bactive\b/);
  // A single read is enough here because the waits above have already seen the dashboard's tabs
  // drawn.
  expect(await toggles(page)).toEqual(['hot-list', 'tinder', 'search']);
  await expect(discoverySlide(page).locator('[data-slide="hot-list"]')).toBeAttached();
  await expect(dashboard(page).locator('.dz-dashboard-credit-balance')).toHaveText('0 credits');
  // Showing the default tab saves nothing; the key is written once a tab has been chosen.
  expect(await stored(page, 'active_component')).toBeNull();
});

test('a tap moves the pager at once; a drag moves it only when the finger is lifted', async ({ page, site }) => {
  await openSignedIn(page, site);

  await dashboard(page).locator('.dz-tabs-conversations').click();
  await expect.poll(() => activeSlide(page)).toBe(2);
  expect(await stored(page, 'active_component')).toBe('conversations');

  const width = (await pager(page).boundingBox())!.width;
  const slideShift = () => discoverySlide(page).evaluate((slide) => slide.getBoundingClientRect().x);
  // The move after the tap has ended: the discovery slide lies one width to the left.
  await expect.poll(slideShift).toBe(-width);
  const before = await slideShift();
  // Dragging right over 70% of the width goes back one slide, from 2 to 1, but not before the
  // release.
  await drag(page, width * 0.2, width * 0.9, async () => {
    // Held down: neither the slides nor the tab have moved.
    expect(await slideShift()).toBe(before);
    expect(await activeSlide(page)).toBe(2);
  });

  await expect.poll(() => activeSlide(page)).toBe(1);
  await expect.poll(() => stored(page, 'active_component')).toBe('search');
  await expect(dashboard(page).locator('.dz-tabs-conversations')).not.toHaveClass(/\bactive\b/);
});

test('a reload opens the tab and sub-tab last chosen', async ({ page, site }) => {
  await openSignedIn(page, site);
  await dashboard(page).locator('.dz-tab-toggle-tinder').click();
  await expect(discoverySlide(page).locator('[data-slide="tinder"]')).toBeAttached();
  await dashboard(page).locator('.dz-tabs-conversations').click();
  // Waits until the second choice has taken effect, so that the reload does not overtake it.
  await expect.poll(() => activeSlide(page)).toBe(2);

  await page.reload();

  await expect.poll(() => activeSlide(page)).toBe(2);
  await expect(discoverySlide(page).locator('[data-slide="tinder"]')).toBeAttached();
  await expect(dashboard(page).locator('.dz-tab-toggle-tinder')).toHaveClass(/\bactive\b/);
});

test('the toggles follow "/configs", and a "configs" message moves a sub-tab it no longer allows', async ({
  page,
  site,
}) => {
  // Set before the page opens, so the first "/configs" reply already has it. With no plugins and
  // the mode 'tinder', one toggle is left.
  site.control.fixtures['configs'] = { ...site.control.fixtures['configs'], activePlugins: [], searchMode: 'tinder' };
  await openSignedIn(page, site);
  expect(await toggles(page)).toEqual(['tinder']);
  await expect(discoverySlide(page).locator('[data-slide="tinder"]')).toBeAttached();

  // The message carries a whole configuration, not just the changed field. It leaves the fixture
  // as it was, so the change reaches the page through the stream alone.
  site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'], searchMode: 'browse' } });

  await expect.poll(() => toggles(page)).toEqual(['search']);
  await expect(discoverySlide(page).locator('[data-slide="search"]')).toBeAttached();
  expect(await stored(page, 'active_sub_component')).toBe('search');
  // Replacing the sub-tab must not pull the member away from the profile slide.
  expect(await activeSlide(page)).toBe(0);
});

test.describe('a right-to-left language', () => {
  test.use({ locale: 'ar-EG' });

  test('runs the slides from right to left', async ({ page, site }) => {
    await openSignedIn(page, site);
    await expect(pager(page)).toHaveAttribute('dir', 'rtl');
    const width = (await pager(page).boundingBox())!.width;

    // The next slide lies to the left: a drag to the right brings it.
    await drag(page, width * 0.2, width * 0.9);

    await expect.poll(() => activeSlide(page)).toBe(1);
    // The order is compared instead of exact positions, so it does not matter whether the slides
    // are still moving.
    const [profile, discovery] = await Promise.all(
      [0, 1].map((index) => pager(page).locator('swiper-slide').nth(index).boundingBox()),
    );
    expect(discovery!.x).toBeLessThan(profile!.x);
  });
});

test('the balance comes from "/credits", then from each "credits" message', async ({ page, site }) => {
  site.control.fixtures['configs'].activePlugins = ['usercredits'];
  site.control.fixtures['creditBalances'].default = 12;
  await openSignedIn(page, site);
  const balance = dashboard(page).locator('.dz-dashboard-credit-balance');
  // Waiting for 12 before the push makes sure that the first reply has been shown and cannot later
  // replace the pushed 42.
  await expect(balance).toHaveText('12 credits');

  site.control.push({ channel: 'credits', data: '42' });

  await expect(balance).toHaveText('42 credits');
});

test('a member who has not agreed to the terms is taken to the terms page', async ({ page, site }) => {
  site.control.fixtures['configs'].activePlugins = ['tostool'];
  site.control.fixtures['tosToolStatuses'].default = {
    isAgree: false,
    isTosValue: true,
    isPrivacyValue: false,
    enotificationsStatus: false,
  };
  // `openSignedIn` would not do here: it waits for a dashboard, and this member is taken to
  // another page.
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);

  await expect(page.locator('ion-nav > tostool')).toBeAttached();
  // The terms page is the one page in the stack, so there is no dashboard beneath it to go back
  // to.
  await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
});

test('a call offer on "videoIm" opens the incoming-call prompt once', async ({ page, site }) => {
  await openSignedIn(page, site);
  // With exactly one stream open, each push reaches the page once, so a second prompt could not
  // come from a doubled delivery.
  await expect.poll(() => site.control.openStreams().length).toBe(1);
  const offer = { id: 1, type: 'offer', sessionId: 's1', notification: {}, user: { id: 2, userName: 'second' } };

  site.control.push({ channel: 'videoIm', data: [offer] });
  await expect(page.locator('ion-modal video-im-confirmation')).toHaveCount(1);
  // Later changes of the store, seen once the toggles follow them, keep the one prompt.
  site.control.push({ channel: 'videoIm', data: [offer] });
  // A prompt that must not appear cannot be waited for. This later message serves as a marker:
  // once 'search' has left the toggles, the repeated offer sent before it has had its turn.
  site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'], searchMode: 'tinder' } });
  await expect.poll(() => toggles(page)).toEqual(['hot-list', 'tinder']);

  await expect(page.locator('ion-modal video-im-confirmation')).toHaveCount(1);
});
