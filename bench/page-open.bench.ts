// Taps to drawn pages in headless chromium with the CPU slowed down four times, against the local test
// site: the sign-in form's tap to the dashboard (a fresh context each time); a search card's tap to the
// profile page with its name drawn and its transition over, first (its chunk fetched) and again; and a
// "videoIm" offer to the call prompt drawn and ringing, first and again.
import type { Page } from '@playwright/test';
import { postSignal } from '../testing/site/routes/video-im.mjs';
import {
  type Bench,
  CPU_SLOWDOWN,
  ME,
  machineText,
  median,
  openSignedIn,
  slowDown,
  startBench,
  tapToDrawn,
  waitForStream,
} from './startup/bench-browser';

const SIGN_INS = 10;
const PROFILE_OPENS = 20;
const CALLS = 10;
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
      await page.locator('ion-nav > profile-view .dz-profile-view-back').click();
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
} finally {
  await bench.close();
}
