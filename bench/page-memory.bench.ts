// 200 opens and closes of each of the profile page, the photo viewer (over 300 photos), the guests
// page, the chat page (500 messages) and the event page in headless chromium against the test site.
// The JS heap, DOM nodes and event listeners come from Performance.getMetrics after
// HeapProfiler.collectGarbage, once after the first 20 cycles (every chunk loaded, the engine's caches
// filled) and again after the 200th; heap snapshots at both points tell how much of the growth is the
// engine's compiled code, which grows while the code runs hot and is no data that the app keeps.
import type { CDPSession, Page } from '@playwright/test';
import type { TestSite } from '../testing/site/server.mjs';
import { streamList } from '../testing/site/fixtures/large.mjs';
import { measureHeap } from './memory-heap';
import {
  type Bench,
  CHAT_PARTNER,
  ME,
  clickSettled,
  machineText,
  openSignedIn,
  prepareChat,
  pushConversations,
  startBench,
  waitForStream,
} from './startup/bench-browser';

/**
 * The total, with the first LEVEL_AFTER cycles included: growth is measured over the 180 cycles
 * between the two readings.
 */
const CYCLES = 200;
const LEVEL_AFTER = 20;
/**
 * 1,048,576 bytes, held against the growth of the whole JS heap, compiled code included.
 */
const HEAP_GOAL_BYTES = 1024 * 1024;
const SEARCH_PERMISSION = { id: 391, permission: 'base_search_users', isAllowed: true, user: ME };

interface Metrics {
  heap: number;
  nodes: number;
  listeners: number;
  compiledCode: number;
}

/**
 * Takes one reading of the page. The Performance domain must be enabled on this session
 * beforehand, or the browser returns no metrics and the lookup below throws.
 */
async function measure(devTools: CDPSession): Promise<Metrics> {
  for (let pass = 0; pass < 3; pass++) await devTools.send('HeapProfiler.collectGarbage');
  const { metrics } = await devTools.send('Performance.getMetrics');
  // Throws on a missing name, because an undefined figure would turn the later differences into
  // NaN and show up only as a missed goal.
  const metric = (name: string) => {
    const found = metrics.find((entry) => entry.name === name);
    if (!found) throw new Error(`The browser reports no "${name}" metric`);
    return found.value;
  };
  // Comes after the metrics are read, so this reading's own snapshot cannot affect them.
  // measureHeap collects garbage again and takes a full heap snapshot, of which only the compiled
  // code size is used here.
  const { compiledCode } = await measureHeap(devTools);
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    compiledCode,
  };
}

/**
 * One screen to open and close. prepare runs before the page is opened, so the app starts against
 * the filled site; reach then runs once, and cycle runs CYCLES times on the same page.
 */
interface MemoryCase {
  label: string;
  prepare(site: TestSite): void;
  storage?: Record<string, unknown>;
  /** From the app's start to the screen that each cycle starts from. */
  reach(page: Page, site: TestSite): Promise<void>;
  /**
   * Has to end on the screen it started from, with the opened page or overlay gone from the DOM,
   * since the next call follows at once and a reading may come right after it.
   */
  cycle(page: Page): Promise<void>;
}

/**
 * hasText matches a part of the link's text, ignoring case, so the text given has to tell the link
 * apart from the others.
 */
const profileLink = (page: Page, text: string) =>
  clickSettled(page.locator('ion-nav > dashboard profile .dz-user-link', { hasText: text }));

/**
 * Changes the site's fixtures in place, so it belongs in prepare, after runCase has reset the
 * site.
 */
const searchable = (site: TestSite) => {
  const { fixtures } = site.control;
  Object.assign(fixtures['configs'], { searchMode: 'browse' });
  fixtures['members'][ME].permissions.push(SEARCH_PERMISSION);
};

const CASES: MemoryCase[] = [
  {
    label: 'profile page',
    prepare(site) {
      searchable(site);
      site.control.fill({ searchResults: 20 });
    },
    storage: { active_component: 'search', active_sub_component: 'search' },
    reach: (page) => page.locator('dashboard .dz-search-card-avatar').first().waitFor(),
    async cycle(page) {
      // Takes the first card each time, so the cycles repeat one action instead of walking through
      // the results.
      await clickSettled(page.locator('dashboard .dz-search-card-avatar').first());
      // Ionic keeps the class ion-page-invisible on an entering page until its transition shows
      // it, so this waits for the page to be on screen before going back.
      await page.locator('ion-nav > profile-view:not(.ion-page-invisible) .dz-profile-view-name').waitFor();
      await clickSettled(page.locator('ion-nav > profile-view .dz-profile-view-back'));
      // Waits for removal from the DOM, not just for hiding: a page still attached would add its
      // nodes and listeners to a reading and could match the next cycle's locators.
      await page.locator('ion-nav > profile-view').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'photo viewer (300 own photos)',
    prepare: (site) => void site.control.fill({ photos: 300 }),
    // Opens the member's own profile once and leaves it open, so that a cycle adds and removes
    // only the modal above it.
    async reach(page) {
      await clickSettled(page.locator('ion-nav > dashboard profile user-avatar'));
      await page.locator('ion-nav > profile-view:not(.ion-page-invisible) .dz-profile-view-name').waitFor();
    },
    async cycle(page) {
      await clickSettled(page.locator('ion-nav > profile-view .dz-profile-view-avatar-slide user-avatar'));
      await page.locator('ion-modal photos-viewer swiper-slide').first().waitFor();
      await clickSettled(page.locator('ion-modal photos-viewer .dz-photos-viewer-close'));
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'guests page (50 guests)',
    prepare(site) {
      site.control.fixtures['configs'].activePlugins.push('vkpguests');
      site.control.fill({ guests: 50 });
    },
    // The guests arrive as a stream message, so the stream has to be open before the push, whose
    // result is not checked. The list is sent once, not in each cycle.
    async reach(page, site) {
      await page.locator('ion-nav > dashboard profile .dz-profile-name').waitFor();
      await waitForStream(site);
      site.control.push(streamList(site.control.fixtures, 'guests'), { member: ME });
    },
    async cycle(page) {
      await profileLink(page, 'My guests');
      await page.locator('ion-nav > guests:not(.ion-page-invisible) .dz-guests-row').first().waitFor();
      await clickSettled(page.locator('ion-nav > guests .dz-guests-back'));
      await page.locator('ion-nav > guests').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'chat page (500 messages)',
    prepare: (site) => prepareChat(site, 500),
    storage: { active_component: 'conversations' },
    reach: (_page, site) => pushConversations(site),
    async cycle(page) {
      await clickSettled(page.locator('dashboard conversations .dz-conversations-row', { hasText: CHAT_PARTNER }));
      // The first message text is enough to go on; the cycle does not wait for all 500 messages to
      // be drawn.
      await page.locator('ion-nav > messages:not(.ion-page-invisible) .dz-message-text').first().waitFor();
      await clickSettled(page.locator('ion-nav > messages .dz-chat-back'));
      await page.locator('ion-nav > messages').waitFor({ state: 'detached' });
    },
  },
  {
    label: 'event page',
    prepare(site) {
      const { fixtures } = site.control;
      fixtures['configs'].activePlugins.push('event');
      fixtures['members'][ME].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: ME });
    },
    // The events list stays open beneath every cycle, so its own nodes count in both readings and
    // cancel out in the difference.
    async reach(page) {
      await profileLink(page, 'Events');
      await page.locator('ion-nav > initial-events .dz-event-row-text').first().waitFor();
    },
    async cycle(page) {
      await clickSettled(page.locator('ion-nav > initial-events .dz-event-row-text').first());
      await page.locator('ion-nav > view-event:not(.ion-page-invisible) .dz-view-event-title').waitFor();
      await clickSettled(page.locator('ion-nav > view-event .dz-view-event-back'));
      await page.locator('ion-nav > view-event').waitFor({ state: 'detached' });
    },
  },
];

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
/**
 * The sign comes from the value and the digits from the text: 1,572,864 with its mb text gives
 * "+1.50 MB". A negative text already carries its minus, and zero gets no sign.
 */
const signed = (value: number, text = String(value)) => (value > 0 ? `+${text}` : text);

/**
 * Runs one case in a page of its own and returns its report line. The reset comes before prepare,
 * which would otherwise lose what it has just filled in.
 */
async function runCase(bench: Bench, memory: MemoryCase): Promise<string> {
  bench.site.control.reset();
  memory.prepare(bench.site);
  const opened = await openSignedIn(bench, memory.storage);
  try {
    const { page, devTools } = opened;
    await devTools.send('Performance.enable');
    await memory.reach(page, bench.site);
    for (let cycle = 0; cycle < LEVEL_AFTER; cycle++) await memory.cycle(page);
    const level = await measure(devTools);
    // Carries on from cycle 20 to 199 on the same page, with no reload, so whatever the earlier
    // cycles left behind is still there.
    for (let cycle = LEVEL_AFTER; cycle < CYCLES; cycle++) await memory.cycle(page);
    const last = await measure(devTools);
    const growth = last.heap - level.heap;
    const codeGrowth = last.compiledCode - level.compiledCode;
    // The heap may grow by exactly the goal and still pass, while nodes and listeners may not rise
    // by even one. A fall in any of the three passes.
    const met = growth <= HEAP_GOAL_BYTES && last.nodes <= level.nodes && last.listeners <= level.listeners;
    return (
      `${memory.label}, ${CYCLES} opens and closes: JS heap ${mb(level.heap)} after ${LEVEL_AFTER}, ` +
      `${signed(growth, mb(growth))} after ${CYCLES} (compiled code ${signed(codeGrowth, mb(codeGrowth))}); DOM nodes ${level.nodes} then ${signed(last.nodes - level.nodes)}, ` +
      `listeners ${level.listeners} then ${signed(last.listeners - level.listeners)}; goal ${met ? 'met' : 'NOT met'}`
    );
  } finally {
    // Runs when a step times out as well, so a failed case does not leave its page open.
    await opened.context.close();
  }
}

const bench = await startBench();
try {
  console.log(`machine: ${machineText()}; 1x CPU`);
  // One case at a time, because they share the bench's site and each resets it. A case that throws
  // ends the run, and the lines already printed remain.
  for (const memory of CASES) console.log(await runCase(bench, memory));
} finally {
  await bench.close();
}
