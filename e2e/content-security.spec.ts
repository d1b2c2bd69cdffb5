/*
 * Checks the content security policy in a real browser: that the app starts under it without a
 * violation, and that it holds back what it should. The first test gathers violations from the
 * console and from the page's own events, while the second reads the policy text and then tries a
 * request and a sound from another origin.
 */
import { test, expect, seedStorage } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

test('the built page starts and opens the dashboard under its policy without a violation', async ({ page, site }) => {
  const violations: string[] = [];
  // Both listeners are set before `goto`, so violations during the very first load are caught too.
  // The page's event reaches the test through the exposed function.
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  await page.exposeFunction('reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window as unknown as { reportViolation(text: string): void }).reportViolation(
        `${event.violatedDirective} ${event.blockedURI}`,
      ),
    ),
  );
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);

  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /^script-src 'strict-dynamic' 'sha256-/,
  );
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  // The bounce fix, which a hashed script adds, ran with its integrity checked.
  await expect.poll(() => page.evaluate(() => 'iNoBounce' in window)).toBe(true);
  // Gives late loads time to finish, so a violation of theirs is in the list before it is
  // compared.
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});

test('the policy holds pictures, sound and requests to web origins (the site is typed at run time); no site may frame it', async ({
  page,
  site,
}) => {
  // Browsers ignore `frame-ancestors` in a meta element, so this part has to come as a response
  // header.
  const response = await page.goto(site.url);
  expect(response?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /;img-src 'self' data: blob: https: http:;media-src 'self' blob:;connect-src 'self' https: http:;$/,
  );
  // Sound from another origin, even the same test site under another name, is refused; a request
  // there is not (the site-address check probes the typed host over plain http as well).
  const elsewhere = site.url.replace('localhost', '127.0.0.1');
  // Returns the directives that were violated. A failed fetch is swallowed because only a policy
  // violation counts, and `onerror` resolves the wait as well, since the refused sound never
  // loads.
  const refused = await page.evaluate(async (address) => {
    const blocked: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.effectiveDirective));
    await fetch(`${address}/dzmobileapp/api/configs/`).catch(() => undefined);
    await new Promise((resolve) => {
      const sound = new Audio();
      sound.onloadeddata = sound.onerror = resolve;
      sound.src = `${address}/assets/sound/ring.mp3`;
    });
    return blocked;
  }, elsewhere);
  // The exact list also shows that the fetch broke no `connect-src` rule.
  expect(refused).toEqual(['media-src']);
});
