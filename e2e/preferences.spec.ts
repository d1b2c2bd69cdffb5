/*
 * Drives the settings pages in a browser against a test site whose data, replies and request log
 * each test can reach through `site.control`. A test changes the fixtures first, then opens one
 * settings entry through `openEntry`, which signs in and walks there by way of the own profile. It
 * then works the controls and compares three things: what the page shows, what was sent, and what
 * the site now holds. The pages with a single box share two tests run from a table, while the push
 * and e-mail pages have a test each.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/** Member 1 ("tester") with the given site features, on the settings page opened from the own profile. */
async function openSettings(page: Page, site: TestSite, plugins: readonly string[]) {
  const { fixtures } = site.control;
  // Added to the fixture's own plugins rather than replacing them, and done before the page loads
  // so that the app's first read of the site includes them.
  fixtures['configs'].activePlugins.push(...plugins);
  // Granted for all of these tests, not just the video one; `user: 1` is the same member as the
  // token's id below.
  fixtures['members'][1].permissions.push({
    id: 320,
    permission: 'videoim_video_im_preferences',
    isAllowed: true,
    user: 1,
  });
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  await page.locator('ion-nav > dashboard profile .dz-profile-settings').click();
  return page.locator('ion-nav > app-settings');
}

/**
 * `label` is a text key, not the shown text: `siteText` looks it up. The exact match keeps an
 * entry that merely contains the same words from being clicked.
 */
async function openEntry(page: Page, site: TestSite, plugins: readonly string[], label: string) {
  const settings = await openSettings(page, site, plugins);
  await settings.locator('ion-item').getByText(siteText(site, label), { exact: true }).click();
}

/**
 * Paths are compared whole, so callers must include the trailing slash.
 */
const logged = (site: TestSite, method: string, path: string) =>
  site.control.requests().filter((request) => request.method === method && request.path === path);

/**
 * Reads the `message` property of the toast elements. `evaluateAll` does not wait for a toast and
 * gives an empty list when there is none, so callers poll it.
 */
const toastMessages = (page: Page) =>
  page
    .locator('ion-toast')
    .evaluateAll((toasts) => toasts.map((toast) => (toast as unknown as { message: string }).message));

/**
 * `entry` is the text key of the row in the settings list and `label` that of the box on the page;
 * they are equal in the first two rows and differ in the last two. `optIn` names the flag in the
 * site's fixtures. `path` has no trailing slash, which the log lookup adds.
 */
const ONE_CHECKBOX_PAGES = [
  {
    tag: 'show-events',
    plugins: ['event'],
    entry: 'show_events_on_profile_view',
    label: 'show_events_on_profile_view',
    optIn: 'showEvents',
    path: '/events/show-events',
    body: (value: boolean) => ({
      questions: [{ name: 'show_events_on_profile_view', value, type: 'checkbox' }],
      userId: 1,
    }),
  },
  {
    tag: 'video-settings',
    plugins: ['videoim'],
    entry: 'videoim_preference_decline_calls_label',
    label: 'videoim_preference_decline_calls_label',
    optIn: 'declineCalls',
    path: '/video-im/decline-calls',
    body: (value: boolean) => ({ questions: [{ name: 'videoim_decline_calls', value, type: 'checkbox' }], userId: 1 }),
  },
  {
    tag: 'enotifications',
    plugins: ['enotifications'],
    entry: 'enotifications_email_notifications',
    label: 'enotifications_checkbox_label',
    optIn: 'enotifications',
    path: '/enotifications',
    body: (value: boolean) => ({
      questions: [{ name: 'email_notifications_question', value, type: 'checkbox' }],
      userId: 1,
    }),
  },
  {
    tag: 'mmen',
    plugins: ['dzmmen'],
    entry: 'dzmmen_email_notifications',
    label: 'dzmmen_checkbox_label',
    optIn: 'dzmmen',
    path: '/dzmmen',
    // Unlike the other three, this page sends neither a `type` nor a `userId`, and the comparison
    // would fail on either.
    body: (value: boolean) => ({ questions: [{ name: 'email_notifications_question', value }] }),
  },
];

for (const setting of ONE_CHECKBOX_PAGES) {
  test(`"${setting.tag}" shows the site's value and saves each change of the box`, async ({ page, site }) => {
    const optIns = site.control.fixtures['optIns'];
    // Starts on, so that the single click below must save `false`.
    optIns[setting.optIn] = true;
    await openEntry(page, site, setting.plugins, setting.entry);

    const toggle = page.locator(`ion-nav > ${setting.tag} ion-toggle`);
    await expect(toggle).toHaveClass(/toggle-checked/);
    await expect(toggle).toHaveText(siteText(site, setting.label));
    await expect(toggle.locator('.label-text-wrapper')).toBeVisible();
    await toggle.click();
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    // The save runs after the click, so the site's flag is polled; once it has changed, the
    // request is sure to be in the log. The one-element list then also shows that one click sent
    // one request.
    await expect.poll(() => optIns[setting.optIn]).toBe(false);
    expect(logged(site, 'POST', `${setting.path}/`).map(({ body }) => body)).toEqual([setting.body(false)]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test(`"${setting.tag}" shows the site's refusal and keeps the box where it was put`, async ({ page, site }) => {
    site.control.fixtures['optIns'][setting.optIn] = false;
    // The refusal lies in the body's `success: 0`, with a message that the alert must repeat.
    site.control.setReply({ path: setting.path, method: 'POST', body: { success: 0, message: 'Not today' } });
    await openEntry(page, site, setting.plugins, setting.entry);

    const toggle = page.locator(`ion-nav > ${setting.tag} ion-toggle`);
    await expect(toggle).not.toHaveClass(/toggle-checked/);
    await toggle.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(siteText(site, 'error_occurred'));
    await expect(alert).toContainText('Not today');
    await alert.getByRole('button', { name: siteText(site, 'ok') }).click();
    // After a refusal the box and the site differ: the box stays on, the stored flag stays off.
    await expect(toggle).toHaveClass(/toggle-checked/);
    expect(site.control.fixtures['optIns'][setting.optIn]).toBe(false);
  });
}

test('the push preferences show the section and save every answer with the notice', async ({ page, site }) => {
  await openEntry(page, site, [], 'app_settings_push_label');

  const preferences = page.locator('ion-nav > preferences');
  await expect(preferences.locator('ion-title')).toHaveText(siteText(site, 'preferences_pushes_page_title'));
  const toggles = preferences.locator('ion-toggle');
  await expect(toggles).toHaveText(['New messages', 'New matches']);
  // Just the second box is touched, yet the request below carries both answers, because "done"
  // sends the whole section.
  await toggles.nth(1).click();
  await preferences.locator('ion-button.dz-site-questions-done').click();

  await expect.poll(() => toastMessages(page)).toEqual([siteText(site, 'preferences_saved')]);
  expect(logged(site, 'PUT', '/preferences/me/').map(({ body }) => body)).toEqual([
    [
      { name: 'push_new_messages', value: true },
      { name: 'push_new_matches', value: true },
    ],
  ]);
  // Index 1 is the question whose box was clicked.
  expect(site.control.fixtures['preferenceSections'].dzmobileapp_pushes[1].value).toBe(true);
});

test('the e-mail notification settings show the own address and save with the notice', async ({ page, site }) => {
  site.control.fixtures['members'][1].email = 'tester@example.com';
  await openEntry(page, site, ['notifications'], 'app_settings_email_label');

  const settings = page.locator('ion-nav > email-notifications');
  await expect(settings.locator('.dz-site-questions-email')).toHaveText('tester@example.com');
  const toggles = settings.locator('ion-toggle');
  await expect(toggles).toHaveText(['When a message arrives', 'When someone visits my profile']);
  // The first box goes on with this click; `mail_guests` is sent as `true` without having been
  // touched.
  await toggles.first().click();
  await settings.locator('ion-button.dz-site-questions-done').click();

  await expect.poll(() => toastMessages(page)).toEqual([siteText(site, 'email_settings_saved')]);
  expect(logged(site, 'PUT', '/email-notifications/me/').map(({ body }) => body)).toEqual([
    [
      { name: 'mail_new_messages', value: true },
      { name: 'mail_guests', value: true },
    ],
  ]);
});
