// What the browser benches share: the test site with the production build and headless chromium
// (bench-site.ts), a phone-sized page signed in by a stored token, and the DevTools protocol's
// input, frames and CPU slow-down.
import { cpus } from 'node:os';
import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';
import type { TestSite } from '../../testing/site/server.mjs';
import { streamList } from '../../testing/site/fixtures/large.mjs';
import { makeToken } from '../../testing/site/tokens.mjs';
import { launchBenchBrowser, startBenchSite } from '../bench-site';
import { type FrameFigures, traceFrames } from './frame-trace';

export const CPU_SLOWDOWN = 4;
export const ME = 1;

export interface Bench {
  site: TestSite;
  browser: Browser;
  close(): Promise<void>;
}

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  devTools: CDPSession;
}

export function machineText(): string {
  return `${cpus().length} cores, ${cpus()[0]?.model.trim() ?? 'unknown CPU'}`;
}

/** `autoplay`: sounds may start before any touch of the page (the call prompt rings as it opens). */
export async function startBench({ autoplay = false } = {}): Promise<Bench> {
  const site = await startBenchSite();
  const browser = await launchBenchBrowser(autoplay ? ['--autoplay-policy=no-user-gesture-required'] : []);
  return {
    site,
    browser,
    close: async () => {
      await browser.close();
      await site.close();
    },
  };
}

/**
 * What the page records for the benches before its own scripts run: `lastMessageAt`, when the latest
 * stream message arrived (before the app's own listener takes it), and `sounds`, each sound started.
 */
function installPageProbes(): void {
  const probe = window as unknown as { lastMessageAt?: number; sounds: HTMLMediaElement[] };
  const Native = window.EventSource;
  window.EventSource = class extends Native {
    constructor(...args: ConstructorParameters<typeof EventSource>) {
      super(...args);
      this.addEventListener('message', () => (probe.lastMessageAt = performance.now()));
    }
  };
  probe.sounds = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    probe.sounds.push(this);
    return play.call(this);
  };
}

/** A fresh context signed in as `member` (the stored token), with more local storage entries. */
export async function openSignedIn(
  { site, browser }: Bench,
  storage: Record<string, unknown> = {},
  member = ME,
): Promise<BenchPage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    { 'server-url': site.url, token: makeToken({ id: member, expiresIn: 24 * 3600 }), ...storage },
  );
  await context.addInitScript(installPageProbes);
  const page = await context.newPage();
  page.setDefaultTimeout(30_000);
  const devTools = await context.newCDPSession(page);
  await page.goto(site.url);
  return { context, page, devTools };
}

/**
 * Clicks once the page's finite animations (a page's entry or exit transition, a modal's) have
 * finished: on a loaded machine a transition can outlast the click's own wait for a still element.
 * Endless animations (spinners, the placeholders' shimmer) do not hold the click.
 */
export async function clickSettled(target: Locator): Promise<void> {
  await target.waitFor();
  await target.page().evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
  await target.click();
}

export async function waitForStream(site: TestSite, member = ME): Promise<void> {
  const until = Date.now() + 30_000;
  while (!site.control.openStreams().some((stream) => stream.memberId === member)) {
    if (Date.now() > until) throw new Error(`No stream of the member ${member} opened`);
    await new Promise((wait) => setTimeout(wait, 50));
  }
}

export function slowDown(devTools: CDPSession, rate = CPU_SLOWDOWN): Promise<unknown> {
  return devTools.send('Emulation.setCPUThrottlingRate', { rate });
}

export function nextFrame(devTools: CDPSession): Promise<unknown> {
  return devTools.send('Runtime.evaluate', { expression: 'new Promise(requestAnimationFrame)', awaitPromise: true });
}

export interface ScrollFigures extends FrameFigures {
  steps: number;
  /** The most rows in the DOM at once. */
  mostRows: number;
}

/**
 * Wheel steps over the DevTools protocol, one a frame, until the scroller reaches its end (or its top),
 * traced; the page counts the built rows every frame.
 */
export async function scrollThrough(
  { page, devTools }: BenchPage,
  scroller: Locator,
  rowSelector: string,
  { stepPx = 150, upwards = false } = {},
): Promise<ScrollFigures> {
  const box = (await scroller.boundingBox())!;
  await page.evaluate((selector) => {
    const record = { mostRows: 0, on: true };
    (window as unknown as { rowCount: typeof record }).rowCount = record;
    const count = () => {
      record.mostRows = Math.max(record.mostRows, document.querySelectorAll(selector).length);
      if (record.on) requestAnimationFrame(count);
    };
    count();
  }, rowSelector);
  const isDone = () =>
    scroller.evaluate(
      (element, upwards) =>
        upwards ? element.scrollTop <= 0 : element.scrollTop + element.clientHeight >= element.scrollHeight - 1,
      upwards,
    );
  let steps = 0;
  const frames = await traceFrames(devTools, async () => {
    // Reading the position takes a round trip: it is read every few steps only.
    while (steps % 20 !== 0 || !(await isDone())) {
      await devTools.send('Input.dispatchMouseEvent', {
        type: 'mouseWheel',
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
        deltaX: 0,
        deltaY: upwards ? -stepPx : stepPx,
      });
      await nextFrame(devTools);
      steps += 1;
    }
    await nextFrame(devTools);
  });
  const mostRows = await page.evaluate(() => {
    const record = (window as unknown as { rowCount: { mostRows: number; on: boolean } }).rowCount;
    record.on = false;
    return record.mostRows;
  });
  return { ...frames, steps, mostRows };
}

/**
 * Milliseconds from the tap (the first click that the page sees after this call) to the frame in which
 * `selector` is visible, opaque and no finite animation runs any more (the page transition is over).
 */
export async function tapToDrawn(page: Page, tap: () => Promise<unknown>, selector: string): Promise<number> {
  await page.evaluate((selector) => {
    const probe = window as unknown as { drawnAfterTap: Promise<number> };
    let tapAt: number | null = null;
    document.addEventListener('click', () => (tapAt ??= performance.now()), { capture: true, once: true });
    const isOver = () =>
      document
        .getAnimations()
        .every(
          (animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        );
    probe.drawnAfterTap = new Promise((done) => {
      const check = () => {
        const element = document.querySelector(selector);
        const drawn = element?.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && isOver();
        if (tapAt !== null && drawn) done(performance.now() - tapAt);
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
  }, selector);
  await tap();
  return page.evaluate(() => (window as unknown as { drawnAfterTap: Promise<number> }).drawnAfterTap);
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const CHAT_RIGHTS = ['mailbox_reply_to_chat_message', 'mailbox_send_chat_message', 'mailbox_read_chat_message'];
/** The member 2, whose conversation with the member 1 the chat benches open. */
export const CHAT_PARTNER = 'maya';

/** The member 1 may chat, and talks with the member 2 in `messages` messages. */
export function prepareChat(site: TestSite, messages: number): void {
  const { fixtures } = site.control;
  fixtures['members'][ME].permissions.push(
    ...CHAT_RIGHTS.map((permission, index) => ({ id: 520 + index, permission, isAllowed: true, user: ME })),
  );
  site.control.fill({ messages });
}

/** Once the member's stream is open: the conversations tab's lists, as the site pushes them. */
export async function pushConversations(site: TestSite): Promise<void> {
  await waitForStream(site);
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: ME });
  site.control.push(streamList(site.control.fixtures, 'conversations'), { member: ME });
}
