import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

const MEMBER_ID = 1;
const MEMBER_TOKEN: string = makeToken({ id: MEMBER_ID, expiresIn: 24 * 3600 });

const notice = (page: Page): Locator => page.locator('ion-modal matched-user');
const conversationsTab = (page: Page): Locator => page.locator('ion-nav > dashboard .dz-tabs-conversations');

/** A match as the channel carries it: the member in full from the site's fixtures, and the avatar. */
function matchOf(site: TestSite, id: number, memberId: number, fields: Record<string, unknown> = {}) {
  const member = site.control.fixtures['members'][memberId];
  return { id, isNew: true, isViewed: false, user: member, avatar: member.avatar, ...fields };
}

/** The site's list of the member's matches, sent whole as the site does on every change. */
function pushMatches(site: TestSite, matches: unknown[]): void {
  site.control.fixtures['matches'].lists[MEMBER_ID] = matches;
  site.control.push({ channel: 'matchedUsers', data: matches }, { member: MEMBER_ID });
}

const markRequests = (site: TestSite) =>
  site.control
    .requests()
    .filter(({ method, path }) => method === 'PUT' && path.startsWith('/matched-users/'))
    .map(({ path, body }) => [path, body]);

/** A member whose token is stored, on a device that has kept nothing else, with the stream open. */
async function openSignedIn(page: Page, site: TestSite): Promise<void> {
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  await expect.poll(() => site.control.openStreams().length).toBe(1);
}

test('two unseen matches are announced one after the other, and a chat holds back the next notice', async ({
  page,
  site,
}) => {
  await openSignedIn(page, site);
  const maya = site.control.fixtures['members'][2];
  const jonas = site.control.fixtures['members'][3];

  pushMatches(site, [matchOf(site, 901, 2), matchOf(site, 902, 3)]);

  await expect(notice(page)).toHaveCount(1);
  await expect(notice(page).locator('.dz-matched-user-desc')).toContainText('maya');
  const avatars = notice(page).locator('.dz-matched-user-avatar img');
  await expect(avatars).toHaveCount(2);
  await expect(avatars.nth(1)).toHaveAttribute('src', new URL(maya.avatar.url, site.url).href);
  await expect.poll(() => markRequests(site)).toEqual([['/matched-users/901/', { isRead: true }]]);

  await notice(page).locator('.dz-matched-user-keep-playing').click();
  await expect(notice(page).locator('.dz-matched-user-desc')).toContainText('jonas');
  await expect(notice(page).locator('.dz-matched-user-their-avatar img')).toHaveAttribute(
    'src',
    new URL(jonas.avatar.url, site.url).href,
  );

  await notice(page).locator('.dz-matched-user-send-message').click();
  await expect(page.locator('ion-nav > messages')).toBeAttached();
  await expect(notice(page)).toHaveCount(0);

  // A third match while the chat covers the dashboard waits for the dashboard's return. The site's
  // list carries the read marks of the two announced ones.
  const announced = { isNew: false, isViewed: true };
  pushMatches(site, [matchOf(site, 901, 2, announced), matchOf(site, 902, 3, announced), matchOf(site, 903, 4)]);
  // Nothing on screen tells that the list has arrived: the test gives it time to open a notice.
  await page.waitForTimeout(300);
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await page.locator('ion-nav > messages .dz-chat-back').click();
  await expect(notice(page)).toHaveCount(1);
  await expect(notice(page).locator('.dz-matched-user-header')).toHaveText(siteText(site, 'matched_user_page_header'));
  await expect
    .poll(() => markRequests(site).map(([path]) => path))
    .toEqual(['/matched-users/901/', '/matched-users/902/', '/matched-users/903/']);
});

test('the conversations tab carries the news dot while a match is new', async ({ page, site }) => {
  await openSignedIn(page, site);
  await expect(conversationsTab(page)).not.toHaveClass(/dz-conversation-notification/);

  // Viewed matches bring no notice over the tab bar.
  pushMatches(site, [matchOf(site, 901, 2, { isViewed: true })]);
  await expect(conversationsTab(page)).toHaveClass(/dz-conversation-notification/);

  pushMatches(site, [matchOf(site, 901, 2, { isViewed: true, isNew: false })]);
  await expect(conversationsTab(page)).not.toHaveClass(/dz-conversation-notification/);
  await expect(notice(page)).toHaveCount(0);
});

test('a like that the liked member returns makes a match, which the site announces at once', async ({ page, site }) => {
  await openSignedIn(page, site);
  site.control.fixtures['matches'].likedBy = [2];

  const reply = await page.request.post(`${site.url}/dzmobileapp/api/math-actions/user/`, {
    headers: { jwt: `Bearer ${MEMBER_TOKEN}` },
    data: { userId: 2, type: 'like' },
  });

  expect(await reply.json()).toMatchObject({ type: 'like', isMutual: true });
  await expect(notice(page).locator('.dz-matched-user-desc')).toContainText('maya');
  await expect(conversationsTab(page)).toHaveClass(/dz-conversation-notification/);
});
