import type { Locator } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Taps a pin or a cluster of the groups map once the map is at rest: no zoom or cluster animation
 * running, nor the page's own entry transition. A tap while the map moves under it can be lost.
 */
export async function tapOnMap(map: Locator, target: Locator): Promise<void> {
  await expect(target).toBeAttached();
  await expect(map.locator('.leaflet-map-pane')).not.toHaveClass(/leaflet-(?:zoom|cluster)-anim/);
  await map.page().evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await target.click();
}
