/*
 * Walks the password reset in the browser against the test site: e-mail, code, new password, then
 * a sign-in with that password. Each test stores the site address before the first load, then
 * enters through the link on the sign-in page. The helpers find fields and buttons through the
 * page's element name, so a step cannot hit a control of another page on the same navigation. The
 * site's request log then shows what the app really sent.
 */
import { test, expect, seedStorage, siteText } from './support/fixtures';
import type { Page } from '@playwright/test';

/** The pages on the root navigation, light DOM only. */
function stackOf(page: Page): Promise<string[]> {
  // Only direct children count, so elements nested inside a page do not appear. The names come in
  // stack order and in upper case, as tagName gives them for HTML elements, hence 'LOGIN' below.
  return page.locator('ion-nav').evaluate((nav) => Array.from(nav.children, (child) => child.tagName));
}

async function typeInto(page: Page, pageName: string, key: string, text: string): Promise<void> {
  // The key is the id on the ion-input host, while the text goes to the native input inside it.
  // fill replaces what is there, so the second e-mail needs no clearing first.
  await page.locator(`${pageName} ion-input#${key} input`).fill(text);
}

async function next(page: Page, pageName: string): Promise<void> {
  await page.locator(`${pageName} .dz-forgot-password-next`).click();
}

test('a member resets the password by code and is back on the sign-in page with the toast', async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.locator('login .dz-login-forgot-password').click();

  await typeInto(page, 'forgot-password-check-email', 'email', 'nobody@example.com');
  await next(page, 'forgot-password-check-email');
  const refusal = page.locator('ion-alert');
  await expect(refusal.locator('.alert-sub-title')).toHaveText('There is no account with this e-mail address');
  // The alert lies over the page, so it has to be closed before the field and the button can be
  // used again.
  await refusal.getByRole('button', { name: 'OK' }).click();

  await typeInto(page, 'forgot-password-check-email', 'email', 'tester@example.com');
  await next(page, 'forgot-password-check-email');
  // The slash in the code is deliberate: in the request path it must arrive as %2F. Left as it is,
  // it would split the code into two path segments.
  await typeInto(page, 'forgot-password-check-code', 'code', 'K7/Q2');
  await next(page, 'forgot-password-check-code');
  await typeInto(page, 'forgot-password-new-password', 'password', 'new-secret');
  await typeInto(page, 'forgot-password-new-password', 'repeatPassword', 'new-secret');
  await next(page, 'forgot-password-new-password');

  await expect(page.locator('ion-toast')).toContainText('Your password has been changed');
  await expect(page.locator('ion-nav > login')).toBeVisible();
  // The only page: the back button cannot return to the earlier pages.
  await expect.poll(() => stackOf(page)).toEqual(['LOGIN']);
  // Read once, without polling, because the toast and the sign-in page have already appeared. If
  // no PUT was logged, the optional chaining below turns that into a failed comparison with
  // undefined.
  const reset = site.control.requests().find(({ method }) => method === 'PUT');
  expect(reset?.path).toBe('/forgot-password/K7%2FQ2/');
  expect(reset?.body).toEqual({ email: 'tester@example.com', password: 'new-secret' });

  // The new password works.
  await page.locator('login ion-input input').first().fill('tester');
  await page.locator('login ion-input input[type=password]').fill('new-secret');
  await page.locator('login .dz-login-submit').click();
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
});

test('a wrong code is refused with the alert and the entry kept', async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.locator('login .dz-login-forgot-password').click();
  await typeInto(page, 'forgot-password-check-email', 'email', 'tester@example.com');
  await next(page, 'forgot-password-check-email');

  await typeInto(page, 'forgot-password-check-code', 'code', 'WRONG');
  await next(page, 'forgot-password-check-code');

  await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(siteText(site, 'forgot_password_code_invalid'));
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('forgot-password-check-code ion-input#code input')).toHaveValue('WRONG');
  // An absence check passes at once when nothing is there yet, so it stands after the alert, when
  // the refusal has already been handled.
  await expect(page.locator('ion-nav > forgot-password-new-password')).toHaveCount(0);
});
