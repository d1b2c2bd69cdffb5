// Start-up side by side: the production build, served by the test site, against the floor (the least an
// Angular + Ionic app ships: ../shared/perf/floor, or FLOOR_WEB_ROOT), in headless chromium under one
// phone profile. Runs alternate between the starts after one warm-up round; each run opens a fresh browser
// context with the cache off and service workers blocked. The client's web root is SITE_WEB_ROOT, else www/.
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
import { type RunningServer, gzipInFrontOf, serveWebRoot } from './startup/web-servers';
import { launchBenchBrowser, startBenchSite } from './bench-site';

const RUNS = Number(process.env['STARTUP_RUNS'] || 9);
const RUN_TIME_LIMIT_MS = 30_000;
/** Time after ready for the requests that started before it to end. */
const SETTLE_MS = 1_500;
const PROFILE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downloadBytesPerSecond: (1638.4 * 1024) / 8,
  uploadBytesPerSecond: (750 * 1024) / 8,
};

interface Start {
  label: string;
  server: RunningServer;
  /** A same-origin address that is not the app: its renderer then takes the slow-down before the start. */
  primer: string;
  ready: (siteUrl: string) => ReadyRule;
}

async function runOnce(browser: Browser, start: Start): Promise<StartFigures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 823 },
    deviceScaleFactor: 1.75,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    await context.addInitScript(installStartProbe, start.ready(start.server.url));
    const page = await context.newPage();
    await page.goto(`${start.server.url}/${start.primer}`);
    const devTools = await context.newCDPSession(page);
    await devTools.send('Network.enable');
    await devTools.send('Network.setCacheDisabled', { cacheDisabled: true });
    await devTools.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latencyMs,
      downloadThroughput: PROFILE.downloadBytesPerSecond,
      uploadThroughput: PROFILE.uploadBytesPerSecond,
    });
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpuSlowdown });
    await page.goto(start.server.url, { waitUntil: 'commit' });
    const readyMs = await page.evaluate(awaitReady, RUN_TIME_LIMIT_MS);
    await page.waitForTimeout(SETTLE_MS);
    return await page.evaluate(readStartFigures, readyMs);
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
}

const FIGURES: Figure[] = [
  { label: 'ready (awaited element visible and enabled)', read: (f) => f.readyMs, unit: 'ms' },
  { label: 'first contentful paint', read: (f) => f.firstContentfulPaintMs, unit: 'ms' },
  { label: 'total blocking time before ready', read: (f) => f.totalBlockingMs, unit: 'ms' },
  { label: 'JS before ready, compressed', read: (f) => f.scriptCompressedBytes / 1024, unit: 'kB' },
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

function printComparison(results: Map<Start, StartFigures[]>, floor: Start): void {
  const floorRuns = results.get(floor) ?? [];
  for (const [start, runs] of results) {
    if (start === floor) continue;
    console.log(`## ${start.label} against ${floor.label}, median (min-max) of ${runs.length} runs`);
    for (const figure of FIGURES) {
      const client = summary(figure, runs);
      const reference = summary(figure, floorRuns);
      const ratio = reference.median > 0 ? (client.median / reference.median).toFixed(2) : 'n/a';
      console.log(`${figure.label}: client ${client.text}, floor ${reference.text}, client/floor ${ratio}`);
    }
  }
}

const floorRoot = resolve(process.env['FLOOR_WEB_ROOT'] || '../shared/perf/floor');
const site = await startBenchSite();
const client = await gzipInFrontOf(site.url);
const floorServer = await serveWebRoot(floorRoot);
const loginInput = 'ion-nav > login ion-input#login input';
const floor: Start = {
  label: 'the floor',
  server: floorServer,
  primer: '3rdpartylicenses.txt',
  ready: () => ({ selector: 'login input', storage: {} }),
};
const starts: Start[] = [
  floor,
  {
    label: 'the client, sign-in page',
    server: client,
    primer: 'manifest.json',
    ready: (siteUrl) => ({ selector: loginInput, storage: { 'server-url': siteUrl } }),
  },
  {
    label: 'the client, dashboard for a stored token',
    server: client,
    primer: 'manifest.json',
    ready: (siteUrl) => ({
      selector: 'ion-nav > dashboard',
      storage: { 'server-url': siteUrl, token: makeToken({ id: 1, expiresIn: 24 * 3600 }) },
    }),
  },
];
const browser = await launchBenchBrowser();
try {
  console.log(
    `machine: ${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}, ${new Date().toISOString()}`,
  );
  console.log(
    `profile: ${PROFILE.cpuSlowdown}x CPU slow-down, ${PROFILE.latencyMs} ms latency, 1638.4/750 kbit/s, ` +
      `412x823 at 1.75, touch, gzip level 6, cache off; one warm-up round, then ${RUNS} interleaved rounds`,
  );
  for (const start of starts) await runOnce(browser, start);
  const results = new Map<Start, StartFigures[]>(starts.map((start) => [start, []]));
  for (let round = 0; round < RUNS; round++) {
    for (const start of starts) results.get(start)?.push(await runOnce(browser, start));
  }
  printComparison(results, floor);
  const [signIn, dashboard] = starts.slice(1).map((start) => median((results.get(start) ?? []).map((f) => f.readyMs)));
  console.log(`dashboard for a stored token / sign-in page ready: ${(dashboard / signIn).toFixed(2)}`);
} finally {
  await browser.close();
  await Promise.all([client.close(), floorServer.close(), site.close()]);
}
