/*
 * Opens the groups map from the own-profile tab, goes from markers through popups to the group
 * pages, and comes back. openMap prepares the test site and the sign-in for each test and returns
 * a locator for the map page without waiting for it. The tests then check clustering, tiles, the
 * content of the group pages, and what happens when the list of groups fails. Tiles and group data
 * come from the test site.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';
import { tapOnMap } from './support/map';

/** Switches the groups map on, signs in as "tester" (1) and opens the map from the own-profile tab. */
async function openMap(page: Page, site: TestSite) {
  // The plugin has to be in the settings before goto, because the app reads them at start and the
  // link clicked below depends on it.
  site.control.fixtures['configs'].activePlugins.push('custommap');
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  await page.locator('ion-nav > dashboard profile .dz-user-link', { hasText: 'Groups map' }).click();
  // Nothing is awaited here, so the failure test can call this too, though the error page takes
  // the map's place there.
  return page.locator('ion-nav > map-groups');
}

/**
 * The pictures carry an openstreetmap.org address in the page, yet the test site logs them under
 * this path, so a count above zero shows that the site answered them.
 */
function tileRequests(site: TestSite) {
  return site.control.requests().filter(({ path }) => path.startsWith('/map-groups/tiles/'));
}

// The same expectations run with and without the position permission, so the map and the way to a
// group must not depend on the member's position.
for (const [access, permissions] of [
  ['granted', ['geolocation']],
  ['refused', []],
] as const) {
  test.describe(`with the position ${access}`, () => {
    // test.use applies to the whole describe block, which is why each case has its own. The spread
    // turns the read-only tuple into the plain array that the option takes; an empty one grants
    // nothing.
    test.use({ geolocation: { latitude: 59.91, longitude: 10.75 }, permissions: [...permissions] });

    test('the map shows the groups clustered, and a marker opens the group page and back', async ({ page, site }) => {
      const map = await openMap(page, site);
      await expect(map.locator('ion-title')).toHaveText('Groups map');
      await expect(map.locator('ion-content')).toHaveClass(/map-to-top/);
      // The two Oslo groups share one cluster at the first zoom; Sydney stands alone.
      await expect(map.locator('.marker-cluster')).toHaveText(['2']);
      // The title tells the markers apart. Sydney is outside the cluster, so it can be tapped
      // without zooming in first.
      const sydney = map.locator('.leaflet-marker-icon[title="Sydney surfers"]');
      await expect(sydney).toHaveAttribute('src', /pwa_icon\.png$/);
      await expect(sydney).toHaveCSS('width', '40px');
      // The build's road-map tiles, answered here by the test site's blank ones, with their credit alone.
      await expect(map.locator('.leaflet-tile-loaded').first()).toHaveAttribute(
        'src',
        /^https:\/\/tile\.openstreetmap\.org\/\d+\/\d+\/\d+\.png$/,
      );
      await expect(map.locator('.leaflet-control-attribution')).toHaveText('© OpenStreetMap contributors');
      // The credit is plain text: a link in it would lead out of the app.
      await expect(map.locator('.leaflet-control-attribution a')).toHaveCount(0);
      expect(tileRequests(site).length).toBeGreaterThan(0);

      await tapOnMap(map, sydney);
      const popup = map.locator('.dz-map-groups-popup');
      await expect(popup.locator('.dz-map-groups-popup-title')).toHaveText('Sydney surfers');
      await expect(popup.locator('.dz-map-groups-popup-desc')).toHaveText('Early waves');
      await popup.locator('.dz-map-groups-view-more').click();

      const group = page.locator('ion-nav > view-group');
      await expect(group.locator('.dz-view-group-title')).toHaveText('Sydney surfers');
      await expect(group.locator('.dz-view-group-address')).toContainText('Bondi Beach');
      await group.locator('.dz-view-group-back').click();
      await expect(page.locator('ion-nav > map-groups')).toBeVisible();
      // Back on the map, the popup that led to the group must be closed and not still open over
      // the marker.
      await expect(popup).toHaveCount(0);
    });
  });
}

test('a group page draws its markup safely and links its web address', async ({ page, site }) => {
  const map = await openMap(page, site);
  // Zooming into the cluster parts the two Oslo groups.
  await tapOnMap(map, map.locator('.marker-cluster'));
  await tapOnMap(map, map.locator('.leaflet-marker-icon[title="Oslo walkers"]'));
  await map.locator('.dz-map-groups-view-more').click();
  const walkers = page.locator('ion-nav > view-group');
  await expect(walkers.locator('.dz-view-group-distance')).toHaveText(/less than 5 km/i);
  const about = walkers.locator('.dz-view-group-about');
  await expect(about).toContainText('Walks & talks.');
  // Simple formatting such as bold must survive, while the script element below must be gone from
  // the same text.
  await expect(about.locator('b')).toHaveText('Sunday');
  await expect(about.locator('script')).toHaveCount(0);
  // Looks at the effect and not only at the markup: had a script from the description run and set
  // this global, removing its element afterwards would not hide it.
  expect(await page.evaluate(() => (window as unknown as { groupHit?: boolean }).groupHit)).toBeUndefined();
  await walkers.locator('.dz-view-group-back').click();

  // The map keeps its zoom while a group page is open, so the second Oslo marker is still apart
  // and the cluster need not be tapped again.
  await tapOnMap(map, map.locator('.leaflet-marker-icon[title="Oslo readers"]'));
  await map.locator('.dz-map-groups-view-more').click();
  const readers = page.locator('ion-nav > view-group');
  await expect(readers.locator('.dz-view-group-online a')).toHaveAttribute('href', 'http://www.readers.example/club');
  // For this group the address element is left out altogether, not drawn empty.
  await expect(readers.locator('.dz-view-group-address')).toHaveCount(0);
});

test('a failed group list goes to the error routing', async ({ page, site }) => {
  // Set before the map opens, so the first request for the list already meets the failure.
  site.control.setReply({ path: '/map-groups/coords', status: 500, body: {} });
  await openMap(page, site);
  await expect(page.locator('ion-nav > app-error')).toBeVisible();
});
