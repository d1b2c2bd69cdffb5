// Start-up side by side: the production build, served by the test site, against the floor (the least an
// Angular + Ionic app ships: ../shared/perf/floor, or FLOOR_WEB_ROOT), in headless chromium under one
// phone profile. Each start is measured cold (a fresh browser context, the cache off, service workers
// blocked) and on a return visit (a fresh context whose first visit primed it: the client's worker in
// control with its files stored, the floor's HTTP cache filled). The order of the starts turns by one
// every round after a warm-up round. The client's web root is SITE_WEB_ROOT, else www/; with
// STARTUP_BASELINE_WEB_ROOT, another build of the client (an earlier one, say) runs in the same rounds.
import { cpus } from 'node:os';
import { resolve } from 'node:path';
import type { Browser } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';
import {
  type ReadyRule,
  type StartFigures,
  awaitReady,
  installStartProbe,
  readStartFigures,
} from './startup/start-metrics';
import { type RunningServer, serveBlankPage, serveWebRoot } from './startup/web-servers';
import { throttleServiceWorkers } from './startup/worker-throttle';
import { launchBenchBrowser, startBenchSite } from './bench-site';

const RUNS = Number(process.env['STARTUP_RUNS'] || 9);
const RUN_TIME_LIMIT_MS = 30_000;
/** Time after ready for the requests that started before it to end (and, priming, to be stored). */
const SETTLE_MS = 1_500;
const CPU_SLOWDOWN = 4;
const NETWORK = {
  latencyMs: 150,
  downloadBytesPerSecond: (1638.4 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

type Visit = 'cold' | 'return';

interface Start {
  label: string;
  url: string;
  visit: Visit;
  /** The client registers its worker; the floor has none, its return visit has the HTTP cache only. */
  hasWorker: boolean;
  ready: ReadyRule;
}

async function runOnce(browser: Browser, blank: RunningServer, start: Start): Promise<StartFigures> {
  const warm = start.visit === 'return';
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: warm && start.hasWorker ? 'allow' : 'block',
  });
  try {
    await context.addInitScript(installStartProbe, start.ready);
    const page = await context.newPage();
    if (warm) {
      // The first visit, at full speed: it ends once its late requests are in and the worker has stored them.
      await page.goto(start.url);
      await page.evaluate(awaitReady, RUN_TIME_LIMIT_MS);
      if (start.hasWorker) await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      await page.waitForTimeout(SETTLE_MS);
    }
    // A page of another origin takes the slow-down before the start.
    await page.goto(`${blank.url}/blank`);
    const devTools = await context.newCDPSession(page);
    await devTools.send('Network.enable');
    await devTools.send('Network.setCacheDisabled', { cacheDisabled: !warm });
    await devTools.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: NETWORK.latencyMs,
      downloadThroughput: NETWORK.downloadBytesPerSecond,
      uploadThroughput: NETWORK.uploadBytesPerSecond,
    });
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const workers = warm && start.hasWorker ? await throttleServiceWorkers(browser, start.url, NETWORK) : null;
    try {
      await page.goto(start.url, { waitUntil: 'commit' });
      if (workers && !(await page.evaluate(() => navigator.serviceWorker.controller !== null))) {
        throw new Error('The return visit is not under the worker');
      }
      const readyMs = await page.evaluate(awaitReady, RUN_TIME_LIMIT_MS);
      await page.waitForTimeout(SETTLE_MS);
      return await page.evaluate(readStartFigures, readyMs);
    } finally {
      await workers?.detach();
    }
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

interface Figure {
  label: string;
  read: (figures: StartFigures) => number;
  unit: 'ms' | 'kB' | 'files';
  /** Transfer figures say nothing of a visit whose files come from a cache. */
  coldOnly?: boolean;
}

const FIGURES: Figure[] = [
  { label: 'ready (awaited element drawn visible and enabled)', read: (f) => f.readyMs, unit: 'ms' },
  { label: "index page's first byte", read: (f) => f.indexFirstByteMs, unit: 'ms' },
  { label: 'first script asked for', read: (f) => f.firstScriptMs, unit: 'ms' },
  { label: 'first contentful paint', read: (f) => f.firstContentfulPaintMs, unit: 'ms' },
  { label: 'total blocking time before ready', read: (f) => f.totalBlockingMs, unit: 'ms' },
  {
    label: 'JS before ready, compressed',
    read: (f) => f.scriptCompressedBytes / 1024,
    unit: 'kB',
    coldOnly: true,
  },
  { label: 'JS before ready, decoded', read: (f) => f.scriptDecodedBytes / 1024, unit: 'kB' },
  { label: 'JS files fetched before ready', read: (f) => f.scriptFiles, unit: 'files' },
];

const unitText = (unit: Figure['unit']) => (unit === 'files' ? '' : ` ${unit}`);
const digits = (value: number, unit: Figure['unit']) => value.toFixed(unit === 'kB' ? 1 : 0);

function summary(figure: Figure, runs: StartFigures[]): { median: number; text: string } {
  const values = runs.map(figure.read);
  const middle = median(values);
  const range = `${digits(Math.min(...values), figure.unit)}-${digits(Math.max(...values), figure.unit)}`;
  return { median: middle, text: `${digits(middle, figure.unit)}${unitText(figure.unit)} (${range})` };
}

function printComparison(client: Start, floor: Start, results: Map<Start, StartFigures[]>): void {
  const runs = results.get(client) ?? [];
  const floorRuns = results.get(floor) ?? [];
  console.log(`## ${client.label} against ${floor.label}, median (min-max) of ${runs.length} runs`);
  for (const figure of FIGURES) {
    if (figure.coldOnly && client.visit !== 'cold') continue;
    const mine = summary(figure, runs);
    const reference = summary(figure, floorRuns);
    const ratio = reference.median > 0 ? (mine.median / reference.median).toFixed(2) : 'n/a';
    console.log(`${figure.label}: client ${mine.text}, floor ${reference.text}, client/floor ${ratio}`);
  }
}

const floorRoot = resolve(process.env['FLOOR_WEB_ROOT'] || '../shared/perf/floor');
const baselineRoot = process.env['STARTUP_BASELINE_WEB_ROOT'];
const sites = [await startBenchSite(), ...(baselineRoot ? [await startBenchSite(baselineRoot)] : [])];
const floorServer = await serveWebRoot(floorRoot);
const blank = await serveBlankPage();
const floorReady: ReadyRule = { selector: 'login input', storage: {} };
const visits: Visit[] = ['cold', 'return'];

/** The sign-in page and the dashboard for a stored token of one build, on one visit. */
function clientStarts(siteUrl: string, name: string, visit: Visit): Start[] {
  const signIn = { selector: 'ion-nav > login ion-input#login input', storage: { 'server-url': siteUrl } };
  const dashboard = {
    selector: 'ion-nav > dashboard',
    storage: { 'server-url': siteUrl, token: makeToken({ id: 1, expiresIn: 24 * 3600 }) },
  };
  return [
    { label: `${name}, sign-in page, ${visit}`, url: siteUrl, visit, hasWorker: true, ready: signIn },
    {
      label: `${name}, dashboard for a stored token, ${visit}`,
      url: siteUrl,
      visit,
      hasWorker: true,
      ready: dashboard,
    },
  ];
}
const names = ['the client', `the baseline (${baselineRoot})`];
const starts = visits.flatMap((visit): Start[] => [
  { label: `the floor, ${visit}`, url: floorServer.url, visit, hasWorker: false, ready: floorReady },
  ...sites.flatMap((site, index) => clientStarts(site.url, names[index], visit)),
]);
const browser = await launchBenchBrowser();
try {
  console.log(
    `machine: ${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${new Date().toISOString()}`,
  );
  console.log(
    `profile: ${CPU_SLOWDOWN}x CPU slow-down, ${NETWORK.latencyMs} ms latency, 1638.4/750 kbit/s, 412x823 at 1.75, ` +
      `touch; the client's files as the test site serves them (its build's gzip copies), the floor's gzip level 6; ` +
      `cold: cache off, no worker; return: after a first visit; one warm-up round, then ${RUNS} rounds, ` +
      `the order turning by one each round`,
  );
  for (const start of starts) await runOnce(browser, blank, start);
  const results = new Map<Start, StartFigures[]>(starts.map((start) => [start, []]));
  for (let round = 0; round < RUNS; round++) {
    const order = [...starts.slice(round % starts.length), ...starts.slice(0, round % starts.length)];
    for (const start of order) results.get(start)?.push(await runOnce(browser, blank, start));
  }
  for (const visit of visits) {
    const [floor, ...clients] = starts.filter((start) => start.visit === visit);
    for (const client of clients) printComparison(client, floor, results);
  }
  const readyOf = (start: Start) => median((results.get(start) ?? []).map((figures) => figures.readyMs));
  for (const visit of visits) {
    const [signInStart, dashboardStart] = starts.filter((start) => start.visit === visit).slice(1);
    const ratio = (readyOf(dashboardStart) / readyOf(signInStart)).toFixed(2);
    console.log(`the client's dashboard for a stored token / sign-in page ready, ${visit}: ${ratio}`);
  }
} finally {
  await browser.close();
  await Promise.all([floorServer.close(), blank.close(), ...sites.map((site) => site.close())]);
}
