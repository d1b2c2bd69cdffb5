import type { Page } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { CannedReply } from '../testing/site/control-types.d.mts';
import { CHAT_STORAGE, allowChat, mayaWrites, openChatOfMaya } from './support/fault-starts';
import { MEMBER_TOKEN, onDashboardWithStream, rootPage, seesErrorPage, reports } from './support/faults';

/**
 * A text sent in the running chat meets a failing site. The bubble shows failed, the error
 * routing shows its page unless the site named the refusal or the send stalled, and one resend
 * from the bubble delivers the text: the site holds it once and the chat shows one bubble.
 */
interface SendFailure {
  name: string;
  /** The site's answer; without it the connection breaks before any answer. */
  reply?: Omit<CannedReply, 'path' | 'method' | 'times'>;
  /** The error routing replaces the chat. */
  routed: boolean;
  /** The description that the failure sheet shows. */
  description?: string;
  timeout?: number;
}

const failures: SendFailure[] = [
  {
    name: 'refused with "messagesError"',
    reply: { status: 422, body: { messagesError: 'You write too fast' } },
    routed: false,
    description: 'You write too fast',
  },
  { name: 'answered with a 500', reply: { status: 500, body: { type: 'serverError' } }, routed: true },
  // Broken in the browser: the browser sends a post again by itself when the site drops a kept connection.
  { name: 'dropped', routed: true },
  { name: 'answered with a 200 that is not JSON', reply: { status: 200, raw: '<html>Welcome</html>' }, routed: true },
  // The send gives up once 30 s pass without an answer.
  { name: 'stalled', reply: { hang: true }, routed: false, timeout: 75_000 },
];

const TEXT = 'are you there?';
const SENT_PICTURE = './assets/img/custom-images/ic-message-sent.svg';

const chat = (page: Page) => rootPage(page, 'messages');

const ownMessages = (site: TestSite) =>
  (site.control.fixtures['mailbox'].messages as { authorId: number; text?: string; attachments?: unknown[] }[]).filter(
    ({ authorId }) => authorId === 1,
  );

/**
 * Breaks the connection of the first send. The chat marks maya's message read through a PUT to
 * the same address, at a moment that depends on the machine's speed: only the send is dropped.
 */
async function dropFirstSend(page: Page): Promise<void> {
  let isDropped = false;
  await page.route('**/dzmobileapp/api/mailbox/messages/', (route) => {
    if (isDropped || route.request().method() !== 'POST') return route.fallback();
    isDropped = true;
    return route.abort('connectionreset');
  });
}

/** The chat with maya, holding her message. */
async function openLoadedChat(page: Page, site: TestSite): Promise<void> {
  allowChat(site);
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, ...CHAT_STORAGE });
  await page.goto(site.url);
  await onDashboardWithStream(page, site);
  await mayaWrites(page, site);
  await openChatOfMaya(page, site);
  await expect(chat(page).locator('.dz-message-text')).toHaveText(['Hello from maya']);
}

for (const failure of failures) {
  test(`a text ${failure.name}: the bubble fails, and one resend delivers it`, async ({ page, site }) => {
    test.setTimeout(failure.timeout ?? 30_000);
    await openLoadedChat(page, site);

    if (failure.reply) site.control.setReply({ path: '/mailbox/messages', method: 'POST', times: 1, ...failure.reply });
    else await dropFirstSend(page);
    await chat(page).locator('.dz-chat-text textarea').fill(TEXT);
    await chat(page).locator('.dz-chat-send').click();

    if (failure.routed) {
      await seesErrorPage(page, true);
      await rootPage(page, 'app-error').locator('ion-button').click();
      await openChatOfMaya(page, site);
    }
    const failed = chat(page).locator('.dz-bubble.dz-failed');
    await expect(failed).toHaveCount(1, { timeout: failure.timeout ?? 7_000 });
    await expect(failed).toContainText(TEXT);
    expect(ownMessages(site)).toEqual([]);

    await chat(page).locator('.dz-message-failed').click();
    const sheet = page.locator('ion-action-sheet');
    // The sheet names the site's reason, and shows no sub-title without one.
    if (failure.description) await expect(sheet.locator('.action-sheet-sub-title')).toHaveText(failure.description);
    else await expect(sheet.locator('.action-sheet-sub-title')).toHaveCount(0);
    await sheet.locator('button', { hasText: 'Send again' }).click();

    await expect(chat(page).locator(`.dz-message-time-picture[src="${SENT_PICTURE}"]`)).toHaveCount(1);
    await expect(failed).toHaveCount(0);
    await expect(chat(page).locator('.dz-message-text')).toHaveText(['Hello from maya', TEXT]);
    expect(ownMessages(site).map(({ text }) => text)).toEqual([TEXT]);
    expect(reports(site)).toEqual([]);
  });
}

const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

test('a picture whose upload is dropped: the bubble fails, and one resend delivers it', async ({ page, site }) => {
  await openLoadedChat(page, site);
  // Broken in the browser as the upload goes out, before any answer.
  await page.route(
    (url) => url.pathname.endsWith('/mailbox/photo-messages/'),
    (route) => route.abort('connectionreset'),
    { times: 1 },
  );
  const chooser = page.waitForEvent('filechooser');
  await chat(page).locator('.dz-chat-attach').click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });

  await seesErrorPage(page, true);
  await rootPage(page, 'app-error').locator('ion-button').click();
  await openChatOfMaya(page, site);
  const failed = chat(page).locator('.dz-bubble.dz-failed');
  await expect(failed).toHaveCount(1);
  await expect(failed.locator('user-image img')).toHaveAttribute('src', /^blob:/);
  expect(ownMessages(site)).toEqual([]);

  await chat(page).locator('.dz-message-failed').click();
  await page.locator('ion-action-sheet button', { hasText: 'Send again' }).click();

  await expect(chat(page).locator(`.dz-message-time-picture[src="${SENT_PICTURE}"]`)).toHaveCount(1);
  await expect(failed).toHaveCount(0);
  await expect(chat(page).locator('.dz-bubble.dz-with-attachments')).toHaveCount(1);
  expect(ownMessages(site).map(({ attachments }) => attachments)).toEqual([
    [expect.objectContaining({ fileName: 'dot.png', type: 'image' })],
  ]);
  expect(reports(site)).toEqual([]);
});
