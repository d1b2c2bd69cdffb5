/*
 * Takes a signed-in member through the settings, the about-us page and the consent page, and
 * checks both what the screen shows and what the site received or now holds. Site features are
 * switched on in the fixtures before the page loads, because the app reads its settings at the
 * start. Two tests begin on the profile tab with a stored token, while the consent test signs in
 * through the form, since that page has to appear right after signing in. Expected labels come
 * from the site's own texts through siteText.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, signInAsTester, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/** Member 1 ("tester") on the own-profile tab, with these site features on. */
async function openProfileTab(page: Page, site: TestSite, plugins: string[] = []) {
  site.control.fixtures['configs'].activePlugins.push(...plugins);
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  // Waiting for the name means that callers get a tab whose member record has loaded.
  await expect(tab.locator('.dz-profile-name')).toHaveText('tester');
  return tab;
}

function sent(site: TestSite, method: string, path: string) {
  // The path is compared as it stands, trailing slash included: "/custom-privacy/" matches,
  // "/custom-privacy" does not.
  return site.control.requests().filter((request) => request.method === method && request.path === path);
}

test('settings: the active features, the privacy choice, the terms, and signing out', async ({ page, site }) => {
  const tab = await openProfileTab(page, site, ['customprivacy', 'event', 'gdpr']);
  await tab.locator('.dz-profile-settings').click();

  const settings = page.locator('ion-nav > app-settings');
  // A list here checks number and order as well as text, so an entry of a feature that is not
  // switched on would fail the test.
  await expect(settings.locator('.dz-app-settings-entry')).toHaveText([
    siteText(site, 'customprivacy.app_settings_privacy_label'),
    siteText(site, 'show_events_on_profile_view'),
    siteText(site, 'app_settings_terms_of_use_label'),
    siteText(site, 'app_settings_privacy_policy_label'),
    siteText(site, 'logout'),
    siteText(site, 'app_settings_delete_account_button'),
    siteText(site, 'app_settings_push_label'),
    siteText(site, 'gdpr_user_data_page'),
  ]);

  await settings.locator('.dz-app-settings-customprivacy-app-settings-privacy-label').click();
  const alert = page.locator('ion-alert');
  // The starting choice is checked first, so that the value stored later is known to be a real
  // change.
  await expect(
    alert.getByRole('radio', { name: siteText(site, 'customprivacy_app_privacy_option_anybody') }),
  ).toHaveAttribute('aria-checked', 'true');
  await alert.getByRole('radio', { name: siteText(site, 'customprivacy_app_privacy_option_liked') }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // The save may reach the site after the alert has closed, hence the poll. The key 1 is the
  // member's id.
  await expect.poll(() => site.control.fixtures['customPrivacy'][1]).toBe('2');
  // The exact list also proves that the choice was sent once, with no second save.
  expect(sent(site, 'POST', '/custom-privacy/').map(({ body }) => body)).toEqual([
    { questions: [{ name: 'people_liked', value: '2', type: 'select' }], userId: 1 },
  ]);

  await settings.locator('.dz-app-settings-app-settings-terms-of-use-label').click();
  const terms = page.locator('ion-modal custom-page');
  await expect(terms.locator('ion-title')).toHaveText(siteText(site, 'tos_page_header'));
  await expect(terms.locator('.dz-custom-page-content')).not.toBeEmpty();
  await terms.locator('.dz-custom-page-close').click();
  // The modal lies over the settings page and must be gone before the sign-out entry can be
  // clicked.
  await expect(terms).toHaveCount(0);

  await settings.locator('.dz-app-settings-logout').click();
  await expect(page.locator('ion-nav > login')).toBeAttached();
  // One page left in the stack means there is no way back into the signed-in pages; the slot
  // element is no page and is not counted.
  await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
});

test('the about-us page opens the page that its text links to', async ({ page, site }) => {
  const tab = await openProfileTab(page, site);
  await tab.locator('.dz-user-link', { hasText: siteText(site, 'cau_label') }).click();

  const aboutUs = page.locator('ion-nav > custom-about-us');
  await aboutUs.locator('#cau_link_1').click();
  const linked = page.locator('ion-modal custom-page');
  await expect(linked.locator('ion-title')).toHaveText(siteText(site, 'cau_page_title_1'));
  // Finding a link with its address shows that the page text is rendered as markup and that the
  // mailto: address survives it.
  await expect(linked.locator('.dz-custom-page-content a')).toHaveAttribute('href', 'mailto:team@example.com');
});

test('a member who has not agreed lands on the consent page after signing in, agrees and reaches the dashboard', async ({
  page,
  site,
}) => {
  site.control.fixtures['configs'].activePlugins.push('tostool');
  // Keyed by member id; with nothing agreed to, the member is held on the consent page.
  site.control.fixtures['tosToolStatuses'][1] = {
    isAgree: false,
    isTosValue: false,
    isPrivacyValue: false,
    enotificationsStatus: false,
  };
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await signInAsTester(page.locator('login'));

  const consent = page.locator('ion-nav > tostool');
  const confirm = consent.locator('ion-button.dz-tostool-confirm');
  await expect(confirm).toHaveAttribute('disabled');
  await consent.locator('[data-question="isTos"] ion-toggle').click();
  // One of the two agreements is not enough: the button stays disabled until both toggles are on.
  await expect(confirm).toHaveAttribute('disabled');
  await consent.locator('[data-question="isPrivacy"] ion-toggle').click();
  await expect(confirm).not.toHaveAttribute('disabled');
  await confirm.click();

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  // The sign-in and consent pages must have left the stack, or the member could go back to them.
  await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
  // One request carries both answers, as booleans and in this order.
  expect(sent(site, 'POST', '/tos-tool/').map(({ body }) => body)).toEqual([
    {
      questions: [
        { name: 'isTos', value: true, type: 'checkbox' },
        { name: 'isPrivacy', value: true, type: 'checkbox' },
      ],
      userId: 1,
    },
  ]);
});
