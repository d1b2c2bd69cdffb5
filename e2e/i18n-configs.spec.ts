/*
 * Checks what the app loads at start, the site settings and the translations for the browser's
 * language, and how it uses them. Replies are set before the page opens, since both requests
 * belong to the start.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';

/**
 * True once a GET for the path is in the log, whether or not it was sent with a closing slash.
 */
function requested(site: TestSite, path: string): boolean {
  return site.control
    .requests()
    .some((request) => request.method === 'GET' && request.path.replace(/\/$/, '') === path);
}

test.describe('site settings and translations at start', () => {
  test('loads "/configs" and "/i18n/en" for a browser in English', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    // Both must be seen, in either order, so the log is polled until it holds the two.
    await expect.poll(() => requested(site, '/configs') && requested(site, '/i18n/en')).toBe(true);
  });

  test('shows the site text of a translated key and the built-in English text of a missing one', async ({
    page,
    site,
  }) => {
    // A failed "/configs" leads to the error page, which shows two keys.
    site.control.setReply({ path: '/configs', method: 'GET', status: 500, body: { type: 'serverError' } });
    // This reply carries a single key. The header therefore shows the site's text, while the line
    // below it, missing here, falls back to the built-in English.
    site.control.setReply({
      path: '/i18n/en',
      method: 'GET',
      body: { dir: 'ltr', translations: { app_error_page_header: 'The site could not answer' } },
    });
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    await expect(page.locator('.dz-app-error .dz-gate-page-header')).toHaveText('The site could not answer');
    await expect(page.locator('.dz-app-error .dz-gate-page-text')).toHaveText('Please try again later');
  });
});

test.describe('a right-to-left language', () => {
  // The region is dropped on the way: "ar-EG" asks for "/i18n/ar", and the page's lang becomes
  // "ar".
  test.use({ locale: 'ar-EG' });

  test('turns the page direction to "rtl" and its language to the one loaded', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    // Waits for the Arabic request first, so the attributes are read for the language that was
    // loaded.
    await expect.poll(() => requested(site, '/i18n/ar')).toBe(true);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  });
});
