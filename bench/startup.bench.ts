// Start-up in headless chromium with the CPU slowed down four times, against the test site on this
// machine: from navigation to the sign-in page being interactive (the splash gone and the
// login-name input enabled), and to the dashboard for a member with a stored token. Each run opens
// a fresh browser context, so nothing is cached. The web root is SITE_WEB_ROOT, else www/.
import { cpus } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { makeToken } from '../testing/site/tokens.mjs';

const RUNS = 10;
const CPU_SLOWDOWN = 4;
const RUN_TIME_LIMIT_MS = 30_000;

interface StartTarget {
  label: string;
  /** The root page that the member waits for. */
  page: 'login' | 'dashboard';
  storage: (siteUrl: string) => Record<string, unknown>;
}

const targets: StartTarget[] = [
  { label: 'the sign-in page interactive', page: 'login', storage: (siteUrl) => ({ 'server-url': siteUrl }) },
  {
    label: 'the dashboard for a stored token',
    page: 'dashboard',
    storage: (siteUrl) => ({ 'server-url': siteUrl, token: makeToken({ id: 1, expiresIn: 24 * 3600 }) }),
  },
];

/** Milliseconds from the start of the navigation until the target's page is ready. */
async function timeOneStart(browser: Browser, siteUrl: string, target: StartTarget): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(
      ({ entries, awaited }) => {
        if (location.pathname !== '/') return;
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
        // Usable once the splash is gone and the page is in place: the sign-in page with its
        // login-name input enabled, the dashboard once its entering transition is over.
        const isReady = () => {
          if (document.getElementById('dz-splash-screen') !== null) return false;
          if (awaited === 'login') {
            const input = document.querySelector<HTMLInputElement>('ion-nav > login ion-input#login input');
            return input !== null && !input.disabled;
          }
          const dashboard = document.querySelector('ion-nav > dashboard');
          return dashboard !== null && !dashboard.classList.contains('ion-page-invisible');
        };
        (window as unknown as { readyAt: Promise<number> }).readyAt = new Promise((done) => {
          const observer = new MutationObserver(() => {
            if (!isReady()) return;
            observer.disconnect();
            done(performance.now());
          });
          observer.observe(document, { subtree: true, childList: true, attributes: true });
        });
      },
      { entries: target.storage(siteUrl), awaited: target.page },
    );
    const page = await context.newPage();
    // A first page of the same origin, so that the slow-down holds in the renderer the start uses.
    await page.goto(`${siteUrl}/manifest.json`);
    const devTools = await context.newCDPSession(page);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(siteUrl, { waitUntil: 'commit' });
    return await page.evaluate(
      (limit) =>
        Promise.race([
          (window as unknown as { readyAt: Promise<number> }).readyAt,
          new Promise<number>((_, fail) => setTimeout(() => fail(new Error('the page was not ready in time')), limit)),
        ]),
      RUN_TIME_LIMIT_MS,
    );
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const webRoot = resolve(process.env['SITE_WEB_ROOT'] || 'www');
// Loaded from its own folder at run time: the site finds its routes next to itself.
const { startSite } = await import(pathToFileURL(join(process.cwd(), 'testing/site/server.mjs')).href);
const site = await startSite({ port: 0, webRoot });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-quic', '--disable-gpu'],
});
try {
  console.log(`machine: ${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}`);
  for (const target of targets) {
    await timeOneStart(browser, site.url, target); // warms the site and the disk, not counted
    const times: number[] = [];
    for (let run = 0; run < RUNS; run++) times.push(await timeOneStart(browser, site.url, target));
    console.log(
      `start-up to ${target.label}, ${CPU_SLOWDOWN}x CPU slow-down, median of ${RUNS}: ${median(times).toFixed(0)} ms` +
        ` (fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)})`,
    );
  }
} finally {
  await browser.close();
  await site.close();
}
