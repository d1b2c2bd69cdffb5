import { test, expect, seedStorage } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

test('the built page starts and opens the dashboard under its policy without a violation', async ({ page, site }) => {
  const violations: string[] = [];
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
  await page.waitForLoadState('networkidle');
  expect(violations).toEqual([]);
});
