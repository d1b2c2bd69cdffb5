import { expect, type Locator } from '@playwright/test';

/** Drags a page's ion-content down from its top, as a finger pulls to refresh. */
export async function pullToRefresh(content: Locator): Promise<void> {
  const page = content.page();
  // A drag before the refresher has set up its gesture goes unnoticed.
  await expect(content.locator('ion-refresher')).toHaveClass(/hydrated/);
  const box = await content.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  await page.mouse.move(x, top);
  await page.mouse.down();
  await page.mouse.move(x, top + 300, { steps: 25 });
  await page.mouse.up();
}
