import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';
import { expect, seedStorage, test, type TestSite } from './support/fixtures';

/**
 * The outgoing queue through the running chat page: a burst of texts while the stream keeps
 * breaking and every seventh send fails with a 500. The member resends each failed bubble until
 * none is left; nothing may be lost or doubled.
 */

const ME = 1;
const MAYA = 2;
const TEXTS = Array.from({ length: 100 }, (_, index) => `burst ${index + 1}`);
const FAILING = 7;
const RIGHTS = ['mailbox_reply_to_chat_message', 'mailbox_send_chat_message', 'mailbox_read_chat_message'];
const SENT_PICTURE = './assets/img/custom-images/ic-message-sent.svg';

// Tall enough for the list to build every bubble, so that each failed one can be tapped.
test.use({ viewport: { width: 390, height: 9000 } });

interface Post {
  id: string;
  text: string;
}

/** The member's sends as the site received them, in order. */
const posts = (site: TestSite): Post[] =>
  site.control
    .requests()
    .filter(({ method, path }) => method === 'POST' && path === '/mailbox/messages/')
    .map(({ body }) => body as Post)
    .filter(({ text }) => TEXTS.includes(text));

const chat = (page: Page) => page.locator('ion-nav > messages');

async function openChat(page: Page): Promise<void> {
  await page.locator('dashboard conversations .dz-conversations-row', { hasText: 'maya' }).click();
  await expect(chat(page).locator('.dz-chat-title')).toHaveText('maya');
}

/** After a failed send the error page replaces the chat; its button leads back to the dashboard. */
async function backFromErrorPage(page: Page): Promise<void> {
  await page.locator('ion-nav > app-error ion-button').click();
  await openChat(page);
}

test('100 texts in one burst, with the stream breaking and every 7th send failing, end delivered once each', async ({
  page,
  site,
}) => {
  test.setTimeout(120_000);
  const { members, configs } = site.control.fixtures;
  for (const id of [ME, MAYA]) {
    members[id].permissions = [
      ...(members[id].permissions ?? []),
      ...RIGHTS.map((permission, index) => ({ id: 400 + id * 10 + index, permission, isAllowed: true, user: id })),
    ];
  }
  Object.assign(configs, { activePlugins: [], messagesLimit: 20 });
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: ME }), active_component: 'conversations' });
  await page.goto(site.url);
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === ME)).toBe(true);
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: ME });
  // Maya writes first: the site lists the conversation for both.
  const first = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
    headers: { jwt: `Bearer ${makeToken({ id: MAYA })}` },
    data: { id: 'from-maya', conversation: `${MAYA}_${ME}`, opponentId: ME, text: 'hi there' },
  });
  expect(first.ok()).toBe(true);
  site.control.setReply({ method: 'POST', path: '/mailbox/messages', status: 500, body: {}, every: FAILING });
  await openChat(page);

  // The first send waits on the line while the member types the rest, so all of them queue.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let isFirst = true;
  await page.route(/\/mailbox\/messages\/$/, async (route) => {
    if (route.request().method() === 'POST' && isFirst) {
      isFirst = false;
      await held;
    }
    await route.continue();
  });
  const breaks = setInterval(() => site.control.dropStreams(), 3_000);
  try {
    const field = chat(page).locator('.dz-chat-text textarea');
    for (const text of TEXTS) {
      await field.fill(text);
      await chat(page).locator('.dz-chat-send').click();
    }
    release();

    // Each text goes out once before any resend; the failures sent the member to the error page.
    await expect.poll(() => posts(site).length, { timeout: 30_000 }).toBe(TEXTS.length);
    const failedFirst = failedTexts(site);
    expect(new Set(posts(site).map(({ id }) => id)).size).toBe(TEXTS.length);
    await backFromErrorPage(page);
    await expect(chat(page).locator('.dz-bubble.dz-failed')).toHaveCount(failedFirst.length);

    // The member resends the failed bubbles one at a time; a resend may fail again.
    for (let resends = 0; resends < 2 * failedFirst.length; resends++) {
      const failed = chat(page).locator('.dz-bubble.dz-failed');
      const left = await failed.count();
      if (left === 0) break;
      await chat(page).locator('.dz-message-failed').first().click();
      await page.locator('ion-action-sheet button', { hasText: 'Send again' }).click();
      await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      await expect.poll(() => posts(site).length).toBe(TEXTS.length + resends + 1);
      if ((TEXTS.length + resends + 1) % FAILING === 0) await backFromErrorPage(page);
      else await expect(failed).toHaveCount(left - 1);
    }
  } finally {
    clearInterval(breaks);
  }

  // The chat shows each text once, delivered.
  await expect(chat(page).locator('.dz-bubble.dz-failed')).toHaveCount(0);
  await expect(chat(page).locator(`.dz-message-time-picture[src="${SENT_PICTURE}"]`)).toHaveCount(TEXTS.length);
  const shown = await chat(page).locator('plain-message .dz-message-text').allInnerTexts();
  expect(shown.filter((text) => text !== 'hi there').sort()).toEqual([...TEXTS].sort());

  // The site holds each temporary id once, and the texts that never failed in the order typed.
  const saved = (
    site.control.fixtures['mailbox'].messages as Array<{ authorId: number; tempId: string; text: string }>
  ).filter(({ authorId }) => authorId === ME);
  expect(saved.map(({ text }) => text).sort()).toEqual([...TEXTS].sort());
  expect(new Set(saved.map(({ tempId }) => tempId)).size).toBe(TEXTS.length);
  const neverFailed = TEXTS.filter((text) => !failedTexts(site).includes(text));
  expect(saved.map(({ text }) => text).filter((text) => neverFailed.includes(text))).toEqual(neverFailed);
});

/** Texts whose send was ever answered with the failure. */
function failedTexts(site: TestSite): string[] {
  return posts(site)
    .filter((_, index) => (index + 1) % FAILING === 0)
    .map(({ text }) => text);
}
