/*
 * Walks a visitor through the two joining pages against the fake site, once to the dashboard and
 * once to the refusal for a missing avatar. The helpers fill Ionic inputs and selects through the
 * elements inside them. The full run then compares the site's request log and saved answers with
 * what was typed, so both the order of the calls and their bodies are pinned. Site settings are
 * changed before the page opens.
 */
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';

/** The pages on the root navigation, light DOM only. */
function stackOf(page: Page): Promise<string[]> {
  // Tag names of HTML elements come in upper case, which is why the expected stack reads
  // DASHBOARD.
  return page.locator('ion-nav').evaluate((nav) => Array.from(nav.children, (child) => child.tagName));
}

/**
 * Reduces the log to the calls that joining makes, in the order they arrived. The trailing slash
 * is cut, so a POST to /users/ reads "POST /users", while reads below /users/ are dropped.
 */
function apiCalls(site: TestSite): string[] {
  return site.control
    .requests()
    .map(({ method, path }) => `${method} ${path.replace(/\/$/, '')}`)
    .filter(
      (call) =>
        /\/(user-genders|join-questions|avatars|users|questions-data)\b/.test(call) && !call.startsWith('GET /users/'),
    );
}

async function typeInto(page: Page, pageName: string, key: string, text: string): Promise<void> {
  // The id sits on the ion-input, but only the native input inside it can be filled.
  await page.locator(`${pageName} ion-input#${key} input`).fill(text);
}

/** Picks choices in an ion-select's alert and confirms them. */
async function choose(page: Page, selectId: string, titles: string[]): Promise<void> {
  await page.locator(`join-initial ion-select#${selectId}`).click();
  const alert = page.locator('ion-alert');
  // One title means a single-choice select with radios, several mean checkboxes, so a multiple
  // select cannot be given just one title. The match is exact because "Man" would otherwise also
  // find "Woman".
  for (const title of titles)
    await alert.getByRole(titles.length > 1 ? 'checkbox' : 'radio', { name: title, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  // The next call looks for an ion-alert again and would meet this one if it were still closing.
  await expect(alert).toHaveCount(0);
}

test('a visitor joins in both steps with an avatar and lands on the dashboard signed in', async ({ page, site }) => {
  site.control.fixtures['configs'].isAvatarRequired = true;
  site.control.fixtures['configs'].isTosActive = true;
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);

  await page.locator('login .dz-login-sign-up').click();
  const first = page.locator('ion-nav > join-initial');
  await expect(first.locator('.dz-join-avatar')).toHaveClass(/dz-avatar-warning/);
  await expect(first.locator('.looking-for-hide')).toBeHidden();

  // The wait is set up before the click, as the chooser event could otherwise pass unseen. The
  // promise is awaited only after the click, or the test would wait for ever.
  const chooser = page.waitForEvent('filechooser');
  await first.locator('.dz-join-avatar').click();
  await (
    await chooser
  ).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  // The picked file is me.png, yet another file name is expected, so the avatar shown comes from
  // an address and not from the picked bytes.
  await expect(first.locator('.dz-join-avatar')).toHaveCSS('background-image', /pwa_splash_icon\.png/);
  await expect(first.locator('.dz-join-avatar')).not.toHaveClass(/dz-avatar-warning/);

  await typeInto(page, 'join-initial', 'userName', 'newbie');
  await typeInto(page, 'join-initial', 'password', 'secret-1');
  await typeInto(page, 'join-initial', 'repeatPassword', 'secret-1');
  await typeInto(page, 'join-initial', 'email', 'newbie@example.com');
  await choose(page, 'sex', ['Woman']);
  await choose(page, 'lookingFor', ['Man', 'Nonbinary']);
  await expect(first.locator('.dz-join-next')).toBeEnabled();
  await first.locator('.dz-join-next').click();

  const second = page.locator('ion-nav > join-questions');
  await expect(second.locator('.dz-join-section-title').first()).toHaveText('ABOUT YOU');
  await typeInto(page, 'join-questions', 'headline', 'Open hearts');

  // The terms open as a text page, the site markup cleaned of its script and handler.
  await second.locator('.dz-join-tos-agree').click();
  const terms = page.locator('ion-modal custom-page');
  await expect(terms.locator('ion-title')).toHaveText('Terms of use');
  await expect(terms.locator('#terms-top')).toHaveText('Terms');
  await expect(terms.locator('script, [onerror]')).toHaveCount(0);
  // The check above sees only the finished markup. This one shows that nothing ran and set the
  // flag while the page was being built.
  expect(await page.evaluate(() => (window as unknown as { termsHit?: boolean }).termsHit)).toBeUndefined();
  await terms.locator('.dz-custom-page-close').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await second.locator('.dz-join-tos-toggle').click();
  await second.locator('.dz-join-done').click();

  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  // The only page: the back button cannot return to the earlier pages.
  await expect.poll(() => stackOf(page)).toEqual(['DASHBOARD']);
  // The exact order matters: the avatar is uploaded before the account exists, and the answers
  // follow the account. The 2 in the questions call is the value that choosing "Woman" gives, as
  // in the body below.
  expect(apiCalls(site)).toEqual([
    'GET /user-genders',
    'POST /avatars',
    'GET /join-questions/2',
    'POST /users',
    'POST /questions-data',
  ]);
  const requests = site.control.requests();
  const created = requests.find(({ method, path }) => method === 'POST' && path === '/users/');
  // The repeated password and the choice of whom to look for are not part of the account. The
  // latter is saved with the answers as match_sex, and avatarKey ties the earlier upload to the
  // new member.
  expect(created?.body).toEqual({
    userName: 'newbie',
    email: 'newbie@example.com',
    password: 'secret-1',
    sex: 2,
    avatarKey: 'avatar-1',
  });
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? 'null');
  expect(typeof token).toBe('string');
  const answers = requests.find(({ path }) => path === '/questions-data/');
  // The answers go out under the token that is now stored, not as a visitor.
  expect(answers?.headers['jwt']).toBe(`Bearer ${token}`);
  // A field left empty is still saved, as an empty string. "Man" and "Nonbinary" become 1 and 4,
  // so the site gets values and not titles.
  expect(site.control.fixtures['joining'].savedAnswers[100]).toEqual([
    { name: 'headline', value: 'Open hearts', type: 'text' },
    { name: 'aboutMe', value: '', type: 'textarea' },
    { name: 'match_sex', value: [1, 4], type: 'multicheckbox' },
  ]);
});

test('a visitor who leaves a required avatar out is told so and stays on the first step', async ({ page, site }) => {
  site.control.fixtures['configs'].isAvatarRequired = true;
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.locator('login .dz-login-sign-up').click();

  await typeInto(page, 'join-initial', 'userName', 'newbie');
  await typeInto(page, 'join-initial', 'password', 'secret-1');
  await typeInto(page, 'join-initial', 'repeatPassword', 'secret-1');
  await typeInto(page, 'join-initial', 'email', 'newbie@example.com');
  await choose(page, 'sex', ['Man']);
  // The button does not wait for the avatar. The refusal comes only on the click.
  await expect(page.locator('join-initial .dz-join-next')).toBeEnabled();
  await page.locator('join-initial .dz-join-next').click();

  // Waiting for the toast first gives the click time to take effect, so the missing second page
  // means a refusal and not a slow start.
  await expect(page.locator('ion-toast')).toContainText(siteText(site, 'avatar_input_error'));
  await expect(page.locator('ion-nav > join-questions')).toHaveCount(0);
});
