/*
 * Exercises the events hub as a place to browse: switching lists, narrowing them by place,
 * scrolling a very long one, and losing the right to view while it is open. Each test enters
 * through the same helper, which prepares the site's fixtures and the token before the page loads.
 * What the rows show is the main measure; the first test also compares the exact series of list
 * requests, so one fetch too many or too few fails it.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Shared by the sign-in and by the later withdrawal, so that both speak of the same permission
 * entry; `isAllowed` is left out because it is what differs between them.
 */
const VIEW_EVENTS = { id: 320, permission: 'event_view_event', user: 1 };

/** Switches the events feature on, signs in as "tester" (1) and opens the hub from the own-profile tab. */
async function openHub(page: Page, site: TestSite) {
  const { fixtures } = site.control;
  fixtures['configs'].activePlugins.push('event');
  fixtures['members'][1].permissions.push({ ...VIEW_EVENTS, isAllowed: true });
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  await page.locator('ion-nav > dashboard .dz-user-link', { hasText: 'Events' }).click();
  return page.locator('ion-nav > initial-events');
}

test('a member browses the events by kind and by place, and opens one', async ({ page, site }) => {
  const hub = await openHub(page, site);
  const titles = hub.locator('.dz-event-row-title');
  await expect(titles).toHaveText(['Picnic in the park', 'Board game night', 'Museum tour']);
  await expect(hub.locator('.dz-initial-events-upcoming')).toHaveClass(/segment-button-checked/);

  await hub.locator('.dz-initial-events-past').click();
  // Waiting for each list's titles before the next click keeps the requests in a fixed order for
  // the comparison at the end.
  await expect(titles).toHaveText(['Winter walk']);
  await hub.locator('.dz-initial-events-my').click();
  await expect(titles).toHaveText(['Board game night']);
  await hub.locator('.dz-initial-events-upcoming').click();
  await expect(titles).toHaveCount(3);

  const search = hub.locator('.dz-upcoming-events-search input');
  // Typing only brings up suggestions; no list request is made for "Osl". Both places begin with
  // these letters, so two are offered.
  await search.fill('Osl');
  const suggestions = hub.locator('.dz-upcoming-events-suggestion');
  await expect(suggestions).toHaveText(['Oslo, Oslo Municipality, Norway', 'Oslob, Cebu, Philippines']);
  // Taking a suggestion fetches at once, with the full place name and no `cityOrCountry`.
  await suggestions.first().click();
  await expect(suggestions).toHaveCount(0);
  await expect(search).toHaveValue('Oslo, Oslo Municipality, Norway');
  await expect(titles).toHaveText(['Picnic in the park', 'Board game night']);

  // This time the typed text is used as it stands, without a suggestion. The same word finds the
  // museum tour as a country and nothing as a city.
  await search.fill('Germany');
  await hub.locator('.dz-upcoming-events-by-country').click();
  await expect(titles).toHaveText(['Museum tour']);
  await hub.locator('.dz-upcoming-events-by-city').click();
  await expect(hub.locator('.dz-event-list-empty')).toContainText('No events');

  // Clears the search and fetches the full list again; the request then names both filters as null
  // instead of leaving them out.
  await hub.locator('.dz-upcoming-events-return').click();
  await expect(titles).toHaveCount(3);
  await expect(search).toHaveValue('');
  const bodies = site.control
    .requests()
    .filter(({ path, method }) => path === '/events/' && method === 'POST')
    .map(({ body }) => body);
  // In order: the opening of the hub, the three kinds clicked, the suggestion, the country, the
  // city, and the return to the full list.
  expect(bodies).toEqual([
    { list: 'latest' },
    { list: 'past' },
    { list: 'joined' },
    { list: 'latest' },
    { list: 'latest', location: 'Oslo, Oslo Municipality, Norway' },
    { list: 'latest', location: 'Germany', cityOrCountry: 'country' },
    { list: 'latest', location: 'Germany', cityOrCountry: 'city' },
    { list: 'latest', location: null, cityOrCountry: null },
  ]);

  await titles.filter({ hasText: 'Museum tour' }).click();
  await expect(page.locator('ion-nav > view-event .dz-view-event-title')).toHaveText('Museum tour');
});

test('a long list draws its descriptions whole and builds only the rows near the screen', async ({ page, site }) => {
  const plan = Array.from({ length: 12 }, (_, line) => `Step ${line + 1} of the plan.`).join('<br>');
  // Every seventh event has the twelve-line text: index 3, 10, 17 and so on, which are Event 4, 11
  // and 18. Rows of unequal height are the hard case for a list that builds only part of itself.
  const events = Array.from({ length: 300 }, (_, index) => ({
    id: 1000 + index,
    imageSrc: './assets/img/ic-not-found.svg',
    title: `Event ${index + 1}`,
    description: index % 7 === 3 ? plan : 'Short and sweet.',
    author: 'maya',
    eventDate: 'Monday',
  }));
  // Set before the hub opens, so that its first list request already gets the 300 events.
  site.control.setReply({ method: 'POST', path: '/events', body: { events } });
  const hub = await openHub(page, site);
  const rows = hub.locator('.dz-event-row');
  await expect(rows.first().locator('.dz-event-row-title')).toHaveText('Event 1');

  // The filter matches part of a text, so "Event 4" would also fit Event 40. It finds a single row
  // because the list still stands at its top and rows that far down are not built.
  const described = rows.filter({ hasText: 'Event 4' }).locator('.dz-event-row-description');
  await expect(described).toContainText('Step 12 of the plan.');
  // Nothing of the text is cut off: the box holds all of it.
  expect(await described.evaluate((text) => text.scrollHeight - text.clientHeight)).toBeLessThanOrEqual(1);

  const viewport = hub.locator('cdk-virtual-scroll-viewport');
  const last = rows.filter({ hasText: 'Event 300' });
  let mostBuilt = 0;
  // Scrolls until the last row exists. The limit of 400 steps of 600 pixels allows 240,000 pixels,
  // or 800 for each event, and keeps a list that never gets there from looping forever; the
  // visibility check below then fails.
  for (let step = 0; step < 400 && (await last.count()) === 0; step++) {
    await viewport.evaluate(async (scroller) => {
      scroller.scrollBy(0, 600);
      // The inner callback runs one frame after the outer one, which gives the list a drawn frame
      // to swap its rows before they are counted.
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    });
    // Keeps the highest count met on the way, as the number of built rows changes with their
    // heights.
    mostBuilt = Math.max(mostBuilt, await rows.count());
  }
  await expect(last).toBeVisible();
  // A list that built everything would have reached 300.
  expect(mostBuilt).toBeLessThan(40);
});

test('the hub shows its denied face when the right to view events is withdrawn', async ({ page, site }) => {
  const hub = await openHub(page, site);
  await expect(hub.locator('.dz-event-row-title')).toHaveCount(3);
  // The change below travels over the member's event stream, so that stream must be open before it
  // is pushed.
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === 1)).toBe(true);

  site.control.push({ channel: 'permissions', data: [{ ...VIEW_EVENTS, isAllowed: false }] }, { member: 1 });

  await expect(hub.locator('.dz-initial-events-denied')).toContainText('You are not allowed to see this');
  // Rows that were already loaded must go as well, not just future fetches.
  await expect(hub.locator('.dz-event-row-title')).toHaveCount(0);
});
