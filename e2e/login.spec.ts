/*
 * Signs in through the real form against the fake site, once with the right password and once with
 * a wrong one. The first test follows the new token from storage into the next request's header
 * and into the event stream's address. The second checks that a refusal leaves no token behind and
 * keeps what was typed.
 */
import { test, expect, seedStorage } from './support/fixtures';

test('signs in with a login name and password and lands on the dashboard as the member', async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);

  const login = page.locator('login');
  const submit = login.locator('ion-button.dz-login-submit');
  await expect(submit).toHaveAttribute('disabled', '');
  await login.locator('ion-input#login input').fill('tester');
  await login.locator('ion-input#password input').fill('tester-password');
  await expect(submit).not.toHaveAttribute('disabled');
  await submit.click();

  await expect(page.locator('dashboard')).toBeAttached();
  await expect(login).toHaveCount(0);
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null') as string | null);
  expect(token).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);

  const requests = site.control.requests();
  // The position splits the log: only requests after the sign-in can carry the new token.
  const signIn = requests.findIndex(({ method, path }) => method === 'POST' && path === '/login/');
  expect(requests[signIn].body).toEqual({ username: 'tester', password: 'tester-password' });
  // Stream requests are skipped because they carry the token in their address, as the next check
  // shows. Until another request arrives the value is undefined and the poll goes on.
  await expect
    .poll(
      () =>
        site.control
          .requests()
          .slice(signIn + 1)
          .find(({ path }) => !path.startsWith('/server-events/'))?.headers['jwt'],
    )
    .toBe(`Bearer ${token}`);
  // The list must hold exactly one address, so a second stream, or one left open without the
  // token, fails too.
  await expect
    .poll(() => site.control.openStreams().map(({ address }) => address))
    .toEqual([`/server-events/user/${token}/?api-language=en`]);
});

test("a wrong password keeps the member on the sign-in page with the site's message", async ({ page, site }) => {
  site.control.fixtures.translations.en.translations.login_failed = 'Wrong login name or password';
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);

  const login = page.locator('login');
  await login.locator('ion-input#login input').fill('tester');
  await login.locator('ion-input#password input').fill('not-the-password');
  await login.locator('ion-button.dz-login-submit').click();

  await expect(page.locator('ion-alert')).toContainText('Wrong login name or password');
  await expect(page.locator('ion-alert')).toContainText('Error occurred');
  // Read raw here: null means the key was never written, not that a null was stored.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull();
  await expect(login.locator('ion-input#password input')).toHaveValue('not-the-password');
});
