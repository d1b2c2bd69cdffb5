/*
 * Checks how a call begins when something around it is wrong. Two tests run members in browsers of
 * their own, with the server list or the connection itself spoiled beforehand; the third needs a
 * single page and plays the caller by posting signals straight to the site. Outcomes are read from
 * the call screens and the prompt and, where silence matters, from the signals the site stored.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText } from './support/fixtures';
import {
  FAKE_MEDIA_LAUNCH,
  MAYA,
  TESTER,
  allowCalls,
  callScreen,
  callStatus,
  expectRemoteVideoPlays,
  openProfile,
  signIn,
} from './support/video-call';
import { postSignal } from '../testing/site/routes/video-im.mjs';
import { MEMBER_TOKEN, onDashboardWithStream } from './support/faults';

/**
 * A call set up against a faulty site setting or a browser that refuses the connection, and the
 * incoming-call prompt closing itself under another notice.
 */
test.use({ launchOptions: FAKE_MEDIA_LAUNCH });

/**
 * A function of the page, since caller and callee have their own pages; the locator is looked up
 * anew at each use.
 */
const prompt = (page: Page) => page.locator('ion-modal video-im-confirmation');

test('bad entries of the ICE server list are dropped, and the call connects', async ({ browser, site }) => {
  allowCalls(site);
  // Either entry would make the browser's connection constructor throw: the first is no valid ICE
  // address, the second is a TURN server without a user name and credential. They are set before
  // sign-in, so both apps start with them.
  site.control.fixtures['configs'].videoim_server_list = [
    { urls: 'bogus-address' },
    { urls: 'turn:turn.example.test' },
  ];
  const tester = await signIn(browser, site, TESTER);
  const maya = await signIn(browser, site, MAYA);
  await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();
  await prompt(maya).locator('.dz-video-im-confirmation-accept').click();

  // Both ends are checked, as one side may show the call as running while no picture arrives at
  // the other.
  for (const screen of [callScreen(tester), callScreen(maya)]) {
    await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_talking'));
    await expectRemoteVideoPlays(screen);
  }
});

test('a connection the browser refuses ends the call as failed, with a message and no offer', async ({
  browser,
  site,
}) => {
  allowCalls(site);
  const tester = await signIn(browser, site, TESTER, async (page) => {
    // An init script runs before the page's own scripts, so the app never gets hold of the real
    // constructor.
    await page.addInitScript(() => {
      // A plain function, not an arrow: it is called with `new`, and an arrow would fail with a
      // TypeError of its own instead of the intended exception.
      window.RTCPeerConnection = function refused() {
        throw new DOMException('ICE server parsing failed', 'SyntaxError');
      } as unknown as typeof RTCPeerConnection;
    });
  });
  await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();

  const screen = callScreen(tester);
  await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_call_ended'));
  await expect(tester.locator('ion-toast')).toContainText(siteText(site, 'vim_call_connection_failed'));
  // Looks at every signal from the caller, not offers alone, once the call has ended: the callee
  // must not hear of it at all.
  const fromTester = site.control.fixtures['videoIm'].posted.filter(
    ({ senderId }: { senderId: number }) => senderId === TESTER,
  );
  expect(fromTester).toEqual([]);
  // The camera and microphone are let go.
  await expect
    .poll(() =>
      screen
        .locator('.dz-video-im-local')
        .evaluate((video: HTMLVideoElement) =>
          ((video.srcObject as MediaStream | null)?.getTracks() ?? []).map((track) => track.readyState),
        ),
    )
    .not.toContain('live');
});

test('the prompt closed by the caller under the match notice closes itself; the notice stays', async ({
  page,
  site,
}) => {
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);
  await onDashboardWithStream(page, site);
  // The offer and the later hang-up share this session, which ties the second to the prompt opened
  // by the first.
  const session = { sessionId: 'prompt-under-notice', interlocutorId: TESTER };
  postSignal(site.control, MAYA, { ...session, notification: { type: 'offer', sdp: 'v=0' } });
  await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
  // The match is the site's own: the notice marks it, and a refused mark would open the error page.
  const amara = site.control.fixtures['members'][4];
  const match = { id: 901, user: amara, avatar: amara.avatar ?? null, isNew: true, isViewed: false };
  site.control.fixtures['matches'].lists[TESTER] = [match];
  // The wait is set up before the push, because the notice sends its mark by itself as soon as it
  // appears.
  const marked = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().includes('/matched-users/901'),
  );
  site.control.push({ channel: 'matchedUsers', data: [match] }, { member: TESTER });
  const notice = page.locator('ion-modal matched-user');
  await expect(notice).toBeVisible();
  expect((await marked).ok()).toBe(true);

  // The caller gives up while the notice lies over the prompt. The prompt has to remove itself
  // from underneath, without taking the topmost modal in its place.
  postSignal(site.control, MAYA, { ...session, notification: { type: 'bye' } });

  await expect(prompt(page)).toHaveCount(0);
  await expect(notice).toBeVisible();
});
