// Taps to drawn pages in headless chromium with the CPU slowed down four times, against the local test
// site: the sign-in form's tap to the dashboard (a fresh context each time); a search card's tap to the
// profile page with its name drawn and its transition over, first (its chunk fetched) and again; and a
// "videoIm" offer to the call prompt drawn and ringing, first and again; a conversation row's tap to
// the chat with its latest messages drawn (500 stored), first and again; and a sent text, from the tap
// on "send" to its bubble drawn as delivered, the site answering at once; and 100 texts in one burst.
import type { Page } from '@playwright/test';
import { postSignal } from '../testing/site/routes/video-im.mjs';
import type { TestSite } from '../testing/site/server.mjs';
import {
  type Bench,
  CPU_SLOWDOWN,
  ME,
  CHAT_PARTNER,
  clickSettled,
  machineText,
  median,
  openSignedIn,
  prepareChat,
  pushConversations,
  slowDown,
  startBench,
  tapToDrawn,
  waitForStream,
} from './startup/bench-browser';

const SIGN_INS = 10;
const PROFILE_OPENS = 20;
const CALLS = 10;
const CHAT_OPENS = 20;
const CHAT_MESSAGES = 500;
const SENDS = 10;
const BURST = 100;
const CALLER = 2;

const range = (values: number[]) =>
  `median ${median(values).toFixed(0)} ms (${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)})`;

async function signIns(bench: Bench): Promise<number[]> {
  const times: number[] = [];
  for (let round = 0; round < SIGN_INS; round++) {
    bench.site.control.reset();
    const context = await bench.browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' });
    try {
      await context.addInitScript((url) => localStorage.setItem('server-url', JSON.stringify(url)), bench.site.url);
      const page = await context.newPage();
      await page.goto(bench.site.url);
      const login = page.locator('ion-nav > login');
      await login.locator('ion-input#login input:not([disabled])').fill('tester');
      await login.locator('ion-input#password input').fill('tester-password');
      await slowDown(await context.newCDPSession(page));
      times.push(
        await tapToDrawn(
          page,
          () => login.locator('ion-button.dz-login-submit:not([disabled])').click(),
          'ion-nav > dashboard profile .dz-profile-name',
        ),
      );
    } finally {
      await context.close();
    }
  }
  return times;
}

async function profileOpens(bench: Bench): Promise<number[]> {
  const { site } = bench;
  site.control.reset();
  Object.assign(site.control.fixtures['configs'], { searchMode: 'browse' });
  site.control.fixtures['members'][ME].permissions.push({
    id: 391,
    permission: 'base_search_users',
    isAllowed: true,
    user: ME,
  });
  site.control.fill({ searchResults: 40 });
  const opened = await openSignedIn(bench, { active_component: 'search', active_sub_component: 'search' });
  try {
    const { page } = opened;
    const cards = page.locator('dashboard .dz-search-card-avatar');
    await cards.first().waitFor();
    await slowDown(opened.devTools);
    const times: number[] = [];
    for (let round = 0; round <= PROFILE_OPENS; round++) {
      times.push(
        await tapToDrawn(
          page,
          () => cards.nth(round % 5).click(),
          'ion-nav > profile-view:not(.ion-page-invisible) .dz-profile-view-name',
        ),
      );
      await clickSettled(page.locator('ion-nav > profile-view .dz-profile-view-back'));
      await page.locator('ion-nav > profile-view').waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await opened.context.close();
  }
}

/** From the "videoIm" stream message to the prompt drawn with the ring tone sounding. */
async function promptTimes(bench: Bench): Promise<number[]> {
  const { site } = bench;
  site.control.reset();
  const opened = await openSignedIn(bench);
  const { page } = opened;
  try {
    await page.locator('ion-nav > dashboard').waitFor();
    await waitForStream(site);
    await slowDown(opened.devTools);
    const times: number[] = [];
    for (let round = 0; round <= CALLS; round++) {
      const shown = probePrompt(page);
      await page.evaluate(() => undefined);
      const reply = postSignal(site.control, CALLER, {
        sessionId: `bench-call-${round}`,
        interlocutorId: ME,
        notification: { type: 'offer', sdp: 'v=0' },
      });
      if (reply.status !== undefined) throw new Error(`The offer was refused: ${reply.status}`);
      times.push(await shown);
      await page.locator('ion-modal video-im-confirmation .dz-video-im-confirmation-decline').click();
      await page.locator('ion-modal').waitFor({ state: 'detached' });
    }
    return times;
  } finally {
    await opened.context.close();
  }
}

async function chatFigures(bench: Bench): Promise<{ opens: number[]; sends: number[]; burst: string }> {
  const { site } = bench;
  site.control.reset();
  prepareChat(site, CHAT_MESSAGES);
  const opened = await openSignedIn(bench, { active_component: 'conversations' });
  const { page } = opened;
  try {
    await pushConversations(site);
    const row = page.locator('dashboard conversations .dz-conversations-row', { hasText: CHAT_PARTNER });
    await row.waitFor();
    await slowDown(opened.devTools);
    const opens: number[] = [];
    for (let round = 0; round <= CHAT_OPENS; round++) {
      opens.push(
        await tapToDrawn(page, () => row.click(), 'ion-nav > messages:not(.ion-page-invisible) .dz-message-text'),
      );
      if (round === CHAT_OPENS) break;
      await clickSettled(page.locator('ion-nav > messages .dz-chat-back'));
      await page.locator('ion-nav > messages').waitFor({ state: 'detached' });
    }
    const sends: number[] = [];
    for (let round = 0; round < SENDS; round++) {
      const text = `bench text ${round}`;
      await page.locator('ion-nav > messages .dz-chat-text textarea').fill(text);
      sends.push(await sendToDelivered(page, text));
    }
    return { opens, sends, burst: await burstFigures(page, site) };
  } finally {
    await opened.context.close();
  }
}

/**
 * BURST texts sent in one go through the chat page, the site answering at once: from the first tap until
 * the site holds them all and the last one's bubble shows as delivered; then how many the site holds
 * of each (none lost, none twice).
 */
async function burstFigures(page: Page, site: TestSite): Promise<string> {
  const texts = Array.from({ length: BURST }, (_, index) => `burst ${index}`);
  const start = performance.now();
  await page.evaluate(async (texts) => {
    for (const text of texts) {
      const input = document.querySelector<HTMLTextAreaElement>('ion-nav > messages .dz-chat-text textarea')!;
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { bubbles: true }));
      document.querySelector<HTMLElement>('ion-nav > messages .dz-chat-send')!.click();
      await new Promise((next) => setTimeout(next));
    }
  }, texts);
  const stored = () =>
    site.control.fixtures['mailbox'].messages.filter((message: { text: string }) => texts.includes(message.text));
  while (stored().length < BURST && performance.now() - start < 60_000)
    await new Promise((wait) => setTimeout(wait, 20));
  await page.waitForFunction(
    (text) =>
      [...document.querySelectorAll('ion-nav > messages .dz-plain-message')].some(
        (bubble) =>
          bubble.querySelector('.dz-message-text')?.textContent === text &&
          bubble.querySelector('.dz-message-loading') === null,
      ),
    texts.at(-1),
    { polling: 'raf', timeout: 60_000 },
  );
  const settled = performance.now() - start;
  const held = stored().map((message: { text: string }) => message.text);
  const lost = texts.filter((text) => !held.includes(text)).length;
  const doubled = held.length - new Set(held).size;
  return `${BURST} texts in one burst: settled in ${(settled / 1000).toFixed(1)} s, ${lost} lost, ${doubled} doubled`;
}

/** From the tap on "send" to the frame in which the text's bubble shows without its waiting mark. */
function sendToDelivered(page: Page, text: string): Promise<number> {
  return page.evaluate(
    (text) =>
      new Promise<number>((done) => {
        const start = performance.now();
        const check = () => {
          const delivered = [...document.querySelectorAll('ion-nav > messages .dz-plain-message')].some(
            (bubble) =>
              bubble.querySelector('.dz-message-text')?.textContent === text &&
              bubble.querySelector('.dz-message-loading') === null,
          );
          if (delivered) done(performance.now() - start);
          else requestAnimationFrame(check);
        };
        document.querySelector<HTMLElement>('ion-nav > messages .dz-chat-send')!.click();
        requestAnimationFrame(check);
      }),
    text,
  );
}

/** Waits in the page for the next stream message, then for the prompt drawn and a sound playing. */
function probePrompt(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((done) => {
        const probe = window as unknown as { lastMessageAt?: number; sounds: HTMLMediaElement[] };
        probe.lastMessageAt = undefined;
        const check = () => {
          const prompt = document.querySelector('ion-modal video-im-confirmation .dz-video-im-confirmation-name');
          const ringing = probe.sounds.some((sound) => !sound.paused && sound.currentTime > 0);
          const drawn = prompt?.checkVisibility({ opacityProperty: true }) && ringing;
          if (probe.lastMessageAt !== undefined && drawn) done(performance.now() - probe.lastMessageAt);
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
  );
}

const bench = await startBench({ autoplay: true });
try {
  console.log(`machine: ${machineText()}; ${CPU_SLOWDOWN}x CPU slow-down, local test site`);
  console.log(`sign-in tap to the dashboard drawn, ${SIGN_INS} fresh starts: ${range(await signIns(bench))}`);
  const [firstOpen, ...opens] = await profileOpens(bench);
  console.log(
    `search card tap to the profile page drawn: first ${firstOpen.toFixed(0)} ms (chunk fetched);` +
      ` then ${PROFILE_OPENS} more ${range(opens)}`,
  );
  const [firstPrompt, ...prompts] = await promptTimes(bench);
  console.log(
    `"videoIm" offer to the call prompt drawn and ringing: first ${firstPrompt.toFixed(0)} ms (chunk fetched);` +
      ` then ${CALLS} more ${range(prompts)}`,
  );
  const {
    opens: [firstChat, ...chats],
    sends,
    burst,
  } = await chatFigures(bench);
  console.log(
    `conversation row tap to the chat with its latest messages drawn (${CHAT_MESSAGES} stored): first` +
      ` ${firstChat.toFixed(0)} ms (chunk fetched); then ${CHAT_OPENS} more ${range(chats)}`,
  );
  console.log(`tap on "send" to the bubble drawn as delivered, ${SENDS} texts: ${range(sends)}`);
  console.log(burst);
} finally {
  await bench.close();
}
