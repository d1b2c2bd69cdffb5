/*
 * Checks the bare minimum: the app loads from the test site and its Ionic root hydrates.
 */
import { test, expect } from './support/fixtures';

test('the root shell renders the app with its navigation stack', async ({ page, site }) => {
  await page.goto(site.url);
  await expect(page.locator('ion-app > ion-nav')).toBeAttached();
  await expect(page.locator('ion-app')).toHaveClass(/hydrated/);
});
