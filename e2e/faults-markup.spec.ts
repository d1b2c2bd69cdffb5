/*
 * Runs one browser test for each entry in a table of places where the app draws text from the
 * site. An entry plants the same markup in the fixtures before the app loads, or has it posted as
 * a message, then walks from the dashboard to the element that draws it. The shared test body
 * receives that element and checks its text, its remaining nodes and a global variable that the
 * markup would set if it ran.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import { CHAT_STORAGE, allowChat, openChatOfMaya } from './support/fault-starts';
import { MEMBER_TOKEN, onDashboardWithStream, ownLink, rootPage } from './support/faults';
import { tapOnMap } from './support/map';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Site markup with a handler, a script and a script link, in every place that draws the site's
 * markup: nothing of it runs, entities show as their characters and line breaks break.
 */
const MARKUP =
  'Tom &amp; Jerry<br />second line<img src="x" onerror="window.markupHit = 1">' +
  '<script>window.markupHit = 2</script><a href="javascript:window.markupHit = 3">more</a>';

/**
 * "prepare" and "storage" take effect before the page opens, so the app meets the changed fixtures
 * on its first load; "reach" runs once the dashboard and its stream are up.
 */
interface Place {
  name: string;
  prepare?(site: TestSite): void;
  storage?: Record<string, unknown>;
  /** From the dashboard, the element that draws the markup. */
  reach(page: Page, site: TestSite): Promise<Locator>;
}

/** Maya writes the markup through the site, which sends both members their lists. */
async function mayaWritesMarkup(page: Page, site: TestSite): Promise<void> {
  const reply = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
    headers: { jwt: `Bearer ${makeToken({ id: 2 })}` },
    data: { id: 'maya-markup', conversation: '2_1', opponentId: 1, text: MARKUP },
  });
  // A refused post stops the test here, rather than later as a message that never appears.
  expect(reply.ok()).toBe(true);
}

const places: Place[] = [
  {
    name: 'a message',
    prepare: allowChat,
    storage: CHAT_STORAGE,
    async reach(page, site) {
      await mayaWritesMarkup(page, site);
      await openChatOfMaya(page, site);
      return rootPage(page, 'messages').locator('.dz-message-text');
    },
  },
  {
    name: 'a conversation preview',
    prepare: allowChat,
    storage: CHAT_STORAGE,
    async reach(page, site) {
      site.control.push({ channel: 'matchedUsers', data: [] }, { member: 1 });
      await mayaWritesMarkup(page, site);
      return rootPage(page, 'dashboard').locator('conversations .dz-conversations-preview');
    },
  },
  {
    name: 'an event description',
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push('event');
      fixtures['members'][1].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: 1 });
      fixtures['events'].records[1].description = MARKUP;
    },
    async reach(page) {
      await ownLink(page, 'Events').click();
      await rootPage(page, 'initial-events').locator('.dz-event-row-title', { hasText: 'Picnic in the park' }).click();
      return rootPage(page, 'view-event').locator('.dz-view-event-description');
    },
  },
  {
    name: 'a group description',
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push('custommap');
      fixtures['groups'].records[1].description = MARKUP;
    },
    async reach(page) {
      await ownLink(page, 'Groups map').click();
      const map = rootPage(page, 'map-groups');
      // The cluster is tapped before the marker is looked up, since a marker inside a cluster has
      // no icon of its own on the map.
      await tapOnMap(map, map.locator('.marker-cluster'));
      await tapOnMap(map, map.locator('.leaflet-marker-icon[title="Oslo walkers"]'));
      await map.locator('.dz-map-groups-view-more').click();
      return rootPage(page, 'view-group').locator('.dz-view-group-about');
    },
  },
  {
    name: 'the about-us text',
    prepare: ({ control: { fixtures } }) => (fixtures['translations'].en.translations['cau_text'] = MARKUP),
    async reach(page) {
      await ownLink(page, 'About us').click();
      return rootPage(page, 'custom-about-us').locator('.dz-custom-about-us-content');
    },
  },
];

for (const place of places) {
  test(`markup in ${place.name} is drawn without running`, async ({ page, site }) => {
    place.prepare?.(site);
    await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, ...place.storage });
    await page.goto(site.url);
    await onDashboardWithStream(page, site);
    const drawn = await place.reach(page, site);

    // The entity must be decoded: "&amp;" has to show as "&", while markup escaped as plain text
    // would show "&amp;" and fail.
    await expect(drawn).toContainText('Tom & Jerry');
    await expect(drawn.locator('br')).toHaveCount(1);
    await expect(drawn.locator('script, [onerror]')).toHaveCount(0);
    // A link that was removed, or kept without an address, passes: the loop has nothing to visit,
    // or the missing href counts as an empty string.
    for (const href of await drawn.locator('a').evaluateAll((links) => links.map((link) => link.getAttribute('href'))))
      expect(href ?? '').not.toMatch(/^javascript:/i);
    // Whatever picture is left has settled, so that a handler would have run by now.
    await expect
      .poll(() =>
        drawn.locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete)),
      )
      .toBe(true);
    // A 1 here would mean that the image handler ran, a 2 that the script did. The link is never
    // clicked, so its address is checked above instead.
    expect(await page.evaluate(() => (window as unknown as { markupHit?: number }).markupHit)).toBeUndefined();
  });
}
