/*
 * Follows a relationship from the request one member receives to the page where one is proposed or
 * broken. Requests arrive as pushed stream messages, which open a page in the main navigation; the
 * status page opens as a modal from the settings. Each test signs in through `openSignedIn`, acts
 * on the page, and checks both the pages left standing and the requests that `sent` finds in the
 * site's log. Which container holds a page, `ion-nav` or `ion-modal`, is part of what is checked.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/** Member 1 ("tester") with the relationship feature on, on the own-profile tab. */
async function openSignedIn(page: Page, site: TestSite) {
  // Set before the app loads, so the feature is on from its first read of the configs.
  site.control.fixtures['configs'].activePlugins.push('relationship');
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  await expect(tab.locator('.dz-profile-name')).toHaveText('tester');
  // Requests come over the stream, so a test must not push before it is connected.
  await expect.poll(() => site.control.openStreams().length).toBe(1);
  return tab;
}

/**
 * The path must match in full, with its trailing slash and any id in it.
 */
function sent(site: TestSite, method: string, path: string) {
  return site.control.requests().filter((request) => request.method === method && request.path === path);
}

test('a "relationships" message brings the request page; accepting it leaves the page and shows the reply', async ({
  page,
  site,
}) => {
  await openSignedIn(page, site);
  // The message carries a list of requests and is addressed to member 1, the one signed in.
  site.control.push(
    {
      channel: 'relationships',
      data: [{ id: 77, partnerName: 'maya', status: 'Partner', userAvatar: {}, partnerAvatar: {}, user: { id: 2 } }],
    },
    { member: 1 },
  );

  const request = page.locator('ion-nav > relationship-status-request');
  await expect(request.locator('.dz-relationship-request-desc')).toHaveText('maya says you are: Partner');
  await request.locator('.dz-relationship-request-accept').click();

  await expect(request).toHaveCount(0);
  await expect(page.locator('ion-toast')).toContainText(siteText(site, 'relationship_request_accepted'));
  // The request is named by the 77 in the path; the body is an empty object. One entry means the
  // answer was sent once.
  expect(sent(site, 'POST', '/relationship/accept-relationship/77/').map(({ body }) => body)).toEqual([{}]);
});

test('a second request arriving while the first answer runs stays once the first page leaves', async ({
  page,
  site,
}) => {
  await openSignedIn(page, site);
  // The entries differ in id and partner name alone, so the name tells the two pages apart.
  const entry = (id: number, partnerName: string) => ({
    id,
    partnerName,
    status: 'Partner',
    userAvatar: {},
    partnerAvatar: {},
    user: { id: 2 },
  });
  site.control.push({ channel: 'relationships', data: [entry(77, 'maya')] }, { member: 1 });
  const requests = page.locator('ion-nav > relationship-status-request');
  await expect(requests.locator('.dz-relationship-request-desc')).toHaveText('maya says you are: Partner');

  // A promise runs its function at once, so `release` is set before anything can call it; the `!`
  // tells the compiler so.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Must be in place before the click. It holds the answer to request 77 until `release` is
  // called, then lets it go on to the site.
  await page.route('**/relationship/decline-relationship/77/', async (route) => {
    await held;
    await route.continue();
  });
  await requests.locator('.dz-relationship-request-decline').click();
  // The second message lists 77 again beside 78. Two pages, not three, show that a request already
  // on screen is not opened a second time.
  site.control.push({ channel: 'relationships', data: [entry(77, 'maya'), entry(78, 'noor')] }, { member: 1 });
  await expect(requests).toHaveCount(2);
  // Let go once both pages are there; any earlier, and the first page could leave before the
  // second arrived, which is not the case under test.
  release();

  await expect(requests).toHaveCount(1);
  // The page that left must be the one answered, although the other was opened after it. A plain
  // step back would have removed noor's.
  await expect(requests.locator('.dz-relationship-request-desc')).toHaveText('noor says you are: Partner');
});

test("the profile's relationship row lists the member's relationships, and a row opens the partner", async ({
  page,
  site,
}) => {
  const tab = await openSignedIn(page, site);
  await tab.locator('user-avatar').click();
  const row = page.locator('ion-nav > profile-view .dz-profile-view-relationships');
  // The count comes with the member's record; the list below holds the same one relationship.
  await expect(row).toContainText('1 partners');
  // Waits for the profile's answers to be drawn before the row is clicked, with the text taken
  // from the fixture.
  await expect(page.locator('ion-nav > profile-view .dz-profile-view-answer-value').first()).toHaveText(
    site.control.fixtures['members'][1].aboutMe,
  );
  await row.click();

  const list = page.locator('ion-nav > user-relationships');
  await expect(list.locator('.dz-user-relationship')).toHaveText(['Partner of maya']);
  await list.locator('.dz-user-relationship').click();

  // The partner's profile lies over the list, above the member's own.
  await expect(page.locator('ion-nav > profile-view')).toHaveCount(2);
  // The last match is the page opened last; the first is still the member's own profile.
  await expect(page.locator('ion-nav > profile-view').last().locator('.dz-profile-view-name')).toHaveText('maya, 29');
});

test('settings open the status page: a type and a partner sent, and a relationship broken', async ({ page, site }) => {
  const tab = await openSignedIn(page, site);
  await tab.locator('.dz-profile-settings').click();
  await page.locator('ion-nav > app-settings .dz-app-settings-nominate-relationship').click();

  const status = page.locator('ion-modal relationship-status');
  await status.locator('ion-select#relation_type').click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: 'Partner', exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // A later step looks for an `ion-alert` again, so this one has to be gone first.
  await expect(alert).toHaveCount(0);
  const send = status.locator('ion-button.dz-relationship-status-send');
  // A type alone is not enough: sending stays disabled until a partner is chosen as well.
  await expect(send).toHaveAttribute('disabled');

  await status.locator('.dz-relationship-status-search input').fill('jo');
  await status.locator('.dz-relationship-status-suggestion', { hasText: 'jonas' }).click();
  // Choosing a suggestion replaces the typed "jo" with the full name.
  await expect(status.locator('.dz-relationship-status-search input')).toHaveValue('jonas');
  // The text is filled in one go, so one lookup for "jo" is expected.
  expect(sent(site, 'GET', '/relationship/users/jo/')).toHaveLength(1);

  await status.locator('.dz-relationship-status-break').click();
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Breaking the relationship empties the list but leaves the chosen type and partner, which the
  // next step sends.
  await expect(status.locator('.dz-relationship-status-empty')).toBeVisible();
  await expect(page.locator('ion-toast')).toContainText(siteText(site, 'relationship_broken'));

  await send.click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The notice about the broken relationship may still be on screen, so the newest toast is read.
  await expect(page.locator('ion-toast').last()).toContainText(siteText(site, 'relationship_request_sent'));
  // The choices are sent as ids: jonas is 3 and "Partner" is 2.
  expect(sent(site, 'POST', '/relationship/create-relation/').map(({ body }) => body)).toEqual([
    { partnerId: 3, relationTypeId: 2 },
  ]);
});

test("an accepted relationship's title opens the partner above the status page, and back returns to it", async ({
  page,
  site,
}) => {
  const tab = await openSignedIn(page, site);
  await tab.locator('.dz-profile-settings').click();
  await page.locator('ion-nav > app-settings .dz-app-settings-nominate-relationship').click();
  const status = page.locator('ion-modal relationship-status');
  await status.locator('.dz-relationship-status-row-title', { hasText: 'Partner of maya' }).click();

  const profile = page.locator('ion-modal profile-view');
  await expect(profile.locator('.dz-profile-view-name')).toHaveText('maya, 29');
  // The status page stays open beneath the profile, which makes two modals. The check after it
  // shows that the main navigation got no profile page.
  await expect(page.locator('ion-modal')).toHaveCount(2);
  await expect(page.locator('ion-nav > profile-view')).toHaveCount(0);

  await profile.locator('.dz-profile-view-back').click();
  await expect(profile).toHaveCount(0);
  // Back closes the upper modal alone: the list is still there, and so are the settings behind it.
  await expect(status.locator('.dz-relationship-status-row-title')).toHaveText(['Partner of maya']);
  await expect(page.locator('ion-nav > app-settings')).toBeVisible();
});
