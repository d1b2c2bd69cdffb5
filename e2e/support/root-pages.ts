import type { Page } from '@playwright/test';

/**
 * Counts from now on how often the page named by `tag` becomes the root page (one count per
 * finished change of the root navigation). Each broadcast failure opens its gate page anew, so a
 * test waits for the last of them before it touches the page.
 */
export async function countRootOpenings(page: Page, tag: string): Promise<() => Promise<number>> {
  await page.evaluate((watched) => {
    const nav = document.querySelector('ion-nav');
    if (!nav) throw new Error('No root navigation');
    const counts = ((window as unknown as { rootOpenings?: Record<string, number> }).rootOpenings ??= {});
    counts[watched] = 0;
    nav.addEventListener('ionNavDidChange', () => {
      if (nav.lastElementChild?.localName === watched) counts[watched] = (counts[watched] ?? 0) + 1;
    });
  }, tag);
  return () =>
    page.evaluate(
      (watched) => (window as unknown as { rootOpenings: Record<string, number> }).rootOpenings[watched] ?? 0,
      tag,
    );
}
