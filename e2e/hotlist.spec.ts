/*
 * Covers two lists of members: the hot list, which arrives over the stream and can be joined for
 * credits, and the page of members who liked the member, which needs a permission. Permissions and
 * members are written into the site's fixtures before the page loads, since the app reads them
 * from there. Each action is checked on screen and by the number of requests in the site's log.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

const LIKER = 12;

/** Member 1 on the own-profile tab, then on the page of members who liked the member. */
async function openLikedMe(page: Page, site: TestSite) {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  // Waits for the member's name, so the link is clicked only once the profile has been filled.
  await expect(tab.locator('.dz-profile-name')).toHaveText('tester');
  await tab.locator('.dz-user-link', { hasText: 'People who liked me' }).click();
  return page.locator('ion-nav > liked-me-users');
}

/**
 * One closing slash is cut off before comparing, so "/hotlist-users/me/" counts as
 * "/hotlist-users/me".
 */
const logged = (site: TestSite, method: string, path: string) =>
  site.control.requests().filter((request) => request.method === method && request.path.replace(/\/$/, '') === path);

/**
 * Takes the message property of the toasts present at that moment instead of their drawn text.
 * With no toast it gives an empty list, so callers poll it.
 */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((toast) => (toast as unknown as { message: string }).message));

function addLiker(site: TestSite): void {
  // Members are kept by id. The list fixtures name a member by id alone, so this entry has to
  // exist before the app asks for them.
  site.control.fixtures['members'][LIKER] = {
    id: LIKER,
    userName: 'maya',
    avatar: { id: 121, url: '/demo-pictures/maya.svg', active: true },
    photos: [],
    permissions: [],
  };
}

test('the hot-list sub-tab: join at a cost with the confirmation, own card first, then leave', async ({
  page,
  site,
}) => {
  const { fixtures } = site.control;
  // The cost is negative because joining takes credits: -5 here appears as "costs 5 credits" in
  // the question and "You spent 5 credits" in the toast.
  fixtures['members'][1].permissions.push({
    id: 321,
    permission: 'hotlist_add_to_list',
    isAllowed: true,
    isPromoted: false,
    creditsCost: -5,
    user: 1,
  });
  addLiker(site);
  // The two active_ entries make the app start on the hot-list sub-tab, so no taps are needed to
  // get there.
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1 }),
    active_component: 'search',
    active_sub_component: 'hot-list',
  });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard hot-list');
  // Until the first "hotList" message the tab shows its placeholder. The push below must wait for
  // the stream, as it would otherwise reach nobody.
  await expect(tab.locator('skeleton-preloader')).toHaveCount(1);
  await expect.poll(() => site.control.openStreams().length).toBe(1);
  site.control.push({ channel: 'hotList', data: [{ id: 700, user: { id: LIKER, userName: 'maya' }, avatar: null }] });
  await expect(tab.locator('.dz-hot-list-name')).toHaveText(['maya']);

  await tab.locator('.dz-hot-list-join').click();
  // A locator is looked up anew at each use, so this one serves both the joining question and the
  // leaving question.
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('Joining the hot list costs 5 credits. Join?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  // The member's own card goes before maya, who was on the list earlier.
  await expect(tab.locator('.dz-hot-list-name')).toHaveText(['tester, 34', 'maya']);
  await expect.poll(() => toastMessages(page)).toContain('You spent 5 credits');
  expect(logged(site, 'POST', '/hotlist-users/me')).toHaveLength(1);

  await tab.locator('.dz-hot-list-remove').click();
  await expect(alert.locator('.alert-message')).toHaveText('Leave the hot list?');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(tab.locator('.dz-hot-list-name')).toHaveText(['maya']);
  // Polled, because the card may leave the screen before the request is logged. The join button
  // must then be back, so the member could join again.
  await expect.poll(() => logged(site, 'DELETE', '/hotlist-users/me').length).toBe(1);
  await expect(tab.locator('.dz-hot-list-join')).toBeVisible();
});

test.describe('members who liked me', () => {
  test('without the permission: the denied state and no list request', async ({ page, site }) => {
    const liked = await openLikedMe(page, site);
    await expect(liked.locator('.dz-liked-me-denied h2')).toHaveText('You are not allowed to see this');
    await liked.locator('.dz-liked-me-denied-back').click();
    await expect(page.locator('ion-nav > liked-me-users')).toHaveCount(0);
    // Checked last, after the page has been left, so a request sent at any time during the visit
    // would be counted.
    expect(logged(site, 'GET', '/bookmarks/liked-me-users')).toHaveLength(0);
  });

  test('with the permission: the list, and the switch saved on a change', async ({ page, site }) => {
    const { fixtures } = site.control;
    fixtures['members'][1].permissions.push({
      id: 320,
      permission: 'bookmarks_people_who_liked_me',
      isAllowed: true,
      user: 1,
    });
    addLiker(site);
    // The list holds ids only; the name "maya" comes from the member that addLiker put in.
    fixtures['likedMe'].userIds = [LIKER];

    const liked = await openLikedMe(page, site);
    await expect(liked.locator('.dz-liked-me-name')).toHaveText(['maya']);
    // The switch may be drawn as either of two elements; the count of 1 asks for exactly one of
    // them.
    const toggle = liked.locator('.dz-liked-me-switch ion-toggle, .dz-liked-me-switch ion-checkbox');
    await expect(toggle).toHaveCount(1);
    // Opening the page must not save anything; only a change by the member may.
    expect(logged(site, 'POST', '/bookmarks/send-bookmark-notification')).toHaveLength(0);

    await toggle.click();
    await expect.poll(() => logged(site, 'POST', '/bookmarks/send-bookmark-notification').length).toBe(1);
    // The site's own record is read after the request is logged, so this checks the value sent and
    // not just that something was sent.
    expect(fixtures['likedMe'].isSendBookmarkNotification).toBe(false);
  });
});
