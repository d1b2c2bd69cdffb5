// The chat page over a 10,000-message conversation, in headless chromium with the CPU slowed down
// four times: the tap on the conversation to the first drawn bubbles, the bubbles in the DOM, the
// frame intervals of a scroll from the bottom to the top, and a sent text from the tap on "send" to
// its drawn bubble. The web root is SITE_WEB_ROOT, else www/.
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import { makeToken } from '../testing/site/tokens.mjs';

const MESSAGES = 10_000;
const CPU_SLOWDOWN = 4;
const SCROLL_STEP_PX = 2000;
const ME = 1;
const OTHER = 2;

/**
 * Expects numbers in ascending order and at least one of them: an empty list gives undefined. With
 * 200 intervals a share of 0.95 picks index 190; Math.min keeps a share of 1 on the last item.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

/** Texts of one to four lines, so that the bubbles differ in height. */
function storedMessages() {
  const start = 1_700_000_000;
  // Index 0 is the oldest message, and each later one is stamped 60 after the one before. Every
  // third is sent by ME, and the line count cycles through 1 to 4, so message 5 has two lines and
  // comes from OTHER.
  return Array.from({ length: MESSAGES }, (_, index) => {
    const isMine = index % 3 === 0;
    return {
      id: 1000 + index,
      tempId: `bench-${index}`,
      authorId: isMine ? ME : OTHER,
      recipientId: isMine ? OTHER : ME,
      text: Array.from({ length: 1 + (index % 4) }, (_, line) => `message ${index} line ${line}`).join('\n'),
      attachments: [],
      timeStamp: start + index * 60,
      isRecipientRead: true,
    };
  });
}

type BenchWindow = Window & { drawn?: Promise<number>; scrollFrames?: { times: number[]; mostBubbles: number } };

/** Milliseconds from a tap on `action` to the frame after an element matching `selector` (with `text`) shows. */
async function untilDrawn(page: Page, action: string, selector: string, text?: string): Promise<number> {
  // Clock, observer and click all sit in one evaluate call, so no trip between the bench and the
  // page falls into the figure. An `action` that matches nothing makes the call fail.
  return page.evaluate(
    ({ selector, action, text }) => {
      const start = performance.now();
      const drawn = new Promise<number>((done) => {
        const check = () => {
          const found = Array.from(document.querySelectorAll(selector));
          // Without `text` any match will do; with it the whole textContent must be equal, so a
          // bubble holding more than the text does not count.
          if (!found.some((element) => text === undefined || element.textContent === text)) return false;
          requestAnimationFrame(() => done(performance.now() - start));
          return true;
        };
        const observer = new MutationObserver(() => check() && observer.disconnect());
        observer.observe(document.body, { childList: true, subtree: true, characterData: true });
      });
      // The observer must be in place before the click, whose handlers run synchronously and may
      // already change the DOM.
      document.querySelector<HTMLElement>(action)!.click();
      return drawn;
    },
    { selector, action, text },
  );
}

const webRoot = resolve(process.env['SITE_WEB_ROOT'] || 'www');
const { startSite } = await import(pathToFileURL(join(process.cwd(), 'testing/site/server.mjs')).href);
const site = await startSite({ port: 0, webRoot });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-quic', '--disable-gpu'],
});
try {
  const { fixtures } = site.control;
  fixtures.mailbox.messages = storedMessages();
  Object.assign(fixtures.configs, { messagesLimit: MESSAGES, searchMode: 'browse', activePlugins: [] });
  fixtures.members[ME].permissions.push(
    ...['mailbox_reply_to_chat_message', 'mailbox_send_chat_message', 'mailbox_read_chat_message'].map(
      (permission, index) => ({ id: 500 + index, permission, isAllowed: true, user: ME }),
    ),
  );
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    { 'server-url': site.url, token: makeToken({ id: ME, expiresIn: 24 * 3600 }), active_component: 'conversations' },
  );
  const page = await context.newPage();
  await page.goto(site.url);
  // The conversation reaches the tab through the event stream, so nothing is pushed until the site
  // lists an open stream of ME. The loop has no deadline of its own.
  while (!site.control.openStreams().some((stream: { memberId: number }) => stream.memberId === ME)) {
    await new Promise((wait) => setTimeout(wait, 50));
  }
  const other = fixtures.members[OTHER];
  // The tab draws its rows once both lists have come, so the channel that plays no part here gets
  // an empty one.
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: ME });
  site.control.push(
    {
      channel: 'conversations',
      data: [
        {
          id: `${ME}_${OTHER}`,
          user: other,
          avatar: other.avatar,
          isNew: false,
          isReply: false,
          isOpponentRead: true,
          previewText: 'the last one',
          lastMessageTimestamp: 1_700_000_000 + MESSAGES * 60,
        },
      ],
    },
    { member: ME },
  );
  await page.locator('conversations .dz-conversations-row').waitFor();

  const devTools = await context.newCDPSession(page);
  // Set only after the row is drawn, so the app's start runs at full speed and just the measured
  // steps are slowed.
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

  const firstDraw = await untilDrawn(page, 'conversations .dz-conversations-row', 'messages plain-message');
  const list = page.locator('messages .dz-chat-list');
  // The chat has to leave the top before the scroll is measured: with scrollTop still 0 the wheel
  // loop below would end without a step.
  await page.waitForFunction(() => {
    const element = document.querySelector('messages .dz-chat-list');
    return element !== null && element.scrollTop > 0;
  });
  const bubbles = await page.locator('messages plain-message').count();

  // Each frame adds its timestamp and asks for the next one, so the recording runs on until the
  // page closes. mostBubbles keeps the peak, which a count at the end would miss if bubbles are
  // removed along the way.
  await page.evaluate(() => {
    const count = () => document.querySelectorAll('messages plain-message').length;
    const record: NonNullable<BenchWindow['scrollFrames']> = { times: [], mostBubbles: count() };
    (window as BenchWindow).scrollFrames = record;
    const next = (time: number) => {
      record.times.push(time);
      record.mostBubbles = Math.max(record.mostBubbles, count());
      requestAnimationFrame(next);
    };
    requestAnimationFrame(next);
  });
  const box = (await list.boundingBox())!;
  // requestAnimationFrame is handed over as the promise's executor, so its callback is `resolve`
  // and the call returns once the page has run a frame.
  const nextFrame = () =>
    devTools.send('Runtime.evaluate', { expression: 'new Promise(requestAnimationFrame)', awaitPromise: true });
  let steps = 0;
  while ((await list.evaluate((element) => element.scrollTop)) > 0) {
    await devTools.send('Input.dispatchMouseEvent', {
      type: 'mouseWheel',
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
      deltaX: 0,
      deltaY: -SCROLL_STEP_PX,
    });
    await nextFrame();
    steps += 1;
  }
  await nextFrame();
  // evaluate returns a copy, so frames recorded while the new text is sent do not reach these
  // figures.
  const scroll = await page.evaluate(() => (window as BenchWindow).scrollFrames!);
  const firstShown = await page.locator('messages .dz-message-text').first().textContent();
  // slice(1) shifts the list by one, so scroll.times[index] is the frame before: times 100, 116
  // and 150 give 16 and 34. The sort needs its comparator, as the default one compares numbers as
  // strings.
  const intervals = scroll.times
    .slice(1)
    .map((time, index) => time - scroll.times[index])
    .sort((a, b) => a - b);

  // Sent from the top of the list: the page scrolls down to the new bubble.
  await page.locator('messages .dz-chat-text textarea').fill('a new one');
  const sent = await untilDrawn(page, 'messages .dz-chat-send', 'messages .dz-message-text', 'a new one');

  const at = `${MESSAGES} messages, ${CPU_SLOWDOWN}x CPU slow-down`;
  console.log(`chat page, ${at}: tap on the conversation to the first drawn bubbles ${firstDraw.toFixed(1)} ms`);
  console.log(`chat page, ${at}: ${bubbles} bubbles in the DOM at the bottom`);
  console.log(
    `chat page, ${at}: scroll to the top in ${steps} wheel steps of ${SCROLL_STEP_PX} px: frame interval median` +
      ` ${percentile(intervals, 0.5).toFixed(1)} ms, 95th percentile ${percentile(intervals, 0.95).toFixed(1)} ms,` +
      ` longest ${intervals.at(-1)!.toFixed(1)} ms; at most ${scroll.mostBubbles} bubbles built` +
      `${firstShown?.startsWith('message 0 ') ? '' : ' (the first message was not drawn)'}`,
  );
  console.log(`chat page, ${at}: tap on "send" at the top to the drawn new bubble ${sent.toFixed(1)} ms`);
} finally {
  await browser.close();
  await site.close();
}
