// Memory across sign-ins in headless chromium against the test site: the member signs in with the
// form, the dashboard opens with its credits balance, a stream message arrives, and a 401 signs the
// member out to the sign-in page. The JS heap, DOM nodes and listeners are read after forced garbage
// collection once the first cycles have loaded every page's code, and again after CYCLES more.
// Heap snapshots before and after SNAPSHOT_CYCLES more name the objects that pile up. The web root
// is SITE_WEB_ROOT, else www/; build with NG_BUILD_MANGLE=0 to see class names in the snapshots.
import type { Page, Route } from '@playwright/test';
import type { TestSite } from '../testing/site/server.mjs';
import { type HeapFigures, grownObjects, measureHeap } from './memory-heap';
import { launchBenchBrowser, startBenchSite } from './bench-site';

/** The first cycles load the pages' code and fill the engine's caches once. */
const WARM_UP_CYCLES = 3;
const CYCLES = 20;
const SNAPSHOT_CYCLES = 5;
const GROWN_SHOWN = 25;
const STEP_TIME_LIMIT_MS = 15_000;
/** Page transitions and overlays finish well within this. */
const SETTLE_MS = 500;
const HEAP_GOAL = 0.02;

/**
 * The dashboard's "/credits" request is held until the cycle signs out; it then fails with a 401,
 * as any request does once the site no longer accepts the member's token.
 */
class CreditsGate {
  private held: Route | null = null;
  private arrived: (() => void) | null = null;

  async install(page: Page): Promise<void> {
    await page.route(/\/credits\/?(\?|$)/, (route) => {
      this.held = route;
      this.arrived?.();
    });
  }

  whenHeld(): Promise<void> {
    if (this.held) return Promise.resolve();
    return new Promise((done) => (this.arrived = done));
  }

  async refuse(): Promise<void> {
    const route = this.held;
    if (!route) throw new Error('No "/credits" request is waiting');
    this.held = null;
    this.arrived = null;
    await route.fulfill({ status: 401, json: { type: 'notAuthorized' } });
  }
}

async function signInAndOut(page: Page, site: TestSite, credits: CreditsGate, cycle: number): Promise<void> {
  const login = page.locator('ion-nav > login');
  await login.locator('ion-input#login input').fill('tester');
  await login.locator('ion-input#password input').fill('tester-password');
  await login.locator('ion-button.dz-login-submit:not([disabled])').click();

  const dashboard = page.locator('ion-nav > dashboard:not(.ion-page-invisible)');
  await dashboard.waitFor();
  await credits.whenHeld();
  await pushToMember(site, { channel: 'credits', data: 100 + cycle });
  await dashboard
    .locator('.dz-dashboard-credit-balance')
    .getByText(String(100 + cycle))
    .waitFor();

  await credits.refuse();
  await page.locator('ion-nav > login:not(.ion-page-invisible)').waitFor();
  await page.locator('ion-nav > dashboard').waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLE_MS);
}

/** Retried until the member's stream takes it: the stream opens a moment after the dashboard. */
async function pushToMember(site: TestSite, message: unknown): Promise<void> {
  const until = Date.now() + STEP_TIME_LIMIT_MS;
  while (site.control.push(message, { member: 1 }) === 0) {
    if (Date.now() > until) throw new Error('Timed out waiting for the member stream');
    await new Promise((next) => setTimeout(next, 50));
  }
}

async function runCycles(count: number, run: (cycle: number) => Promise<void>): Promise<void> {
  for (let cycle = 0; cycle < count; cycle++) await run(cycle);
}

function megabytes(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(3)} MB`;
}

function percentOf(part: number, whole: number): string {
  return `${part >= 0 ? '+' : ''}${((part / whole) * 100).toFixed(2)}%`;
}

function signed(value: number): string {
  return value > 0 ? `+${value}` : String(value);
}

function describe(label: string, figures: HeapFigures): string {
  return (
    `${label}: JS heap ${megabytes(figures.heapUsed)} (compiled code ${megabytes(figures.compiledCode)}), ` +
    `${figures.domNodes} DOM nodes, ${figures.listeners} listeners`
  );
}

/**
 * The engine compiles the sign-in and dashboard code further each time that it runs hot, so its
 * compiled code grows over the first cycles and then levels off, and its number-text caches grow
 * once; the rest is what the app keeps.
 */
function reportGrowth(first: HeapFigures, last: HeapFigures): void {
  const growth = last.heapUsed - first.heapUsed;
  const codeGrowth = last.compiledCode - first.compiledCode;
  const cacheGrowth = last.numberTextCaches - first.numberTextCaches;
  const kept = growth - codeGrowth - cacheGrowth;
  const met =
    kept <= first.heapUsed * HEAP_GOAL && last.domNodes === first.domNodes && last.listeners === first.listeners;
  console.log(
    `growth over ${CYCLES} sign-ins: JS heap ${percentOf(growth, first.heapUsed)} ` +
      `(compiled code ${percentOf(codeGrowth, first.heapUsed)}, ` +
      `number-text caches ${percentOf(cacheGrowth, first.heapUsed)}, ` +
      `the rest ${percentOf(kept, first.heapUsed)}, ${(kept / CYCLES / 1024).toFixed(1)} kB a sign-in), ` +
      `DOM nodes ${signed(last.domNodes - first.domNodes)}, listeners ${signed(last.listeners - first.listeners)}`,
  );
  console.log(
    `goal (the rest ≤ ${HEAP_GOAL * 100}% of the first heap, same DOM nodes and listeners): ${met ? 'met' : 'NOT met'}`,
  );
}

function reportGrownObjects(before: HeapFigures, after: HeapFigures): void {
  const grown = grownObjects(before.objects, after.objects, GROWN_SHOWN);
  console.log(`objects grown in number over ${SNAPSHOT_CYCLES} more sign-ins:${grown.length === 0 ? ' none' : ''}`);
  for (const { key, count, size } of grown) console.log(`  ${signed(count)} (${signed(size)} bytes) ${key}`);
}

const site = await startBenchSite();
const fixtures = site.control.fixtures;
fixtures['configs'].activePlugins.push('usercredits');
// Texts that the pages ask for: a missing one is logged, and the browser keeps what is logged.
Object.assign(fixtures['translations'].en.translations, {
  credits: 'credits',
  date_input_months: 'January,February,March,April,May,June,July,August,September,October,November,December',
  date_input_months_short: 'Jan,Feb,Mar,Apr,May,Jun,Jul,Aug,Sep,Oct,Nov,Dec',
  date_input_days: 'Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday',
  date_input_days_short: 'Sun,Mon,Tue,Wed,Thu,Fri,Sat',
});
const browser = await launchBenchBrowser();
try {
  // The worker would fetch the site's answers itself, out of reach of the held request.
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript((siteUrl) => {
    if (!localStorage.getItem('server-url')) localStorage.setItem('server-url', JSON.stringify(siteUrl));
  }, site.url);
  const page = await context.newPage();
  page.setDefaultTimeout(STEP_TIME_LIMIT_MS);
  const credits = new CreditsGate();
  await credits.install(page);
  const devTools = await context.newCDPSession(page);
  await devTools.send('Performance.enable');
  await page.goto(site.url);
  await page.locator('ion-nav > login ion-input#login input:not([disabled])').waitFor();
  const cycle = (index: number) => signInAndOut(page, site, credits, index);
  await runCycles(WARM_UP_CYCLES, cycle);
  const first = await measureHeap(devTools);
  console.log(describe(`after ${WARM_UP_CYCLES} sign-ins and sign-outs`, first));
  await runCycles(CYCLES, cycle);
  const last = await measureHeap(devTools);
  console.log(describe(`after ${CYCLES} more`, last));
  reportGrowth(first, last);
  await runCycles(SNAPSHOT_CYCLES, cycle);
  reportGrownObjects(last, await measureHeap(devTools));
  const reports = site.control.requests().filter(({ path }) => path.startsWith('/logs'));
  console.log(`error reports sent to the site: ${reports.length}`);
} finally {
  await browser.close();
  await site.close();
}
