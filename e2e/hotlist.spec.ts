import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

const LIKER = 12;

/** Member 1 on the own-profile tab, then on the page of members who liked the member. */
async function openLikedMe(page: Page, site: TestSite) {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  await expect(tab.locator('.dz-profile-name')).toHaveText('tester');
  await tab.locator('.dz-user-link', { hasText: 'People who liked me' }).click();
  return page.locator('ion-nav > liked-me-users');
}

const logged = (site: TestSite, method: string, path: string) =>
  site.control.requests().filter((request) => request.method === method && request.path.replace(/\/$/, '') === path);

test.describe('members who liked me', () => {
  test('without the permission: the denied state and no list request', async ({ page, site }) => {
    const liked = await openLikedMe(page, site);
    await expect(liked.locator('.dz-liked-me-denied h2')).toHaveText('You are not allowed to see this');
    await liked.locator('.dz-liked-me-denied-back').click();
    await expect(page.locator('ion-nav > liked-me-users')).toHaveCount(0);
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
    fixtures['members'][LIKER] = {
      id: LIKER,
      userName: 'maya',
      avatar: { id: 121, url: '/demo-pictures/maya.svg', active: true },
      photos: [],
      permissions: [],
    };
    fixtures['likedMe'].userIds = [LIKER];

    const liked = await openLikedMe(page, site);
    await expect(liked.locator('.dz-liked-me-name')).toHaveText(['maya']);
    const toggle = liked.locator('.dz-liked-me-switch ion-toggle, .dz-liked-me-switch ion-checkbox');
    await expect(toggle).toHaveCount(1);
    expect(logged(site, 'POST', '/bookmarks/send-bookmark-notification')).toHaveLength(0);

    await toggle.click();
    await expect.poll(() => logged(site, 'POST', '/bookmarks/send-bookmark-notification').length).toBe(1);
    expect(fixtures['likedMe'].isSendBookmarkNotification).toBe(false);
  });
});
