/*
 * Tests the incoming-call prompt from the callee's side alone: the caller has no page and exists
 * only as signals handed to `postSignal`. `openSignedIn` must come first, because it records
 * sounds and waits for the member's stream; `ring` then delivers the offer and confirms the
 * prompt. Each test closes the prompt in a different way and compares the recorded sounds and the
 * signals the callee posted.
 */
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './support/chromium';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';
import { postSignal } from '../testing/site/routes/video-im.mjs';

// The prompt rings as it opens, before any touch of the page.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS, '--autoplay-policy=no-user-gesture-required'],
  },
});

const CALLEE = 1;
const CALLER = 2;
/**
 * Offer and hang-up carry the same session id, and the callee's answer and mark are expected to
 * repeat it.
 */
const SESSION = 'session-of-the-offer';

/**
 * A locator is resolved anew at each use, so the same call finds a prompt that was closed and
 * opened again.
 */
const prompt = (page: Page) => page.locator('ion-modal video-im-confirmation');

/** The member on the dashboard, with every sound that the page starts recorded. */
async function openSignedIn(page: Page, site: TestSite): Promise<void> {
  // Init scripts run before the page's own scripts, so `play` is already wrapped when the app
  // first uses it. They run again on each navigation, which starts the list afresh.
  await page.addInitScript(() => {
    const sounds: HTMLMediaElement[] = [];
    (window as unknown as { sounds: HTMLMediaElement[] }).sounds = sounds;
    const play = HTMLMediaElement.prototype.play;
    // A `function` is needed here, since `this` is the element being played. The original promise
    // is returned so that the app still sees whether playback started.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      sounds.push(this);
      return play.call(this);
    };
  });
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: CALLEE }) });
  await page.goto(site.url);
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  // The dashboard can appear before the stream is connected; an offer sent in between might not
  // reach the page.
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === CALLEE)).toBe(true);
}

/** Each sound started so far: its address, whether it loops and whether it is still going. */
function sounds(page: Page) {
  // The attribute is read instead of the `src` property, which would give an absolute address. A
  // sound counts as sounding only once its position has moved past 0, so a play that was merely
  // requested does not pass.
  return page.evaluate(() =>
    (window as unknown as { sounds: HTMLMediaElement[] }).sounds.map((sound) => ({
      src: sound.getAttribute('src'),
      loop: sound.loop,
      sounding: !sound.paused && sound.currentTime > 0,
    })),
  );
}

const ringing = { src: './assets/sound/ring.mp3', loop: true, sounding: true };
/**
 * A silenced sound stays in the recorded list with its `loop` flag, but has lost its `src`
 * attribute, hence null.
 */
const silenced = { src: null, loop: true, sounding: false };

function call(site: TestSite, type = 'offer'): void {
  const reply = postSignal(site.control, CALLER, {
    sessionId: SESSION,
    interlocutorId: CALLEE,
    notification: type === 'offer' ? { type, sdp: 'v=0' } : { type },
  });
  // A reply with a status of its own fails here at once, instead of later as a prompt that never
  // appears.
  expect(reply.status).toBeUndefined();
}

/** The signals that the member posted to the caller. */
const answers = (site: TestSite) =>
  site.control.fixtures['videoIm'].posted.filter(({ senderId }: { senderId: number }) => senderId === CALLEE);

/** An offer opens the prompt, which names the caller and rings. */
async function ring(page: Page, site: TestSite): Promise<void> {
  // The wait is set up before the offer is sent; started afterwards, it could miss a response that
  // had already arrived.
  const tone = page.waitForResponse((response) => response.url().endsWith('/assets/sound/ring.mp3'));
  call(site);
  await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
  await expect(prompt(page).locator('.dz-video-im-confirmation-title')).toHaveText(siteText(site, 'vim_incoming_call'));
  expect((await tone).status()).toBe(200);
  // The list must hold exactly one entry, so a ring started twice fails as well.
  await expect.poll(() => sounds(page)).toEqual([ringing]);
}

test('an offer rings; declining tells the caller in the offer session and silences the ring', async ({
  page,
  site,
}) => {
  await openSignedIn(page, site);
  await ring(page, site);

  await prompt(page).locator('.dz-video-im-confirmation-decline').click();

  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual([silenced]);
  // The whole list is compared: one decline, addressed to the caller in the session of the offer,
  // and nothing else.
  expect(answers(site)).toEqual([
    { senderId: CALLEE, receiverId: CALLER, sessionId: SESSION, notification: { type: 'declined' } },
  ]);
  expect(site.control.fixtures['videoIm'].marks).toEqual([{ memberId: CALLEE, userId: CALLER, sessionId: SESSION }]);
});

test('blocking asks first, then blocks and declines the caller', async ({ page, site }) => {
  await openSignedIn(page, site);
  await ring(page, site);

  await prompt(page).locator('.dz-video-im-confirmation-block').click();
  const question = page.locator('ion-alert');
  await expect(question).toContainText(siteText(site, 'vim_block_user_confirmation'));
  // Cancelling leaves the prompt as it was: the list still holds a single sounding entry, so the
  // ring neither stopped nor started anew.
  await question.getByRole('button', { name: siteText(site, 'cancel') }).click();
  await expect(question).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual([ringing]);

  await prompt(page).locator('.dz-video-im-confirmation-block').click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: siteText(site, 'ok') })
    .click();

  await expect(prompt(page)).toHaveCount(0);
  // The block is read from the site's member data, which shows that it reached the server and not
  // just the page.
  await expect.poll(() => site.control.fixtures['members'][CALLER].isBlocked).toBe(true);
  await expect
    .poll(() => answers(site).map(({ notification }: { notification: unknown }) => notification))
    .toEqual([{ type: 'declined' }]);
  // Read once without polling: by now the prompt is gone and the decline has been posted, so the
  // ring must already be silent.
  expect(await sounds(page)).toEqual([silenced]);
});

test("the caller's hang-up closes the ringing prompt", async ({ page, site }) => {
  await openSignedIn(page, site);
  await ring(page, site);

  call(site, 'bye');

  await expect(prompt(page)).toHaveCount(0);
  await expect.poll(() => sounds(page)).toEqual([silenced]);
  // The callee sends nothing back to a hang-up, yet the session is still marked, just as after a
  // decline.
  expect(answers(site)).toEqual([]);
  expect(site.control.fixtures['videoIm'].marks).toEqual([{ memberId: CALLEE, userId: CALLER, sessionId: SESSION }]);
});

test('a prompt closed by the back action comes back with the next stream message', async ({ page, site }) => {
  await openSignedIn(page, site);
  await ring(page, site);

  await page.keyboard.press('Escape');
  await expect(prompt(page)).toHaveCount(0);
  // Only `sounding` is compared here, leaving open whether the sound element still has its
  // address.
  await expect.poll(async () => (await sounds(page)).map(({ sounding }) => sounding)).toEqual([false]);

  // The message has nothing to do with calls and repeats the current configuration, so the
  // prompt's return cannot come from a new offer.
  site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'] } }, { member: CALLEE });

  await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
  // The last entry is taken because the stopped sound from the first prompt may still precede it
  // in the list.
  await expect.poll(async () => (await sounds(page)).at(-1)).toEqual(ringing);
  // Closing by the back action is not an answer: no decline goes out, either then or when the
  // prompt returns.
  expect(answers(site)).toEqual([]);
});
