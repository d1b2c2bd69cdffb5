/*
 * Puts calls through failures in mid-course: marks and signals the site refuses, connections cut,
 * and event streams dropped while a prompt rings or a call runs. The first table needs one member
 * and a canned reply from the site. The second uses two browsers and fails a chosen signal inside
 * one page, so the site never sees it and its list of posted signals shows what really got
 * through. Helpers build on each other: ringing comes first, then talking, then the fault.
 */
import type { Browser, Locator, Page, Route } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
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
import type { CannedReply } from '../testing/site/control-types.d.mts';
import { postSignal } from '../testing/site/routes/video-im.mjs';
import { MEMBER_TOKEN, REOPEN_WAIT, onDashboardWithStream, rootPage, seesErrorPage } from './support/faults';

// The call rows below take chromium's fake camera; the rows with one member need none of it.
test.use({ launchOptions: FAKE_MEDIA_LAUNCH });

/**
 * The incoming call's mark (the offer handled) meets a failing site: the error routing shows its
 * page, the offer counts as unanswered again, and the prompt comes back on the dashboard.
 */
const failures: { name: string; reply: Omit<CannedReply, 'path' | 'method' | 'times'> }[] = [
  { name: 'a 500', reply: { status: 500, body: { type: 'serverError' } } },
  { name: 'a 200 that is not JSON', reply: { status: 200, raw: '<html>Welcome</html>' } },
];

const CALLER = 2;
const prompt = (page: Page) => page.locator('ion-modal video-im-confirmation');

/**
 * Plays the caller without a second browser by handing the site an offer for member 1. The check
 * on the reply makes a refused offer fail here, not later as a prompt that never shows.
 */
function offerFromMaya(site: TestSite): void {
  const reply = postSignal(site.control, CALLER, {
    sessionId: 'session-of-the-offer',
    interlocutorId: 1,
    notification: { type: 'offer', sdp: 'v=0' },
  });
  expect(reply.status).toBeUndefined();
}

for (const failure of failures) {
  test(`the call mark failing by ${failure.name} brings the prompt back`, async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
    await page.goto(site.url);
    await onDashboardWithStream(page, site);
    // `times: 1` spoils only the first mark; a later one would reach the site as usual. It is set
    // before the offer, so it is in place when the prompt is answered.
    site.control.setReply({ path: '/video-im/notifications/me', method: 'PUT', times: 1, ...failure.reply });

    offerFromMaya(site);
    await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
    await prompt(page).locator('.dz-video-im-confirmation-decline').click();

    await seesErrorPage(page, true);
    // The site holds no mark, so for it the offer is still open. That is why leaving the error
    // page brings the same prompt back.
    expect(site.control.fixtures['videoIm'].marks).toEqual([]);
    await rootPage(page, 'app-error').locator('ion-button').click();
    await expect(prompt(page).locator('.dz-video-im-confirmation-name')).toHaveText('maya');
  });
}

/** The second table: two members in their own browsers, a call between them meeting a fault. */
test.describe('a call meeting a fault', () => {
  // Compared with the whole path, including the last slash, so requests to longer paths below it,
  // such as the call marks, pass untouched.
  const SIGNALS = '/dzmobileapp/api/video-im/notifications/';
  const signalFailures: { name: string; answer(route: Route): Promise<void> }[] = [
    {
      name: 'a 500',
      answer: (route) =>
        route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ type: 'serverError' }) }),
    },
    { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
  ];

  // Reads what the site stored. A signal that was answered or cut off inside the page does not
  // appear here.
  const posted = (site: TestSite, senderId: number, type: string) =>
    site.control.fixtures['videoIm'].posted.filter(
      (signal: { senderId: number; notification: { type: string } }) =>
        signal.senderId === senderId && signal.notification.type === type,
    );

  /** Fails the member's first post of a signal of this type; the others reach the site. */
  async function failFirstSignal(page: Page, type: string, answer: (route: Route) => Promise<void>) {
    // Kept per call of this helper, so each page and signal type has its own single failure.
    let isFailed = false;
    await page.route(
      (url) => url.pathname === SIGNALS,
      (route) => {
        const request = route.request();
        // Only a POST has its body parsed, and the optional chaining lets a request without a body
        // or a notification through.
        const notice = request.method() === 'POST' ? request.postDataJSON()?.notification : undefined;
        // `fallback` hands the request on to any other handler and then to the network. With type
        // "answer", an earlier signal of another type passes, the first answer fails, and the
        // "bye" after it reaches the site.
        if (isFailed || notice?.type !== type) return route.fallback();
        // Set before the reply is given, so a second post arriving meanwhile is already let
        // through.
        isFailed = true;
        return answer(route);
      },
    );
  }

  /** The remote picture still moves: its playback time goes on. */
  async function expectRemoteVideoGoesOn(screen: Locator) {
    const remote = screen.locator('.dz-video-im-remote');
    const before = await remote.evaluate((video: HTMLVideoElement) => video.currentTime);
    // Asks for more than a second of progress: from 3.2 the time must pass 4.2. A picture that
    // stands still keeps its old time and fails.
    await expect
      .poll(() => remote.evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(before + 1);
  }

  /** Tester calls maya from her profile; her prompt rings. */
  async function ringMaya(browser: Browser, site: TestSite) {
    // Calls are allowed before either member signs in, so both apps start with the right to call.
    allowCalls(site);
    const tester = await signIn(browser, site, TESTER);
    const maya = await signIn(browser, site, MAYA);
    await (await openProfile(tester, 'maya')).locator('.dz-profile-view-call').click();
    await expect(prompt(maya).locator('.dz-video-im-confirmation-name')).toHaveText('tester');
    return { tester, maya };
  }

  // Returns only when both sides show the call as running and the remote pictures play. `screens`
  // keeps the order caller, callee: index 0 is tester, index 1 is maya.
  async function talking(browser: Browser, site: TestSite) {
    const call = await ringMaya(browser, site);
    await prompt(call.maya).locator('.dz-video-im-confirmation-accept').click();
    const screens = [callScreen(call.tester), callScreen(call.maya)];
    for (const screen of screens) {
      await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_talking'));
      await expectRemoteVideoPlays(screen);
    }
    return { ...call, screens };
  }

  /**
   * Both members' streams broke off, and each app opened its stream again: a connection that the
   * browser alone opened anew may be one that the app no longer listens to. `rightAfterDrop` runs
   * at once, before the reopen is awaited.
   */
  async function streamsDroppedAndReopened(site: TestSite, pages: Page[], rightAfterDrop: () => Promise<void>) {
    // The reopen may wait out the client's ten seconds, after the set-up of a call.
    test.setTimeout(60_000);
    // The waits begin before the drop, so a reopen that follows at once is not missed.
    const reopened = pages.map((page) =>
      page.waitForRequest((request) => request.url().includes('/server-events/user/'), REOPEN_WAIT),
    );
    // Marks off the old streams: only those opened after this moment count, even if an earlier one
    // were still listed.
    const droppedAt = Date.now();
    site.control.dropStreams();
    // Runs while the streams are down, to show that the prompt or the call does not depend on
    // them.
    await rightAfterDrop();
    await Promise.all(reopened);
    // The requests prove that the apps asked; this proves that the site holds new streams for both
    // members. Their order and any duplicates do not matter.
    await expect
      .poll(
        () =>
          site.control
            .openStreams()
            .filter(({ openedAt }) => openedAt > droppedAt)
            .map(({ memberId }) => memberId),
        REOPEN_WAIT,
      )
      .toEqual(expect.arrayContaining([TESTER, MAYA]));
  }

  for (const failure of signalFailures) {
    test(`the callee's answer failing by ${failure.name} ends the call on both sides`, async ({ browser, site }) => {
      const { tester, maya } = await ringMaya(browser, site);
      // Installed once the prompt rings and before it is accepted, because accepting is what posts
      // the answer.
      await failFirstSignal(maya, 'answer', failure.answer);
      await prompt(maya).locator('.dz-video-im-confirmation-accept').click();

      // The routing makes its page root, which closes the call screen: leaving it hangs up.
      await seesErrorPage(maya, true);
      await expect(callStatus(callScreen(tester))).toHaveText(siteText(site, 'vim_call_ended'));
      await expect(tester.locator('ion-toast')).toContainText(siteText(site, 'vim_session_closed'));
      // The answer was stopped in maya's page, but her "bye" got through, since only the first
      // answer fails. That one "bye" is how the caller learns of the end.
      expect(posted(site, MAYA, 'answer')).toEqual([]);
      expect(posted(site, MAYA, 'bye')).toHaveLength(1);

      await rootPage(maya, 'app-error').locator('ion-button').click();
      await expect(rootPage(maya, 'dashboard')).toBeAttached();
      // Neither the call screen nor a new prompt may be left over once she is back on the
      // dashboard.
      await expect(maya.locator('ion-modal')).toHaveCount(0);
    });

    test(`a hang-up whose signal fails by ${failure.name} ends only this side`, async ({ browser, site }) => {
      const { tester, maya, screens } = await talking(browser, site);
      // Set only when the call is running, so that the set-up is not disturbed.
      await failFirstSignal(maya, 'bye', failure.answer);
      await screens[1].locator('.dz-video-im-hangup').click();

      // Not posted again: the caller is not told, and talks on to a still picture.
      await seesErrorPage(maya, true);
      // An empty list also rules out a second attempt, which would have passed the route and been
      // stored.
      expect(posted(site, MAYA, 'bye')).toEqual([]);
      await expect(callStatus(screens[0])).toHaveText(siteText(site, 'vim_talking'));
      await expect(tester.locator('ion-toast')).toHaveCount(0);

      await rootPage(maya, 'app-error').locator('ion-button').click();
      await expect(rootPage(maya, 'dashboard')).toBeAttached();
      await expect(maya.locator('ion-modal')).toHaveCount(0);
    });
  }

  // What is done after the reopen. Each case needs a signal to arrive over a new stream: the
  // answer at the caller's side, or the "bye" at maya's.
  const afterReopen: {
    name: string;
    act(call: { tester: Page; maya: Page }, site: TestSite): Promise<void>;
  }[] = [
    {
      name: 'maya accepts: the call connects',
      act: async ({ tester, maya }, site) => {
        await prompt(maya).locator('.dz-video-im-confirmation-accept').click();
        for (const screen of [callScreen(tester), callScreen(maya)]) {
          await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_talking'));
          await expectRemoteVideoPlays(screen);
        }
      },
    },
    {
      name: 'the caller hangs up: the ringing stops',
      act: async ({ tester, maya }, site) => {
        await callScreen(tester).locator('.dz-video-im-hangup').click();
        await expect(prompt(maya)).toHaveCount(0);
        expect(posted(site, TESTER, 'bye')).toHaveLength(1);
      },
    },
  ];

  for (const { name, act } of afterReopen) {
    test(`the stream dropped while a prompt rings: it stays, then ${name}`, async ({ browser, site }) => {
      const call = await ringMaya(browser, site);
      // Used twice: while the streams are down and after they are back. The prompt must neither
      // vanish with the stream nor be lost when it returns.
      const rings = () => expect(prompt(call.maya).locator('.dz-video-im-confirmation-name')).toHaveText('tester');
      await streamsDroppedAndReopened(site, [call.tester, call.maya], rings);
      await rings();
      await act(call, site);
    });
  }

  test('the stream dropped while a call runs: media go on, the hang-up reaches the other side', async ({
    browser,
    site,
  }) => {
    const { tester, maya, screens } = await talking(browser, site);
    // Also run during the drop and again after it. It measures that playback advances, as a frozen
    // last frame would still look like a picture.
    const talkOn = async () => {
      for (const screen of screens) {
        await expect(callStatus(screen)).toHaveText(siteText(site, 'vim_talking'));
        await expectRemoteVideoGoesOn(screen);
      }
    };
    await streamsDroppedAndReopened(site, [tester, maya], talkOn);
    await talkOn();

    // The media never needed the stream, but the hang-up does: maya's notice and ended status show
    // that her new stream is being listened to.
    await screens[0].locator('.dz-video-im-hangup').click();
    await expect(maya.locator('ion-toast')).toContainText(siteText(site, 'vim_session_closed'));
    await expect(callStatus(screens[1])).toHaveText(siteText(site, 'vim_call_ended'));
    expect(posted(site, TESTER, 'bye')).toHaveLength(1);
  });
});
