// The conversations tab over 2,000 conversations, in headless chromium with the CPU slowed down four
// times: the channel's list to the drawn rows (the first delivery, then one with a tenth changed),
// the rows in the DOM, one filter keystroke to the redrawn rows, and the frame intervals of a scroll
// from the top of the list to its end. The web root is SITE_WEB_ROOT, else www/.
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';
import { launchBenchBrowser, startBenchSite } from './bench-site';

const CONVERSATIONS = 2000;
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 150;
const PICTURE = '/demo-pictures/maya.svg';
const ME = 1;

/**
 * Takes an ascending list. For an even count the median is the upper of the two middle values: 4
 * intervals at share 0.5 pick index 2.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/**
 * Ids run from 1_1000 to 1_2999 and timestamps fall by one per index, so member0 is the newest and
 * member1999 the oldest. Between rounds 1 and 2 only the previews of indexes 0, 10, 20 and so on
 * differ, 200 of the 2,000.
 */
function conversationList(round: number) {
  return Array.from({ length: CONVERSATIONS }, (_, index) => {
    const id = 1000 + index;
    const avatar = { id: 100_000 + index, url: PICTURE, bigUrl: PICTURE, active: true };
    return {
      id: `${ME}_${id}`,
      user: { id, userName: `member${index}`, avatar },
      avatar,
      isNew: index % 5 === 0,
      isReply: index % 3 === 0,
      isOpponentRead: index % 2 === 0,
      // A tenth of the conversations got a new message since the last delivery.
      previewText: `last <b>words</b> ${index % 10 === 0 ? round : 0}`,
      lastMessageTimestamp: 1_700_000_000 - index,
    };
  });
}

type BenchWindow = Window & {
  lastMessageAt?: number;
  redrawn?: Promise<number>;
  scrollFrames?: { times: number[]; mostRows: number };
};

/** Milliseconds from the latest stream message (or from the change) to the frame after the rows changed. */
async function untilRowsRedrawn(page: Page, change: () => unknown, fromMessage: boolean): Promise<number> {
  // Arms the observer in the page before the change is made. The promise goes onto window instead
  // of being returned, because evaluate would wait for a returned promise and the change would
  // never be sent.
  await page.evaluate((fromMessage) => {
    const tab = document.querySelector('conversations')!;
    const start = performance.now();
    (window as BenchWindow).redrawn = new Promise<number>((done) => {
      const observer = new MutationObserver(() => {
        // Mutations count only once the tab holds a row. On the first delivery this passes over
        // changes made before the rows; later, with rows already in place, the first change is
        // enough.
        if (!tab.querySelector('.dz-conversations-row')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          // lastMessageAt is read here and not when arming, since the message arrives in between.
          const from = fromMessage ? ((window as BenchWindow).lastMessageAt ?? start) : start;
          done(performance.now() - from);
        });
      });
      observer.observe(tab, { childList: true, subtree: true, characterData: true });
    });
  }, fromMessage);
  await change();
  return page.evaluate(() => (window as BenchWindow).redrawn!);
}

const site = await startBenchSite();
const browser = await launchBenchBrowser();
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
      // Stamps each stream message before the app's own listener takes it.
      const Native = window.EventSource;
      // Listeners run in the order they were added, and this one is added inside the constructor,
      // before the app holds the object, so the stamp is taken before the app starts work on the
      // message.
      window.EventSource = class extends Native {
        constructor(...args: ConstructorParameters<typeof EventSource>) {
          super(...args);
          this.addEventListener('message', () => ((window as BenchWindow).lastMessageAt = performance.now()));
        }
      };
    },
    { 'server-url': site.url, token: makeToken({ id: ME, expiresIn: 24 * 3600 }), active_component: 'conversations' },
  );
  const page = await context.newPage();
  await page.goto(site.url);
  const waitForStream = async () => {
    while (!site.control.openStreams().some((stream) => stream.memberId === ME)) {
      await new Promise((wait) => setTimeout(wait, 50));
    }
  };
  await waitForStream();
  const push = (channel: string, data: unknown[]) => site.control.push({ channel, data }, { member: ME });
  // Empty lists bring the tab to its empty state first, so the first measured delivery starts from
  // no rows and holds none of the app's start-up.
  push('matchedUsers', []);
  push('conversations', []);
  await page.locator('conversations .dz-conversations-no-lists').waitFor();

  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const first = await untilRowsRedrawn(page, () => push('conversations', conversationList(1)), true);
  const again = await untilRowsRedrawn(page, () => push('conversations', conversationList(2)), true);
  const rows = await page.locator('conversations .dz-conversations-row').count();
  const keystroke = await untilRowsRedrawn(
    page,
    () =>
      page.evaluate(() => {
        // Setting the value from script fires no event, so an input event is sent by hand; it
        // bubbles to reach listeners on ancestors of the input. "member1" occurs in 1,111 of the
        // names: member1, member10-19, member100-199 and member1000-1999.
        const input = document.querySelector<HTMLInputElement>('conversations ion-searchbar input')!;
        input.value = 'member1';
        input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      }),
    false,
  );
  await page.evaluate(() => {
    const input = document.querySelector<HTMLInputElement>('conversations ion-searchbar input')!;
    input.value = '';
    input.dispatchEvent(new InputEvent('input', { bubbles: true }));
  });
  // 1_1000 is member0, whose name lacks "member1", so its row coming back shows that the filter is
  // gone and the scroll will run over the whole list.
  await page.locator('conversations .dz-conversations-row[data-id="1_1000"]').waitFor();

  // Wheel steps over the DevTools protocol, one per frame, while the page records its frames.
  const list = page.locator('conversations .dz-conversations-lists');
  const box = (await list.boundingBox())!;
  await page.evaluate(() => {
    const rows = () => document.querySelectorAll('conversations .dz-conversations-row').length;
    const record: BenchWindow['scrollFrames'] = { times: [], mostRows: rows() };
    (window as BenchWindow).scrollFrames = record;
    const next = (time: number) => {
      record.times.push(time);
      record.mostRows = Math.max(record.mostRows, rows());
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  const nextFrame = () =>
    devTools.send('Runtime.evaluate', { expression: 'new Promise(requestAnimationFrame)', awaitPromise: true });
  // scrollTop can be fractional while the other two are rounded, so without the pixel of tolerance
  // the loop below might never see the end.
  const isAtEnd = () =>
    list.evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 1);
  let steps = 0;
  // The end is measured afresh before each step, so a list whose height changes while it scrolls
  // is still followed to its end.
  while (!(await isAtEnd())) {
    await devTools.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      deltaX: 0,
      deltaY: SCROLL_STEP_PX,
    });
    await nextFrame();
    steps += 1;
  }
  await nextFrame();
  const scroll = await page.evaluate(() => (window as BenchWindow).scrollFrames!);
  // The oldest conversation, 1_2999, is expected as the last row; any other id makes the report
  // note that the end of the list was not drawn.
  const lastRow = await page.locator('conversations .dz-conversations-row').last().getAttribute('data-id');
  const intervals = scroll.times
    .slice(1)
    .map((time, index) => time - scroll.times[index])
    .sort((a, b) => a - b);

  const at = `${CONVERSATIONS} conversations, ${CPU_SLOWDOWN}x CPU slow-down`;
  console.log(
    `conversations tab, ${at}: list message to drawn rows, first ${first.toFixed(1)} ms, again ${again.toFixed(1)} ms`,
  );
  console.log(
    `conversations tab, ${at}: ${rows} rows in the DOM; one filter keystroke to redrawn rows ${keystroke.toFixed(1)} ms`,
  );
  console.log(
    `conversations tab, ${at}: scroll to the end in ${steps} wheel steps of ${SCROLL_STEP_PX} px: frame interval median` +
      ` ${percentile(intervals, 0.5).toFixed(1)} ms, 95th percentile ${percentile(intervals, 0.95).toFixed(1)} ms,` +
      ` longest ${intervals.at(-1)!.toFixed(1)} ms; at most ${scroll.mostRows} rows built` +
      `${lastRow === `${ME}_${1000 + CONVERSATIONS - 1}` ? '' : ' (the last row was not drawn)'}`,
  );
} finally {
  // Closed in finally, so a step that fails or times out leaves neither the browser nor the site
  // running.
  await browser.close();
  await site.close();
}
