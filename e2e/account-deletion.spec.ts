/*
 * Takes member 2 to the settings page and runs two journeys from there: deleting the account, and
 * sending the two data-protection requests. Both start in openSettings, which changes the site's
 * settings, stores the address and token, and only then loads the app. Each test then checks both
 * ends: what the app shows, and what the test site's fixtures or request log have recorded.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/** Member 2 ("maya") on the settings page, with these site settings added. */
async function openSettings(page: Page, site: TestSite, configs: Record<string, unknown> = {}) {
  // Merges in place before the page loads; settings not named here keep their fixture values.
  Object.assign(site.control.fixtures['configs'], configs);
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 2 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  // Waits until the member's record has filled the tab before clicking on.
  await expect(tab.locator('.dz-profile-name')).toHaveText('maya');
  await tab.locator('.dz-profile-settings').click();
  return page.locator('ion-nav > app-settings');
}

/** The account's own requests other than reads, in the order sent. */
function accountChanges(site: TestSite) {
  // The pattern is anchored at both ends, so a change to a member other than 2 is left out of the
  // list.
  return site.control
    .requests()
    .filter(({ method, path }) => method !== 'GET' && /^\/users\/(delete-reason|2)\/$/.test(path))
    .map(({ method, path }) => `${method} ${path}`);
}

test('a member deletes the account with a reason, lands on the sign-in page and cannot sign in again', async ({
  page,
  site,
}) => {
  const settings = await openSettings(page, site);
  // The action sheet and the alert both have a button with this label, so each lookup is scoped to
  // its own overlay.
  const deleteLabel = siteText(site, 'app_settings_delete_account_button');
  await settings.locator('.dz-app-settings-app-settings-delete-account-button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: deleteLabel }).click();
  const alert = page.locator('ion-alert');
  await alert.locator('textarea').fill('Found my people');
  await alert.getByRole('button', { name: deleteLabel }).click();
  await expect(alert).toHaveCount(0);

  const login = page.locator('ion-nav > login');
  await expect(login).toBeAttached();
  // Leaves out ion-nav's own slot element. A count of 1 means the login page is alone on the
  // stack, with neither settings nor dashboard to go back to.
  await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  // Comparing the whole array also checks the order, reason before deletion, and that neither
  // request went out twice.
  expect(accountChanges(site)).toEqual(['POST /users/delete-reason/', 'DELETE /users/2/']);
  expect(site.control.fixtures['deleteReasons']).toEqual([
    { delete_reason: 'Found my people', userName: 'maya', age: 29, userId: 2 },
  ]);

  await login.locator('ion-input#login input').fill('maya');
  await login.locator('ion-input#password input').fill('demo-password');
  await login.locator('ion-button.dz-login-submit').click();
  // The refusal is awaited first, because the dashboard count below is 0 even before the site has
  // answered.
  await expect(page.locator('ion-alert')).toContainText(siteText(site, 'login_failed'));
  await expect(page.locator('ion-nav > dashboard')).toHaveCount(0);
});

test('a member asks for a copy of the data and writes to the administrators about outside services', async ({
  page,
  site,
}) => {
  // Has to come before openSettings, which loads the app with these settings.
  site.control.fixtures['configs'].activePlugins.push('gdpr');
  const settings = await openSettings(page, site, { gdprThirdPartyServices: '1' });

  await settings.locator('.dz-app-settings-gdpr-user-data-page').click();
  const personalData = page.locator('ion-nav > gdpr-user-data');
  await expect(personalData.locator('.dz-gdpr-user-row p').first()).toHaveText('maya');
  await personalData.locator('.dz-gdpr-download').click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: siteText(site, 'please_send_anyway') })
    .click();
  await expect(page.locator('ion-toast')).toContainText(siteText(site, 'gdpr_request_download_feedback'));
  await expect.poll(() => site.control.fixtures['gdprRequests']).toEqual([{ memberId: 2, kind: 'download' }]);
  // Returns to the settings page, where the next row to click is.
  await personalData.locator('dz-back-button').click();

  await settings.locator('.dz-app-settings-gdpr-party-services-page').click();
  await page.locator('ion-nav > gdpr-third-party .dz-gdpr-request-deletion').click();
  const message = page.locator('ion-modal gdpr-message');
  await message.locator('textarea').fill('Please delete my data at the map service');
  await message.locator('ion-button.dz-gdpr-message-send').click();

  await expect(message).toHaveCount(0);
  // The toast of the download request may still be present, hence the last one.
  await expect(page.locator('ion-toast').last()).toContainText(siteText(site, 'gdpr_third_party_message_feedback'));
  // The download request stays at the front of the list, so the message is the newest entry.
  await expect
    .poll(() => site.control.fixtures['gdprRequests'].at(-1))
    .toEqual({ memberId: 2, kind: 'message', message: 'Please delete my data at the map service' });
});
