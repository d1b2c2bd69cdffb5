/*
 * Exercises the search tab of a browse-only site: its results, filters, ads, long lists, and what
 * signing out clears. `prepareSite` shapes the fixtures and must run before `openSearchTab`, which
 * seeds storage and loads the app on that tab. The tests then compare the cards drawn with the
 * search requests logged by the site and with the filters kept in the browser's local storage.
 * These settle at different times, so many checks poll.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, signInAsTester, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Compared whole with the logged path, so the trailing slash counts.
 */
const SEARCH_PATH = '/users/searches/';

/** A browse-only site with ads, and a member who may search but neither skip nor close ads. */
function prepareSite(site: TestSite, ads?: unknown[]): void {
  const { fixtures } = site.control;
  Object.assign(fixtures['configs'], {
    searchMode: 'browse',
    activePlugins: ['customads'],
    isSearchByUserNameActive: true,
  });
  fixtures['members'][1].permissions.push({
    id: 310,
    permission: 'base_search_users',
    isAllowed: true,
    isPromoted: false,
    user: 1,
  });
  // Without `ads` the fixture's own stay. An empty array is truthy and would replace them, leaving
  // the site with none.
  if (ads) fixtures['search'].ads = ads;
}

async function openSearchTab(page: Page, site: TestSite) {
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1 }),
    active_component: 'search',
    active_sub_component: 'search',
  });
  await page.goto(site.url);
  return page.locator('dashboard search');
}

/**
 * Bodies come in the order they were logged, so `at(-1)` is the latest search.
 */
function searchBodies(site: TestSite) {
  return site.control
    .requests()
    .filter(({ method, path }) => method === 'POST' && path === SEARCH_PATH)
    .map(({ body }) => body as { filters: unknown[] });
}

/**
 * A missing key is read as the text "null" and parses to null, which the tests take to mean that
 * nothing is stored.
 */
const storedFilters = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('search_filters') ?? 'null') as unknown);

/**
 * Cuts each name at the first space or comma, so "bob, 31" gives "bob". `allTextContents` does not
 * wait for cards, so callers wait for their number first or poll.
 */
async function cardNames(tab: ReturnType<Page['locator']>) {
  return (await tab.locator('.dz-search-card-name').allTextContents()).map((name) => name.trim().split(/\s|,/)[0]);
}

test('the first visit shows results and stores the defaults; a name search finds the one member', async ({
  page,
  site,
}) => {
  prepareSite(site);
  const tab = await openSearchTab(page, site);

  await expect(tab.locator('.dz-search-card')).toHaveCount(3);
  expect(await cardNames(tab)).toEqual(['alice', 'bob', 'robin']);
  // The first search goes out with no filters at all; the defaults are stored besides, so they are
  // polled for below.
  expect(searchBodies(site)).toEqual([{ filters: [], 'with[]': ['avatar'] }]);
  await expect
    .poll(() => storedFilters(page))
    .toEqual([
      { name: 'match_sex', value: [1, 2, 4], type: 'select' },
      { name: 'birthdate', value: { lower: 18, upper: 60 }, type: 'range' },
      { name: 'googlemap_location', value: { distance: 300, location: 'Oslo' }, type: 'extended_googlemap_location' },
    ]);

  await tab.locator('ion-searchbar input').fill(' bob ');
  await tab.locator('ion-searchbar input').press('Enter');
  await expect(tab.locator('.dz-search-card')).toHaveCount(1);
  expect(await cardNames(tab)).toEqual(['bob']);
  // The name is sent as typed, spaces included, and it stands alone: the stored filters are not
  // sent with it.
  expect(searchBodies(site).at(-1)).toEqual({
    filters: [{ name: 'username', value: ' bob ', type: 'text' }],
    'with[]': ['avatar'],
  });
});

test('the filter page: a looking-for choice and "done" bring new results and save the choice', async ({
  page,
  site,
}) => {
  prepareSite(site);
  const tab = await openSearchTab(page, site);
  await expect(tab.locator('.dz-search-card')).toHaveCount(3);
  // The filter page starts from the stored choices, so they must be there before it opens.
  await expect.poll(() => storedFilters(page)).not.toBeNull();

  await tab.locator('.dz-search-filter-button').click();
  const filterPage = page.locator('ion-modal user-search-filter');
  await filterPage.locator('ion-select#match_sex').click();
  const alert = page.locator('ion-alert');
  // From the stored Man, Woman and Nonbinary down to Woman alone.
  for (const title of ['Man', 'Nonbinary']) await alert.getByRole('checkbox', { name: title, exact: true }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  await filterPage.locator('.dz-search-filter-done').click();

  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The old cards may still be drawn when the modal closes, so the names are polled until the new
  // result is in.
  await expect.poll(() => cardNames(tab)).toEqual(['alice']);
  const save = site.control.requests().find(({ method, path }) => method === 'PUT' && path === '/questions-data/me/');
  expect(save?.query).toEqual({});
  // The age range is saved as `match_age` but searched as `birthdate`, with the same bounds. The
  // stored location appears in neither list.
  expect(save?.body).toEqual([
    { name: 'match_sex', value: [2], type: 'select' },
    { name: 'match_age', value: { lower: 18, upper: 60 }, type: 'range' },
  ]);
  expect(searchBodies(site).at(-1)?.filters).toEqual([
    { name: 'match_sex', value: [2], type: 'select' },
    { name: 'birthdate', value: { lower: 18, upper: 60 }, type: 'range' },
  ]);
});

test('the ads rotate every 30 seconds; closing without the permission brings the prompt', async ({ page, site }) => {
  prepareSite(site);
  // Installed before the page opens, so that the app's timers run on the controlled clock and no
  // test waits half a minute.
  await page.clock.install();
  const tab = await openSearchTab(page, site);
  const banner = tab.locator('.dz-search-ad-image');
  // The site's picture paths are drawn against the site's address.
  const sitePicture = (path: string) => new URL(path, site.url).href;

  await expect(banner).toHaveAttribute('src', sitePicture('/assets/img/logo.png'));
  await page.clock.runFor(30_000);
  await expect(banner).toHaveAttribute('src', sitePicture('/assets/img/pwa_icon.png'));
  await page.clock.runFor(30_000);
  // With two ads the third turn is the first again: logo at 0 seconds, icon at 30, logo at 60.
  await expect(banner).toHaveAttribute('src', sitePicture('/assets/img/logo.png'));

  await tab.locator('.dz-search-ad-close').click();
  await expect(page.locator('ion-alert')).toContainText("You can't do this yet");
  // The refused close leaves the ad in place.
  await expect(banner).toBeVisible();
});

test('an ad whose link is a script address shows no banner', async ({ page, site }) => {
  prepareSite(site, [{ ad_link: 'javascript:alert(1)', ad_file: '/assets/img/logo.png' }]);
  const tab = await openSearchTab(page, site);

  await expect(tab.locator('.dz-search-card')).toHaveCount(3);
  // No banner proves little before the ads have been asked for, so the request is awaited first.
  await expect.poll(() => site.control.requests().some(({ path }) => path === '/customads/ads/')).toBe(true);
  await expect(tab.locator('.dz-search-ad')).toHaveCount(0);
});

test('with 1,000 results only the cards in view exist', async ({ page, site }) => {
  prepareSite(site);
  // Ids run from 1000 to 1999 and names from "member0" to "member999".
  site.control.fixtures['search'].members = Array.from({ length: 1000 }, (_, index) => ({
    id: 1000 + index,
    userName: `member${index}`,
    sex: 1,
  }));
  const tab = await openSearchTab(page, site);

  await expect(tab.locator('.dz-search-card').first()).toBeVisible();
  // `count` does not wait, hence the check for a visible first card before it.
  const drawn = await tab.locator('.dz-search-card').count();
  expect(drawn).toBeGreaterThan(0);
  // A loose bound: it leaves room for cards kept just outside the view, yet fails if the list
  // draws all 1,000.
  expect(drawn).toBeLessThan(40);
});

test('after signing out and in, the searched name is gone and the filters are the defaults again', async ({
  page,
  site,
}) => {
  prepareSite(site);
  const tab = await openSearchTab(page, site);
  await expect(tab.locator('.dz-search-card')).toHaveCount(3);
  await expect.poll(() => storedFilters(page)).not.toBeNull();
  await tab.locator('ion-searchbar input').fill('bob');
  await tab.locator('ion-searchbar input').press('Enter');
  await expect(tab.locator('.dz-search-card')).toHaveCount(1);

  // The site refuses the token: the client signs out.
  site.control.setReply({ path: SEARCH_PATH, method: 'POST', status: 401, body: {}, times: 1 });
  // Enter repeats the search, and this is the request that gets the 401. The reply is set for one
  // use, so the search after signing in is answered as usual.
  await tab.locator('ion-searchbar input').press('Enter');
  const login = page.locator('login');
  await expect(login).toBeAttached();
  // Read once, without polling: by the time the login page is there, the filters must already be
  // gone.
  expect(await storedFilters(page)).toBeNull();
  // The name searched for is the member's own, like the filters: the next member does not see it.
  // Read before signing in again, when the search tab writes its own empty name.
  expect(await page.evaluate(() => localStorage.getItem('search_by_user_name_filter'))).toBeNull();

  // Taken before signing in, so the rise of exactly one below belongs to the new session: the
  // questions are fetched afresh, and once.
  const editQuestionsBefore = site.control.requests().filter(({ path }) => path === '/edit-questions/').length;
  await signInAsTester(login);

  const again = page.locator('dashboard search');
  await expect(again.locator('.dz-search-card')).toHaveCount(3);
  await expect(again.locator('ion-searchbar input')).toHaveValue('');
  await expect
    .poll(() => site.control.requests().filter(({ path }) => path === '/edit-questions/').length)
    .toBe(editQuestionsBefore + 1);
  // Three entries, as many as the defaults stored on a first visit.
  await expect.poll(() => storedFilters(page)).toHaveLength(3);
});
