/*
 * Covers the pages that hold a signed-in member back from the home page after the site refuses the
 * own record with a 403. startRefused plants one refusal, whose type decides which gate opens, and
 * loads the app. The test then does what the gate asks and waits for the dashboard, which can open
 * because the refusal applies to a single request. Afterwards the site's request log and fixtures
 * show what the gate sent.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { makeToken } from '../testing/site/tokens.mjs';

/** A signed-in member whose next reload of the own record the site refuses with this 403 body. */
async function startRefused(page: Page, site: TestSite, body: Record<string, unknown>): Promise<void> {
  // Must be set before goto, as the app's first load of the record uses it up. The body is spread
  // last, so a caller can also replace shortDescription.
  site.control.setReply({
    path: '/users/1',
    method: 'GET',
    status: 403,
    body: { shortDescription: 'Forbidden', ...body },
    times: 1,
  });
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1, email: 'tester@example.com' }) });
  await page.goto(site.url);
}

/**
 * Compares the path exactly as logged, with its trailing slash: "/users/1" without one would find
 * nothing.
 */
const sent = (site: TestSite, method: string, path: string) =>
  site.control.requests().filter((request) => request.method === method && request.path === path);

test('a member whose e-mail address is not confirmed enters the code and reaches the home page', async ({
  page,
  site,
}) => {
  await startRefused(page, site, { type: 'emailNotVerified' });
  const gate = page.locator('ion-nav > verify-email-check-code');
  const code = gate.locator('ion-input input');
  await expect(code).toBeVisible();

  await code.fill('1111');
  await gate.locator('.dz-verify-page-button').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-sub-title')).toHaveText(siteText(site, 'verify_email_invalid_code'));
  await alert.locator('button').click();
  // The alert lies over the page, so it must be gone before the second code is entered.
  await expect(alert).toHaveCount(0);

  await code.fill('2468');
  await gate.locator('.dz-verify-page-button').click();

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  await expect(page.locator('ion-nav > verify-email-check-code')).toHaveCount(0);
  expect(sent(site, 'POST', '/validators/verify-email-code/').map(({ body }) => body)).toEqual([
    { code: '1111' },
    { code: '2468' },
  ]);
  // One refused load at the start and one after the accepted code; the wrong code causes no
  // reload.
  expect(sent(site, 'GET', '/users/1/')).toHaveLength(2);
});

test('a member with required questions open completes them and reaches the home page with the new token', async ({
  page,
  site,
}) => {
  await startRefused(page, site, { type: 'profileNotCompleted' });
  const gate = page.locator('ion-nav > complete-profile');
  await expect(gate.locator('question')).toHaveCount(2);
  await expect(gate.locator('ion-item-divider')).toHaveText(['About you']);

  // Fills just the text question. The textarea stays empty and is still sent, as the entry with
  // value ''.
  await gate.locator('ion-input input').fill('Ada Lovelace');
  await gate.locator('.dz-complete-form-done').click();

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  const { savedAnswers, issuedTokens } = site.control.fixtures['gates'];
  expect(savedAnswers).toEqual([
    { name: 'realName', value: 'Ada Lovelace', type: 'text' },
    { name: 'aboutMe', value: '', type: 'textarea' },
  ]);
  // Query values are logged as lists, since a key can occur more than once.
  expect(sent(site, 'PUT', '/questions-data/me/')[0].query).toEqual({ mode: ['completeRequiredQuestions'] });
  // The token is stored as JSON text. With no token stored, 'null' parses to null and the
  // comparison fails plainly.
  expect(JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? 'null')).toBe(issuedTokens[0]);
  // The own record is reloaded with the adopted token.
  expect(sent(site, 'GET', '/users/1/').at(-1)?.headers['jwt']).toBe(`Bearer ${issuedTokens[0]}`);
});

test("a suspended member sees the site's reason, and a pull that the site answers leads to the home page", async ({
  page,
  site,
}) => {
  await startRefused(page, site, { type: 'suspended', description: 'Reported for spam' });
  const gate = page.locator('ion-nav > user-disapproved');
  await expect(gate.locator('.dz-user-disapproved-reason')).toHaveText(
    `${siteText(site, 'reason')}: Reported for spam`,
  );

  // The single 403 is already used up, so this reload gets the member's real record.
  await pullToRefresh(gate.locator('ion-content'));

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  await expect(page.locator('ion-nav > user-disapproved')).toHaveCount(0);
});

test('a member whose phone is not confirmed sends the held number, enters the SMS code and reaches the home page', async ({
  page,
  site,
}) => {
  // Keyed by member id, and set before the app loads so that the gate can show it.
  site.control.fixtures['gates'].phones[1] = { number: '5551234', countryCode: '47' };
  await startRefused(page, site, { type: 'phoneNumberNotVerified' });
  const numberPage = page.locator('ion-nav > verify-phone-check-phone');
  // The second label carries the country code; with '47' it ends in "+(47)".
  await expect(numberPage.locator('.dz-question-label').nth(1)).toHaveText(
    `${siteText(site, 'verify_phone_number_input')} +(47)`,
  );
  await expect(numberPage.locator('ion-footer')).toBeVisible();

  // Nothing is typed: the number already held is sent as it is, which the SMS request below
  // confirms.
  await numberPage.locator('.dz-verify-page-button').click();
  const codePage = page.locator('ion-nav > verify-phone-check-code');
  await codePage.locator('ion-input input').fill('1357');
  await codePage.locator('.dz-verify-page-button').click();

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  expect(sent(site, 'POST', '/sms-verifications/sms/').map(({ body }) => body)).toEqual([
    { countryCode: '47', phoneNumber: '5551234' },
  ]);
  expect(sent(site, 'POST', '/validators/verify-sms-code/').map(({ body }) => body)).toEqual([
    { code: '1357', userId: 1 },
  ]);
});
