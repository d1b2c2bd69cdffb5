/*
 * Drives the app in a browser against a test site whose streams, replies and reachability the
 * tests control, then compares what the page shows with what the site received and stored.
 * Fixtures and local storage are set before the page opens, and a faulty reply before the action
 * that meets it. The chat tests share helpers that open a loaded conversation and send from it;
 * the event tests share a walk to the member's own events. Many checks are exact lists, so that a
 * duplicate fails them as surely as a loss.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { CHAT_STORAGE, allowChat, mayaWrites, openChatOfMaya } from './support/fault-starts';
import {
  MEMBER_TOKEN,
  REOPEN_WAIT,
  memberStream,
  onDashboardWithStream,
  openStreamAddresses,
  ownLink,
  ownTab,
  pull,
  reports,
  requestsTo,
  rootPage,
  seesErrorPage,
  stackIs,
  stored,
  toastMessages,
} from './support/faults';
import { makeToken } from '../testing/site/tokens.mjs';
import { conversationsOf } from '../testing/site/routes/messaging.mjs';
import { postSignal } from '../testing/site/routes/video-im.mjs';

/**
 * A phone network: streams that drop, a site that goes and comes back, replies that never come,
 * double taps. No message is lost or sent twice, and no screen strands the member.
 */

const chat = (page: Page) => rootPage(page, 'messages');
const chatTexts = (page: Page) => chat(page).locator('.dz-message-text');

/**
 * The member's texts as the site holds them, in the site's order; a text delivered twice appears
 * twice.
 */
const ownTexts = (site: TestSite) =>
  (site.control.fixtures['mailbox'].messages as { authorId: number; text?: string }[])
    .filter(({ authorId }) => authorId === 1)
    .map(({ text }) => text);

/** Maya writes through the site as her own client would. */
async function mayaSends(page: Page, site: TestSite, text: string): Promise<void> {
  // The token and the conversation make member 2 the writer and member 1 the recipient. The id is
  // built from the text, such as "maya-one", so texts within one test must differ to get ids of
  // their own.
  const reply = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
    headers: { jwt: `Bearer ${makeToken({ id: 2 })}` },
    data: { id: `maya-${text}`, conversation: '2_1', opponentId: 1, text },
  });
  expect(reply.ok()).toBe(true);
}

/**
 * Returns only when Maya's message is the one text on screen, so a test can list later texts after
 * it. The stream is awaited before she writes.
 */
async function openLoadedChat(page: Page, site: TestSite): Promise<void> {
  allowChat(site);
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, ...CHAT_STORAGE });
  await page.goto(site.url);
  await onDashboardWithStream(page, site);
  await mayaWrites(page, site);
  await openChatOfMaya(page, site);
  await expect(chatTexts(page)).toHaveText(['Hello from maya']);
}

async function send(page: Page, text: string): Promise<void> {
  await chat(page).locator('.dz-chat-text textarea').fill(text);
  await chat(page).locator('.dz-chat-send').click();
}

test.describe('the stream away', () => {
  // After a mere drop the site accepts the next connection, so "back" has nothing to undo; a
  // refusal lasts until "back" lifts it.
  const drops = [
    {
      name: 'dropped, the browser reconnecting by itself',
      drop: (site: TestSite) => site.control.dropStreams(),
      back: () => undefined,
    },
    {
      name: 'refused, the client reopening it',
      drop: (site: TestSite) => site.control.refuseStreams(true),
      back: (site: TestSite) => site.control.refuseStreams(false),
    },
  ];

  for (const { name, drop, back } of drops) {
    test(`${name}: three texts sent meanwhile show once, in order, without a reload`, async ({ page, site }) => {
      test.setTimeout(45_000);
      await openLoadedChat(page, site);

      drop(site);
      // The old connection must be gone before Maya writes, or the texts could arrive over it and
      // the catching up would go untested.
      await expect.poll(() => openStreamAddresses(site)).toEqual([]);
      for (const text of ['one', 'two', 'three']) await mayaSends(page, site, text);
      back(site);

      // Equality with a one-element list also fails when a second stream is left open beside the
      // new one.
      await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(MEMBER_TOKEN)]);
      await expect(chatTexts(page)).toHaveText(['Hello from maya', 'one', 'two', 'three'], { timeout: 10_000 });
      await stackIs(page, ['dashboard', 'messages']);
      expect(reports(site)).toEqual([]);
    });
  }
});

test('a text sent while the site is down survives a reload and goes out once, before the next one', async ({
  page,
  site,
}) => {
  await openLoadedChat(page, site);
  // Maya's text is marked read first: that request must not be the one that meets the fault.
  await expect.poll(() => requestsTo(site, '/mailbox/messages', 'PUT').length).toBe(1);

  site.control.goDown();
  await send(page, 'sent while down');
  // Each failed request routes: the pages replace one another until the last.
  await expect(rootPage(page, 'app-error')).toHaveCount(1);
  await seesErrorPage(page, true);
  // The text must be in storage before the reload, which discards whatever the page holds only in
  // memory. While the key is missing the length is undefined, so the poll goes on.
  await expect.poll(async () => ((await stored(page, 'unsent-messages:1')) as unknown[] | null)?.length).toBe(1);

  await page.reload();
  // "false" stands for the error page met at start-up, which is left by pulling to refresh; the
  // one met in the running app has a button.
  await seesErrorPage(page, false);
  site.control.comeBack();
  await pull(page, 'app-error');
  await onDashboardWithStream(page, site);
  // The conversation list arrives over the stream, as after any start.
  site.control.push({ channel: 'conversations', data: conversationsOf(site.control.fixtures, 1) }, { member: 1 });

  // The kept text reaches the site before the chat is opened, so its delivery does not depend on
  // that page. Waiting for it here also settles the order: the second text is typed only after the
  // first is stored.
  await expect.poll(() => ownTexts(site)).toEqual(['sent while down']);
  await openChatOfMaya(page, site);
  await send(page, 'and after it');
  await expect.poll(() => ownTexts(site)).toEqual(['sent while down', 'and after it']);
  await expect(chatTexts(page)).toHaveText(['Hello from maya', 'sent while down', 'and after it']);
  await expect(chat(page).locator('.dz-bubble.dz-failed')).toHaveCount(0);
  // Once all is delivered the key itself is gone, not left as an empty list.
  await expect.poll(() => stored(page, 'unsent-messages:1')).toBeNull();
});

test('a double tap on Send posts the text once, and no empty message', async ({ page, site }) => {
  await openLoadedChat(page, site);
  await chat(page).locator('.dz-chat-text textarea').fill('just once');
  await chat(page).locator('.dz-chat-send').dblclick();

  await expect(chatTexts(page)).toHaveText(['Hello from maya', 'just once']);
  await expect.poll(() => ownTexts(site)).toEqual(['just once']);
  // Only posts addressed to Maya, member 2, count as the member's own. An empty second message
  // would go to her as well, so the length of 1 rules out both a repeat and a blank.
  const ownPosts = requestsTo(site, '/mailbox/messages', 'POST').filter(
    ({ body }) => (body as { opponentId?: unknown }).opponentId === 2,
  );
  expect(ownPosts).toHaveLength(1);
});

test.describe('a reply that never comes', () => {
  // Long enough for the request that is left to run into its 30 s limit.
  test.setTimeout(60_000);

  // Changes the fixtures that open the event pages to member 1, so it has to run before the app
  // loads them.
  function allowEvents(site: TestSite): void {
    const { fixtures } = site.control;
    fixtures['configs'].activePlugins.push('event');
    fixtures['members'][1].countAttendingEvents = 1;
    fixtures['members'][1].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: 1 });
  }

  async function openOwnEvents(page: Page, site: TestSite): Promise<void> {
    allowEvents(site);
    await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
    await page.goto(site.url);
    await ownTab(page).locator('user-avatar').click();
    await rootPage(page, 'profile-view').locator('.dz-profile-view-events').click();
  }

  test('the event page offers its back control while it waits, then the request gives up', async ({ page, site }) => {
    await openOwnEvents(page, site);
    // Without "times" the reply stays in force, so the second opening further down hangs too.
    site.control.setReply({ path: '/events/view/2', method: 'GET', hang: true });
    await rootPage(page, 'user-events').locator('.dz-event-row-title').click();

    const event = rootPage(page, 'view-event');
    // The placeholder shows that the page is still waiting when its back control is tapped.
    await expect(event.locator('skeleton-preloader')).toBeAttached();
    await event.locator('.dz-view-event-loading-back').click();
    await stackIs(page, ['dashboard', 'profile-view', 'user-events']);

    // A second try that hangs as well ends after 30 s like a dropped connection.
    await rootPage(page, 'user-events').locator('.dz-event-row-title').click();
    await expect(rootPage(page, 'app-error')).toBeAttached({ timeout: 40_000 });
    await seesErrorPage(page, true);
    // One request for each of the two openings: neither is repeated on its own.
    expect(requestsTo(site, '/events/view/2', 'GET')).toHaveLength(2);
  });

  test('the attendees page shows its back control while it waits', async ({ page, site }) => {
    await openOwnEvents(page, site);
    site.control.setReply({ path: '/events/get-attending-users/2', method: 'GET', hang: true });
    await rootPage(page, 'user-events').locator('.dz-event-row-title').click();
    await rootPage(page, 'view-event').locator('.dz-view-event-attendees').click();

    const attendees = rootPage(page, 'attending-users');
    await expect(attendees.locator('skeleton-preloader')).toBeAttached();
    await attendees.locator('dz-back-button').click();
    await stackIs(page, ['dashboard', 'profile-view', 'user-events', 'view-event']);
  });

  test('the group page offers its back control while it waits', async ({ page, site }) => {
    site.control.fixtures['configs'].activePlugins.push('custommap');
    // The pattern covers the view request of whichever group is opened, so no group id is needed
    // here.
    site.control.setReply({ path: 're:^/map-groups/view/', method: 'GET', hang: true });
    await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
    await page.goto(site.url);
    await ownLink(page, 'Groups map').click();
    const map = rootPage(page, 'map-groups');
    await map.locator('.leaflet-marker-icon[title="Sydney surfers"]').click();
    await map.locator('.dz-map-groups-view-more').click();

    const group = rootPage(page, 'view-group');
    await expect(group.locator('skeleton-preloader')).toBeAttached();
    await group.locator('.dz-view-group-loading-back').click();
    await stackIs(page, ['dashboard', 'map-groups']);
  });

  test('a double tap on "I\'m attending" posts once', async ({ page, site }) => {
    await openOwnEvents(page, site);
    await rootPage(page, 'user-events').locator('.dz-event-row-title').click();
    const event = rootPage(page, 'view-event');
    // The event opens as already attended, so attendance is cancelled first to bring up the button
    // under test.
    await event.locator('.dz-view-event-cancel').click();
    await event.locator('.dz-view-event-attend').dblclick();
    await expect(event.locator('.dz-view-event-cancel')).toBeVisible();
    expect(requestsTo(site, '/events/i-am-attending', 'POST')).toHaveLength(1);
  });
});

test('a match whose viewed mark the site answers 404: one error page, then the dashboard stays', async ({
  page,
  site,
}) => {
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);
  await onDashboardWithStream(page, site);
  site.control.setReply({ path: 're:^/matched-users/', method: 'PUT', status: 404, body: { type: 'notFound' } });
  // The same unviewed match is pushed twice. The second push still calls it new, so only what the
  // app remembers can keep the notice closed then.
  const matches = {
    channel: 'matchedUsers',
    data: [{ id: 900, user: { id: 2, userName: 'maya' }, avatar: null, isNew: true, isViewed: false }],
  };
  site.control.push(matches, { member: 1 });

  await seesErrorPage(page, true);
  await rootPage(page, 'app-error').locator('ion-button').click();
  await expect(ownTab(page).locator('.dz-profile-name')).toHaveText('tester');
  // The list comes again: the notice does not open again, so nothing fails again.
  site.control.push(matches, { member: 1 });
  await expect(page.locator('ion-modal matched-user')).toHaveCount(0);
  await stackIs(page, ['dashboard']);
  expect(requestsTo(site, '/matched-users/900', 'PUT')).toHaveLength(1);
});

test('an offer from a member the client holds as blocked never rings, and is declined', async ({ page, site }) => {
  site.control.fixtures['members'][2].isBlocked = true;
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);
  await onDashboardWithStream(page, site);

  postSignal(site.control, 2, {
    sessionId: 'blocked-call',
    interlocutorId: 1,
    notification: { type: 'offer', sdp: 'v=0' },
  });

  // Signals sent by member 1 only, which leaves out the offer from member 2.
  const posted = () =>
    site.control.fixtures['videoIm'].posted.filter(({ senderId }: { senderId: number }) => senderId === 1);
  await expect
    .poll(() =>
      posted().map(({ sessionId, notification }: { sessionId: string; notification: unknown }) => [
        sessionId,
        notification,
      ]),
    )
    .toEqual([['blocked-call', { type: 'declined' }]]);
  // The decline has been posted by now, so the offer has been handled and the absence of the
  // dialog means something.
  await expect(page.locator('ion-modal video-im-confirmation')).toHaveCount(0);
});

test('the personal-data download says "sent" only once the site took it', async ({ page, site }) => {
  site.control.fixtures['configs'].activePlugins.push('gdpr');
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
  await page.goto(site.url);
  await ownTab(page).locator('.dz-profile-settings').click();
  await rootPage(page, 'app-settings').locator('.dz-app-settings-gdpr-user-data-page').click();
  const dataPage = rootPage(page, 'gdpr-user-data');

  site.control.setReply({
    path: '/gdpr/downloads',
    method: 'POST',
    status: 500,
    body: { type: 'serverError' },
    times: 1,
  });
  await dataPage.locator('.dz-gdpr-download').click();
  await page
    .locator('ion-alert')
    .getByRole('button', { name: siteText(site, 'please_send_anyway') })
    .click();
  await seesErrorPage(page, true);
  // Read after the error page has shown, when a toast raised too early would already have come up.
  expect(await toastMessages(page)).toEqual([]);
});

test('sign-out removes the searched user name with the other member data', async ({ page, site }) => {
  // Both search keys are seeded so that their absence after the sign-out shows a removal.
  await seedStorage(page, {
    'server-url': site.url,
    token: MEMBER_TOKEN,
    search_filters: [],
    search_by_user_name_filter: 'maya',
  });
  await page.goto(site.url);
  await ownTab(page).locator('.dz-profile-settings').click();
  await rootPage(page, 'app-settings').locator('.dz-app-settings-logout').click();
  await expect(rootPage(page, 'login')).toBeAttached();

  expect(await stored(page, 'search_by_user_name_filter')).toBeNull();
  expect(await stored(page, 'search_filters')).toBeNull();
});
