// The long lists scrolled from top to end in headless chromium with the CPU slowed down four times:
// 2,000 search results, bookmarks, guests and hot-list entries, the 300-photo grid of the own photos
// and 5,000 coming events, each on a fresh page. Frames come from a DevTools-protocol trace; the page
// counts the rows in the DOM every frame. For the events, also the "latest" reply taken in: from its
// last byte to its rows drawn.
import type { Locator, Page } from '@playwright/test';
import type { TestSite } from '../testing/site/server.mjs';
import { streamList } from '../testing/site/fixtures/large.mjs';
import {
  type Bench,
  CPU_SLOWDOWN,
  ME,
  machineText,
  median,
  openSignedIn,
  scrollThrough,
  slowDown,
  startBench,
  waitForStream,
} from './startup/bench-browser';
import { framesText } from './startup/frame-trace';

const ENTRIES = 2_000;
const EVENTS = 5_000;
const PHOTOS = 300;

interface ListCase {
  label: string;
  prepare(site: TestSite): void;
  storage?: Record<string, unknown>;
  /** Brings the list on screen once the app has started. */
  open(page: Page, site: TestSite): Promise<void>;
  scroller: string;
  row: string;
  /** A figure of how the list takes a new reply in, as the end of its line. */
  intake?: (page: Page, row: string) => Promise<string>;
}

const profileLink = (page: Page, text: string) =>
  page.locator('ion-nav > dashboard profile .dz-user-link', { hasText: text }).click();

const pushList = async (site: TestSite, channel: 'guests' | 'hotList') => {
  await waitForStream(site);
  site.control.push(streamList(site.control.fixtures, channel), { member: ME });
};

const CASES: ListCase[] = [
  {
    label: `search results (${ENTRIES})`,
    prepare(site) {
      const { fixtures } = site.control;
      Object.assign(fixtures['configs'], { searchMode: 'browse' });
      fixtures['members'][ME].permissions.push({ id: 391, permission: 'base_search_users', isAllowed: true, user: ME });
      site.control.fill({ searchResults: ENTRIES });
    },
    storage: { active_component: 'search', active_sub_component: 'search' },
    open: async () => undefined,
    scroller: 'dashboard .dz-search-results',
    row: 'dashboard .dz-search-card',
  },
  {
    label: `bookmarks (${ENTRIES})`,
    prepare: (site) => void site.control.fill({ bookmarks: ENTRIES }),
    open: (page) => profileLink(page, 'Bookmarks'),
    scroller: 'ion-nav > bookmarks .dz-bookmarks-list',
    row: 'ion-nav > bookmarks .dz-bookmarks-row',
  },
  {
    label: `guests (${ENTRIES})`,
    prepare(site) {
      site.control.fixtures['configs'].activePlugins.push('vkpguests');
      site.control.fill({ guests: ENTRIES });
    },
    async open(page, site) {
      await pushList(site, 'guests');
      await profileLink(page, 'My guests');
    },
    scroller: 'ion-nav > guests .dz-guests-list',
    row: 'ion-nav > guests .dz-guests-row',
  },
  {
    label: `hot list (${ENTRIES})`,
    prepare: (site) => void site.control.fill({ hotList: ENTRIES }),
    storage: { active_component: 'search', active_sub_component: 'hot-list' },
    open: (_page, site) => pushList(site, 'hotList'),
    scroller: 'dashboard .dz-hot-list',
    row: 'dashboard .dz-hot-list-card',
  },
  {
    label: `own photo grid (${PHOTOS} photos)`,
    prepare: (site) => void site.control.fill({ photos: PHOTOS }),
    async open(page) {
      await page.locator('ion-nav > dashboard profile .dz-profile-edit').click();
      await page.locator('ion-nav > edit-user-questions dz-photo-cell').nth(8).click();
      await page.locator('ion-action-sheet button', { hasText: 'All photos' }).click();
    },
    scroller: 'ion-nav > edit-user-photos .dz-edit-user-photos-list',
    row: 'ion-nav > edit-user-photos .dz-edit-user-photos-row',
  },
  {
    label: `coming events (${EVENTS})`,
    prepare(site) {
      const { fixtures } = site.control;
      fixtures['configs'].activePlugins.push('event');
      fixtures['members'][ME].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: ME });
      site.control.fill({ events: EVENTS });
    },
    open: (page) => profileLink(page, 'Events'),
    scroller: 'ion-nav > initial-events upcoming-events .dz-event-rows',
    row: 'ion-nav > initial-events upcoming-events .dz-event-row',
    intake: eventReplyToRows,
  },
];

const INTAKE_ROUNDS = 5;

/**
 * Milliseconds from the last byte of a "/events" reply to the frame after its first row was built:
 * the hub switched to the past events and back, which makes the list anew and asks for it again.
 */
async function eventReplyToRows(page: Page, row: string): Promise<string> {
  const times: number[] = [];
  for (let round = 0; round < INTAKE_ROUNDS; round++) {
    await page.locator('ion-nav > initial-events .dz-initial-events-past').click();
    await page.locator('ion-nav > initial-events past-events .dz-event-row').first().waitFor();
    const drawn = page.evaluate(async (row) => {
      const drawnAt = await new Promise<number>((done) => {
        const check = () => (document.querySelector(row) ? done(performance.now()) : requestAnimationFrame(check));
        check();
      });
      const reply = performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).pathname.endsWith('/events/'))
        .at(-1) as PerformanceResourceTiming | undefined;
      if (!reply) throw new Error('No "/events" request seen');
      return drawnAt - reply.responseEnd;
    }, row);
    await page.locator('ion-nav > initial-events .dz-initial-events-upcoming').click();
    times.push(await drawn);
  }
  return `; the "latest" reply to its rows drawn, median of ${INTAKE_ROUNDS}: ${median(times).toFixed(1)} ms (1x CPU)`;
}

async function runCase(bench: Bench, list: ListCase): Promise<string> {
  bench.site.control.reset();
  list.prepare(bench.site);
  const opened = await openSignedIn(bench, list.storage);
  try {
    await list.open(opened.page, bench.site);
    const firstRow: Locator = opened.page.locator(list.row).first();
    await firstRow.waitFor();
    const intake = (await list.intake?.(opened.page, list.row)) ?? '';
    // Lets the entering page's transition end before the trace.
    await opened.page.waitForTimeout(800);
    await slowDown(opened.devTools);
    const scroll = await scrollThrough(opened, opened.page.locator(list.scroller), list.row);
    return (
      `${list.label}, top to end in ${scroll.steps} wheel steps at ${CPU_SLOWDOWN}x CPU: ${framesText(scroll)};` +
      ` at most ${scroll.mostRows} rows built${intake}`
    );
  } finally {
    await opened.context.close();
  }
}

const bench = await startBench();
try {
  console.log(`machine: ${machineText()}`);
  for (const list of CASES) console.log(await runCase(bench, list));
} finally {
  await bench.close();
}
