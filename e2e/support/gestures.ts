import type { Locator, Page } from '@playwright/test';

/** Drags the content down from its top, as a finger pulls to refresh. */
export async function pullToRefresh(page: Page, content: Locator): Promise<void> {
  const box = await content.boundingBox();
  if (!box) throw new Error('Nothing to pull');
  const x = box.x + box.width / 2;
  const top = box.y + 40;
  await page.mouse.move(x, top);
  await page.mouse.down();
  await page.mouse.move(x, top + 300, { steps: 25 });
  await page.mouse.up();
}
