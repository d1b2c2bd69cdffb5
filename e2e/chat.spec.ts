/*
 * Tests the chat page in a browser, with members 1 (tester) and 2 (maya) talking through the test
 * site. A test gives both members their rights, signs one or both in with a browser context of
 * their own, and opens the chat from a profile or from the conversations tab. From there it
 * follows messages through pending, sent, read and failed, checks how the pages stack, and loads
 * history. Setup order matters: fixtures come before sign-in, and pushes follow only once the
 * member's stream is open.
 */
import type { Browser, Page, Route } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';
import { expect, seedStorage, test, type TestSite } from './support/fixtures';

const RIGHTS = [
  'mailbox_reply_to_chat_message',
  'mailbox_send_chat_message',
  'mailbox_read_chat_message',
  'base_search_users',
  'base_view_profile',
];
/** A one-pixel picture. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * These paths are compared with the `src` attribute as written, so they must match it exactly.
 * Counting the pictures of one kind tells how many bubbles are in that state.
 */
const PICTURES = {
  pending: './assets/img/custom-images/ic-clock.svg',
  sent: './assets/img/custom-images/ic-message-sent.svg',
  read: './assets/img/custom-images/ic-message-received.svg',
};

/** Both members may chat, and each finds the other as the first search card. */
function prepareMembers(site: TestSite): void {
  const { members, search, configs } = site.control.fixtures;
  // The ids are kept apart by member: member 1 gets 410 to 414 and member 2 gets 420 to 424. More
  // than ten rights would make the two ranges overlap.
  for (const id of [1, 2]) {
    members[id].permissions = [
      ...(members[id].permissions ?? []),
      ...RIGHTS.map((permission, index) => ({ id: 400 + id * 10 + index, permission, isAllowed: true, user: id })),
    ];
  }
  // Spreads the member as it is now, so the cards have to be made after the permissions above are
  // set.
  const card = (id: number) => ({ ...members[id], distance: { distance: 1, unit: 'km' } });
  // `openChatFromProfile` picks cards by position, so this order and the index there must change
  // together.
  search.members = [card(2), card(1)];
  Object.assign(configs, {
    searchMode: 'browse',
    activePlugins: [],
    validImageMimeTypes: ['image/png'],
    attachMaxUploadSize: 1_000_000,
    messagesLimit: 20,
  });
}

/** Signs the member in, on the search tab, once the stream is open and the conversations have come. */
async function signIn(browser: Browser, site: TestSite, memberId: number, tab = 'search'): Promise<Page> {
  // A context for each member keeps their storage apart, so two tokens can be in use at once.
  const context = await browser.newContext();
  const page = await context.newPage();
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: memberId }),
    active_component: tab,
    ...(tab === 'search' ? { active_sub_component: 'search' } : {}),
  });
  await page.goto(site.url);
  // Waits for exactly one open stream of this member, so that the pushes below have a stream to
  // arrive on.
  await expect.poll(() => site.control.openStreams().filter((stream) => stream.memberId === memberId).length).toBe(1);
  site.control.push({ channel: 'conversations', data: [] }, { member: memberId });
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: memberId });
  return page;
}

/** Opens the other member's profile from the search tab and its chat from the profile. */
async function openChatFromProfile(page: Page, userName: string) {
  // The cards of prepareMembers: maya, then tester.
  await page
    .locator('dashboard search .dz-search-card-avatar')
    .nth(userName === 'maya' ? 0 : 1)
    .click();
  const profile = page.locator('ion-nav > profile-view');
  // The name goes into the pattern as it is, so it must hold no pattern characters. The comma ends
  // it, so a longer name that begins the same way does not match.
  await expect(profile.locator('.dz-profile-view-name')).toHaveText(new RegExp(`^\\s*${userName},`));
  await profile.locator('.dz-profile-view-chat').click();
  const chat = page.locator('ion-nav > messages');
  await expect(chat.locator('.dz-chat-title')).toHaveText(userName);
  return chat;
}

/**
 * Returns right after the click without waiting for delivery, which lets a test queue several
 * messages in a row.
 */
async function send(chat: ReturnType<Page['locator']>, text: string) {
  await chat.locator('.dz-chat-text textarea').fill(text);
  await chat.locator('.dz-chat-send').click();
}

/** The pages of the root navigation, bottom first. */
const stack = (page: Page) =>
  page.evaluate(() => Array.from(document.querySelectorAll('ion-nav > .ion-page'), (element) => element.localName));

/**
 * Matches by the start of the path, so text and picture sends are both counted, along with the
 * ones the site refused.
 */
const sentPosts = (site: TestSite) =>
  site.control.requests().filter(({ method, path }) => method === 'POST' && /^\/mailbox\/(photo-)?messages/.test(path));

/** Holds the sends until released, so that their pending state can be seen. */
async function holdSends(page: Page) {
  const held: Route[] = [];
  let isHolding = true;
  // A held route is neither continued nor answered, so the page sees its request as still running.
  // Requests with other methods pass at once.
  await page.route(/\/mailbox\/(photo-)?messages/, async (route) => {
    if (isHolding && route.request().method() === 'POST') held.push(route);
    else await route.continue();
  });
  return {
    count: () => held.length,
    // Holding ends before the held routes go on, so the sends that follow from them pass straight
    // through. `splice(0)` empties the list, so a second call would not continue the same route
    // twice.
    release: async () => {
      isHolding = false;
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

test('two members chat: pending then delivered in order, the divider, and the read mark', async ({ browser, site }) => {
  prepareMembers(site);
  const a = await signIn(browser, site, 1);
  const b = await signIn(browser, site, 2);

  const chat = await openChatFromProfile(a, 'maya');
  await expect(chat.locator('.dz-chat-blank p')).toHaveText('Say hello and start the conversation');

  // Starts holding only once the chat is open, and on the page of member 1 alone.
  const sends = await holdSends(a);
  await send(chat, 'hello maya');
  // The wait is set up before the click, since an event that fires earlier would be missed.
  const chooser = a.waitForEvent('filechooser');
  await chat.locator('.dz-chat-attach').click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
  await send(chat, 'first quick');
  await send(chat, 'second quick');

  const bubbles = chat.locator('plain-message');
  // Three texts and one picture. All four bubbles are on screen although no send has been answered
  // yet.
  await expect(bubbles).toHaveCount(4);
  await expect(chat.locator(`.dz-message-time-picture[src="${PICTURES.pending}"]`)).toHaveCount(4);
  // While its upload waits, the picture is shown from a local object URL.
  await expect(chat.locator('.dz-message-image user-image img')).toHaveAttribute('src', /^blob:/);
  // One message is in flight at a time.
  await expect.poll(sends.count).toBe(1);
  await sends.release();
  await expect(chat.locator(`.dz-message-time-picture[src="${PICTURES.sent}"]`)).toHaveCount(4);
  // The site's log must hold the four sends in the order they were made. A picture's body has no
  // text to compare, so the path tells it apart.
  expect(
    sentPosts(site).map(({ body, path }) =>
      path.startsWith('/mailbox/photo') ? 'picture' : (body as { text: string }).text,
    ),
  ).toEqual(['hello maya', 'picture', 'first quick', 'second quick']);
  // Three texts for four bubbles, because the picture has no text element.
  await expect(chat.locator('.dz-message-text')).toHaveText(['hello maya', 'first quick', 'second quick']);

  const bChat = await openChatFromProfile(b, 'tester');
  await expect(bChat.locator('.dz-chat-unread')).toHaveText('Unread messages');
  await expect(bChat.locator('plain-message')).toHaveCount(4);
  // Maya scrolls to the end of the list, and only after that are the tester's four bubbles
  // expected to change from sent to read.
  await bChat.locator('.dz-chat-list').evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(chat.locator(`.dz-message-time-picture[src="${PICTURES.read}"]`)).toHaveCount(4);
  // `signIn` made these contexts by hand, so the test has to close them itself.
  await a.context().close();
  await b.context().close();
});

test.describe('one member in a chat', () => {
  test('a refused message shows failed, and "resend_message" delivers it with one more post', async ({
    browser,
    site,
  }) => {
    prepareMembers(site);
    const page = await signIn(browser, site, 1);
    const chat = await openChatFromProfile(page, 'maya');
    // With `times: 1` just the first post is refused, so the resend gets the site's usual reply.
    // The error text in the body comes back below as the subtitle of the action sheet.
    site.control.setReply({
      path: '/mailbox/messages',
      method: 'POST',
      status: 422,
      body: { messagesError: 'You write too fast' },
      times: 1,
    });
    await send(chat, 'too fast');
    await expect(chat.locator('.dz-bubble.dz-failed')).toHaveCount(1);
    await expect(chat.locator('.dz-message-time')).toHaveCount(0);
    // The bubble has already turned to failed, so the count is final here: one post and no
    // automatic retry so far.
    expect(sentPosts(site)).toHaveLength(1);

    await chat.locator('.dz-message-failed').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-sub-title')).toHaveText('You write too fast');
    await sheet.locator('button', { hasText: 'Send again' }).click();
    await expect(chat.locator(`.dz-message-time-picture[src="${PICTURES.sent}"]`)).toHaveCount(1);
    await expect(chat.locator('.dz-bubble.dz-failed')).toHaveCount(0);
    expect(sentPosts(site)).toHaveLength(2);
    await page.context().close();
  });

  test('the rate-app prompt opens after the delivered bubble when the reply asks for it', async ({ browser, site }) => {
    prepareMembers(site);
    const page = await signIn(browser, site, 1);
    const chat = await openChatFromProfile(page, 'maya');
    // Adds a field to the reply of the next send, so it has to be set before `send` is called.
    site.control.fixtures['mailbox'].nextSendReplyFields = { showRateAppPage: true };
    await send(chat, 'rate me');
    await expect(chat.locator(`.dz-message-time-picture[src="${PICTURES.sent}"]`)).toHaveCount(1);
    const prompt = page.locator('ion-modal .dz-rate-app');
    await expect(prompt).toBeVisible();
    await prompt.locator('.dz-rate-app-later').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await page.context().close();
  });

  test('the profile from the title pops back to the chat by its chat button', async ({ browser, site }) => {
    prepareMembers(site);
    const page = await signIn(browser, site, 1, 'conversations');
    // Posts to the site as maya with her own token, which gives the tester a conversation row to
    // open without a second browser.
    const reply = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
      headers: { jwt: `Bearer ${makeToken({ id: 2 })}` },
      data: { id: 'temporary-1', conversation: '2_1', opponentId: 1, text: 'are you there?' },
    });
    expect(reply.ok()).toBe(true);
    await page.locator('dashboard conversations .dz-conversations-row', { hasText: 'maya' }).click();
    const chat = page.locator('ion-nav > messages');
    await expect(chat.locator('.dz-message-text')).toHaveText(['are you there?']);

    await chat.locator('.dz-chat-title').click();
    // The chat came from the conversations tab, so there is no profile below it and the title adds
    // one on top. The chat button then has to go back to the existing chat: a second `messages`
    // page would show up in the next check.
    await expect.poll(() => stack(page)).toEqual(['dashboard', 'messages', 'profile-view']);
    await page.locator('ion-nav > profile-view .dz-profile-view-chat').click();
    await expect.poll(() => stack(page)).toEqual(['dashboard', 'messages']);
    await expect(chat.locator('.dz-message-text')).toHaveText(['are you there?']);
    await page.context().close();
  });

  test('the title of a chat opened from the profile pops back to that profile', async ({ browser, site }) => {
    prepareMembers(site);
    const page = await signIn(browser, site, 1);
    const chat = await openChatFromProfile(page, 'maya');
    await chat.locator('.dz-chat-title').click();
    // Here the profile already lies under the chat, so the title removes the chat and adds no
    // second profile.
    await expect.poll(() => stack(page)).toEqual(['dashboard', 'profile-view']);
    await page.context().close();
  });
});

/** Thirty stored messages between the two members, read, then the chat opened from the conversations tab. */
async function openSeededChat(browser: Browser, site: TestSite) {
  prepareMembers(site);
  const start = 1_700_000_000;
  // Replaces the stored messages. Even indexes are written by maya and odd ones by the tester, so
  // `old 29` is the tester's own, in line with `isReply: true` in the row pushed below. Ids run
  // from 1000 to 1029, one minute apart.
  site.control.fixtures['mailbox'].messages = Array.from({ length: 30 }, (_, index) => ({
    id: 1000 + index,
    tempId: `old-${index}`,
    authorId: index % 2 === 0 ? 2 : 1,
    recipientId: index % 2 === 0 ? 1 : 2,
    text: `old ${index}`,
    attachments: [],
    timeStamp: start + index * 60,
    isRecipientRead: true,
  }));
  const page = await signIn(browser, site, 1, 'conversations');
  // The site's list of the member's conversations, as the channel gives it.
  const maya = site.control.fixtures['members'][2];
  // `signIn` has pushed an empty list, so the row to click exists only after this push.
  site.control.push(
    {
      channel: 'conversations',
      data: [{ id: '1_2', user: maya, avatar: maya.avatar, isNew: false, isReply: true, previewText: 'old 29' }],
    },
    { member: 1 },
  );
  await page.locator('dashboard conversations .dz-conversations-row', { hasText: 'maya' }).click();
  const chat = page.locator('ion-nav > messages');
  // Waiting for the newest text makes sure the first page of messages is shown before a caller
  // scrolls.
  await expect(chat.locator('.dz-message-text').last()).toHaveText('old 29');
  return { page, chat, list: chat.locator('.dz-chat-list') };
}

test('scrolling up to the loader brings the older page above the shown ones, which stay in place', async ({
  browser,
  site,
}) => {
  const { page, chat, list } = await openSeededChat(browser, site);
  // With `messagesLimit` at 20, the first page of the thirty holds `old 10` to `old 29`. The
  // anchored pattern asks for this exact text, as a plain string would match any text that
  // contains it.
  await expect(chat.locator('.dz-message-text', { hasText: /^old 9$/ })).toHaveCount(0);

  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(chat.locator('.dz-message-text', { hasText: /^old 0$/ })).toBeAttached();
  // Only ten messages were older than the first page, fewer than the limit of 20, so nothing is
  // left to load and the loader goes.
  await expect(chat.locator('.dz-chat-history')).toHaveCount(0);
  const history = site.control.requests().filter(({ path }) => path.startsWith('/mailbox/messages/history/user/2'));
  // Expects a single request for everything before id 1010, the id of `old 10`, which was the
  // oldest message shown. The log keeps each query value as a list.
  expect(history.map(({ query }) => [query['beforeMessageId'], query['limit']])).toEqual([[['1010'], ['20']]]);
  // The row that was at the top is still on screen: the older page came in above it.
  const oldTop = chat.locator('.dz-message-text', { hasText: /^old 10$/ });
  // The top edge of the row has to lie between the top and the bottom of the list. Had the list
  // stayed scrolled to its start, the ten older rows would come first.
  const [listBox, rowBox] = [await list.boundingBox(), await oldTop.boundingBox()];
  expect(rowBox!.y).toBeGreaterThanOrEqual(listBox!.y);
  expect(rowBox!.y).toBeLessThan(listBox!.y + listBox!.height);
  await page.context().close();
});

test('messages that come while the member reads further up are counted, and read at the bottom at once', async ({
  browser,
  site,
}) => {
  const { page, chat, list } = await openSeededChat(browser, site);
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await expect(chat.locator('.dz-chat-down')).toBeVisible();
  await expect(chat.getByRole('button', { name: 'Latest messages' })).toBeVisible();
  // Ids and times both lie above the stored ones, whose last are 1029 and 1700001740, so these
  // messages sort after `old 29`.
  const incoming = Array.from({ length: 150 }, (_, index) => ({
    id: 2000 + index,
    text: `new ${index}`,
    isAuthor: false,
    isRecipientRead: false,
    isAuthorized: true,
    isSystem: false,
    timeStamp: 1_800_000_000 + index,
    opponentId: 2,
    conversation: { id: '1_2' },
  }));
  site.control.push({ channel: 'messages', data: incoming }, { member: 1 });
  // 150 unread messages are more than the badge spells out.
  await expect(chat.locator('.dz-chat-down-count')).toHaveText('99+');

  const marks = () =>
    site.control.requests().filter(({ method, path }) => method === 'PUT' && path === '/mailbox/messages/');
  // The badge has already counted the messages, so by now they have arrived, yet none may be
  // marked as read while the list is scrolled up.
  expect(marks()).toEqual([]);
  await chat.locator('.dz-chat-down').click();
  await expect(chat.locator('.dz-chat-down')).toHaveCount(0);
  // One request has to carry all 150 ids. A request for each message, or for each screenful, would
  // fail here.
  await expect.poll(() => marks().length).toBe(1);
  expect((marks()[0]!.body as { ids: number[] }).ids).toHaveLength(150);
  await expect(chat.locator('.dz-message-text').last()).toHaveText('new 149');
  await page.context().close();
});
