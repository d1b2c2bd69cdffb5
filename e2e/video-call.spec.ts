/*
 * Plays video calls between two signed-in members, each on a page of their own, with signals
 * passing through the test site's relay. Each test allows calls first, signs both members in, and
 * only then places the call from a profile. The outcome is read from the status text on the call
 * screens, the prompt on the other side and the state of the local media tracks. Two tests also
 * look into the site's `videoIm` fixture, which records posted signals and can hold them back.
 */
import type { Locator } from '@playwright/test';
import { test, expect, siteText } from './support/fixtures';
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
import { resumeRelay } from '../testing/site/routes/video-im.mjs';

// Launch options are fixed when a browser starts, so they are set for the whole file and not
// inside a group.
test.use({ launchOptions: FAKE_MEDIA_LAUNCH });

/** Every camera and microphone track that the page took has ended. */
async function expectCameraReleased(screen: Locator) {
  // Polled because the tracks may end slightly after the status text changes. Exactly two ended
  // tracks are expected, so a video element without a stream yields an empty list and fails: the
  // element must still hold its stream after the call.
  await expect
    .poll(() =>
      screen
        .locator('.dz-video-im-local')
        .evaluate((video: HTMLVideoElement) =>
          ((video.srcObject as MediaStream | null)?.getTracks() ?? []).map((track) => track.readyState),
        ),
    )
    .toEqual(['ended', 'ended']);
}

/**
 * Filters by sender as well as type, because the list can hold signals from both members.
 */
const postedByes = (posted: Array<{ senderId: number; notification: { type: string } }>, senderId: number) =>
  posted.filter((signal) => signal.senderId === senderId && signal.notification.type === 'bye');

test('a call from the profile: accepted, both talk and see each other, then the caller hangs up', async ({
  browser,
  site,
}) => {
  allowCalls(site);
  const tester = await signIn(browser, site, TESTER);
  const maya = await signIn(browser, site, MAYA);

  // The caller's screen opens at once and shows the calling status before the other member has
  // reacted.
  await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();
  const callerScreen = callScreen(tester);
  await expect(callStatus(callerScreen)).toHaveText(siteText(site, 'vim_calling'));
  // Light text over the dark backdrop, the video and a camera that is off.
  for (const part of ['.dz-video-im-status-text', '.dz-video-im-user-name'])
    await expect(callerScreen.locator(part)).toHaveCSS('color', 'rgb(255, 255, 255)');
  await maya.locator('ion-modal video-im-confirmation .dz-video-im-confirmation-accept').click();

  const calleeScreen = callScreen(maya);
  // Both ends are checked, since one side could receive video while the other does not.
  for (const screen of [callerScreen, calleeScreen]) {
    await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_talking'));
    await expectRemoteVideoPlays(screen);
    await expect(screen.locator('.dz-video-im-clock')).toHaveCSS('color', 'rgb(255, 255, 255)');
  }

  await callerScreen.locator('.dz-video-im-hangup').click();
  await expect(callStatus(callerScreen)).toHaveText(siteText(site, 'vim_call_ended'));
  // The member who did not hang up also gets a toast saying that the session was closed, besides
  // the ended status.
  await expect(maya.locator('ion-toast')).toContainText(siteText(site, 'vim_session_closed'));
  await expect(callStatus(calleeScreen)).toHaveText(siteText(site, 'vim_call_ended'));
  await expectCameraReleased(callerScreen);
  await expectCameraReleased(calleeScreen);
});

test('a declined call tells the caller', async ({ browser, site }) => {
  allowCalls(site);
  const tester = await signIn(browser, site, TESTER);
  const maya = await signIn(browser, site, MAYA);

  await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();
  // The callee answers from the prompt alone, so no call screen of hers is involved and only the
  // caller's camera needs checking.
  await maya.locator('ion-modal video-im-confirmation .dz-video-im-confirmation-decline').click();

  const callerScreen = callScreen(tester);
  await expect(tester.locator('ion-toast')).toContainText(siteText(site, 'vim_request_declined'));
  await expect(callStatus(callerScreen)).toHaveText(siteText(site, 'vim_call_ended'));
  // After a decline the caller's screen stays open and offers to call again.
  await expect(callerScreen.locator('.dz-video-im-call-again')).toBeVisible();
  await expectCameraReleased(callerScreen);
});

test('an unanswered call ends after 120 s and the ringing stops on the other side', async ({ browser, site }) => {
  allowCalls(site);
  // Only the caller's page gets a controllable clock. The callee's page runs in real time, so its
  // prompt cannot close through a timeout of its own during this test.
  const tester = await signIn(browser, site, TESTER, (page) => page.clock.install());
  const maya = await signIn(browser, site, MAYA);

  await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();
  const callerScreen = callScreen(tester);
  const prompt = maya.locator('ion-modal video-im-confirmation');
  // The prompt must be up before time jumps, otherwise its absence later would prove nothing.
  await expect(prompt).toBeVisible();
  // 120_000 ms is the full 120 s waiting time, skipped without actually waiting.
  await tester.clock.fastForward(120_000);

  await expect(callStatus(callerScreen)).toHaveText(siteText(site, 'vim_no_answer'));
  await expect(callerScreen.locator('.dz-video-im-no-answer')).toHaveText(siteText(site, 'vim_no_answer'));
  await expect(prompt).toHaveCount(0);
  // Exactly one `bye` comes from the caller: giving up tells the other side once, with no repeat.
  expect(postedByes(site.control.fixtures['videoIm'].posted, TESTER)).toHaveLength(1);
  await expectCameraReleased(callerScreen);
});

test('two members calling each other at once end up in one call', async ({ browser, site }) => {
  allowCalls(site);
  const tester = await signIn(browser, site, TESTER);
  const maya = await signIn(browser, site, MAYA);
  const { videoIm } = site.control.fixtures;
  // Holding the relay lets both members place a call before either one learns of the other's.
  // Without it the first offer could open a prompt on the second page before that member calls.
  videoIm.relayPaused = true;

  await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();
  await (await openProfile(maya, 'tester')).locator('.dz-profile-view-call').click();
  const screens = [callScreen(tester), callScreen(maya)];
  for (const screen of screens) await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_calling'));
  // Waits until both offers are in the held list, so that releasing them really makes them cross.
  // Resuming after the first one would turn this into an ordinary call.
  await expect
    .poll(() => videoIm.held.filter(({ notice }: { notice: { type: string } }) => notice.type === 'offer').length)
    .toBe(2);
  resumeRelay(site.control);

  // Talking with video playing on both pages shows that the two crossing offers settled into one
  // connection.
  for (const screen of screens) {
    await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_talking'));
    await expectRemoteVideoPlays(screen);
  }
  // Neither member is left with a prompt for the offer that was given up.
  for (const page of [tester, maya]) await expect(page.locator('ion-modal video-im-confirmation')).toHaveCount(0);

  // Index 1 is the second member's screen and index 0 the first's, so the hang-up on one must end
  // the call on the other.
  await screens[1].locator('.dz-video-im-hangup').click();
  await expect(callStatus(screens[0])).toHaveText(siteText(site, 'vim_call_ended'));
  for (const screen of screens) await expectCameraReleased(screen);
});
