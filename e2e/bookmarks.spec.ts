/*
 * Browser tests that open another member's profile, from a swipe card or from the search tab, and
 * use its buttons to bookmark, report, block or call. The fixtures of the test site are changed
 * and the token and start tab stored before the page loads, so the app comes up signed in where
 * the test begins. Most tests share one helper for the way to the profile and get back a locator
 * of it. Results are read from the page and, where the site takes part, from the requests it
 * logged or the fixtures it changed.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Serves as the key in the members fixture and as the member's own id, and the report test expects
 * it again as `identityId`.
 */
const VISITED = 11;

/** The member 1 on a browse-only site with bookmarks and calls, on the profile of "alice" (11) from the search tab. */
async function openVisitedProfile(page: Page, site: TestSite): Promise<Locator> {
  const { fixtures } = site.control;
  // The fixture objects are changed in place, so this has to happen before `page.goto` for the
  // app's first requests to meet the new settings.
  Object.assign(fixtures['configs'], { searchMode: 'browse', activePlugins: ['bookmarks'] });
  // `push` needs member 1 to have a permissions array in the fixtures already; the entries are
  // added to what is there.
  fixtures['members'][1].permissions.push(
    { id: 310, permission: 'base_search_users', isAllowed: true, user: 1 },
    { id: 311, permission: 'base_view_profile', isAllowed: true, user: 1 },
    { id: 312, permission: 'videoim_video_im_call', isAllowed: true, user: 1 },
  );
  // The key and `id` have to agree: the block test later looks up `isBlocked` under the same key.
  fixtures['members'][VISITED] = {
    id: VISITED,
    userName: 'alice',
    age: 29,
    isBlocked: false,
    avatar: { id: 111, url: '/demo-pictures/maya.svg', bigUrl: '/demo-pictures/maya.svg', active: true },
    photos: [],
    permissions: [],
    viewQuestions: [],
    videoImCallPermission: { isPermitted: true },
  };
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1 }),
    active_component: 'search',
    active_sub_component: 'search',
  });
  await page.goto(site.url);
  // The first card must be alice's. The heading check below would fail with another name or age if
  // the order of the cards changed.
  await page.locator('dashboard search .dz-search-card-avatar').first().click();
  const profile = page.locator('ion-nav > profile-view');
  await expect(profile.locator('.dz-profile-view-name')).toHaveText('alice, 29');
  return profile;
}

/**
 * Compares the whole path, final slash included, and reads the log anew on each call, so it can be
 * used inside `expect.poll`.
 */
const logged = (site: TestSite, method: string, path: string) =>
  site.control.requests().filter((request) => request.method === method && request.path === path);

/**
 * Takes the `message` property of the toasts present at this moment and does not wait for one.
 * Without a toast the result is an empty list, which is why callers poll it.
 */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((toast) => (toast as unknown as { message: string }).message));

/**
 * Goes through three overlays in turn: the action sheet opens the report form in a modal, the
 * select in that form opens its choices in an alert, and OK confirms the reason before the form is
 * sent. It returns right after the last click, so each test waits for its own outcome, success or
 * error page.
 */
async function reportProfile(page: Page, profile: Locator): Promise<void> {
  await profile.locator('.dz-profile-view-more').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Report the profile' }).click();
  const flag = page.locator('ion-modal flag');
  await flag.locator('ion-select').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Spam' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await flag.locator('.dz-flag-done').click();
}

test.describe('a profile reached from a swipe card', () => {
  // The position and the permission are granted to the browser context, so the location button
  // gets a result without a browser prompt.
  test.use({ geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] });

  test('is bookmarked at once, listed on the bookmarks page and unmarked there', async ({ page, site }) => {
    const { fixtures } = site.control;
    Object.assign(fixtures['configs'], { searchMode: 'tinder', activePlugins: ['bookmarks'] });
    fixtures['members'][1].permissions.push({ id: 391, permission: 'base_search_users', isAllowed: true, user: 1 });
    await seedStorage(page, {
      'server-url': site.url,
      token: makeToken({ id: 1 }),
      active_component: 'search',
      active_sub_component: 'tinder',
    });
    await page.goto(site.url);
    const tab = page.locator('dashboard tinder');
    await tab.locator('.dz-tinder-check-location').click();
    await tab.locator('.dz-card-top .dz-tinder-card-cover').click();
    const profile = page.locator('ion-nav > profile-view');
    await expect(profile.locator('.dz-profile-view-name')).toHaveText('jonas, 41');

    await profile.locator('.dz-profile-view-bookmark').click();
    await expect.poll(() => toastMessages(page)).toContain('The profile has been added to your bookmarks');
    // Compares the full list of posted bodies, so a second post would fail the test as well as a
    // wrong id. Member 3 is jonas, whose card was opened.
    await expect.poll(() => logged(site, 'POST', '/bookmarks/').map(({ body }) => body)).toEqual([{ userId: 3 }]);

    await profile.locator('.dz-profile-view-back').click();
    await page.locator('dashboard .dz-tabs-profile').click();
    await page.locator('dashboard profile .dz-user-link', { hasText: 'Bookmarks' }).click();
    const bookmarks = page.locator('ion-nav > bookmarks');
    await expect(bookmarks.locator('.dz-bookmarks-name')).toHaveText(['jonas']);

    // The row's actions lie under the row until it is slid open.
    await bookmarks.locator('.dz-bookmarks-unmark').evaluate((option: HTMLElement) => option.click());
    await page.locator('ion-alert').getByRole('button', { name: 'Yes' }).click();
    await expect(bookmarks.locator('.dz-bookmarks-empty')).toBeVisible();
    // The list can turn empty before the request is in the log, hence the poll. The path names the
    // bookmarked user, 3, not the id of a bookmark.
    await expect.poll(() => logged(site, 'DELETE', '/bookmarks/users/3/').length).toBe(1);
  });
});

test('"more" reports the profile with a reason', async ({ page, site }) => {
  const profile = await openVisitedProfile(page, site);

  await reportProfile(page, profile);

  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect.poll(() => toastMessages(page)).toContain('The profile has been reported');
  await expect
    .poll(() => site.control.fixtures['flags'])
    .toEqual([{ identityId: VISITED, entityType: 'user_join', reason: 'spam' }]);
});

test('a report the site refuses leads to the error page', async ({ page, site }) => {
  const profile = await openVisitedProfile(page, site);
  // Set after the profile is open and before the report is sent, so just the report's POST meets
  // the 500.
  site.control.setReply({ path: '/flags', method: 'POST', status: 500, body: {} });

  await reportProfile(page, profile);

  await expect(page.locator('ion-nav > app-error')).toBeVisible();
});

test('blocking a member makes the dashboard the only page', async ({ page, site }) => {
  const profile = await openVisitedProfile(page, site);

  await profile.locator('.dz-profile-view-more').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Block' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Block' }).click();

  await expect.poll(() => toastMessages(page)).toContain('The profile has been blocked');
  // Counts the pages in the navigation, leaving out a `slot` element that may sit beside them. One
  // page here, together with the visible dashboard below, means the profile is gone from the
  // stack.
  await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
  await expect(page.locator('ion-nav > dashboard')).toBeVisible();
  // Needs no poll, since the toast awaited above comes after the block.
  expect(site.control.fixtures['members'][VISITED].isBlocked).toBe(true);
});

test('the call button opens the call screen', async ({ page, site }) => {
  const profile = await openVisitedProfile(page, site);

  await profile.locator('.dz-profile-view-call').click();

  await expect(page.locator('ion-modal video-im-chat')).toBeVisible();
});
