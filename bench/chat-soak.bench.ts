// A soak of the chat on a bad network: two members write 20 texts to each other, taking turns,
// while the site drops every event stream every 10 s and the network of the sender is cut twice.
// Each member acts as a person would: back from a gate page, into the chat, a failed bubble sent
// again. At the end the site and both chats must hold every text once, in the order sent. The web
// root is SITE_WEB_ROOT, else www/.
import type { BrowserContext, Page } from '@playwright/test';
import { pullToRefresh } from '../e2e/support/gestures';
import { makeToken } from '../testing/site/tokens.mjs';
import { launchBenchBrowser, startBenchSite } from './bench-site';

const TEXTS = 20;
const DROP_EVERY_MS = 10_000;
/** The sends before which the sender's network goes. */
const CUT_AT = new Set([5, 14]);
const CHAT_RIGHTS = ['mailbox_reply_to_chat_message', 'mailbox_send_chat_message', 'mailbox_read_chat_message'];

interface Member {
  id: number;
  /** The name of the other member, as the conversations tab lists it. */
  other: string;
  context: BrowserContext;
  page: Page;
}

const site = await startBenchSite();
const { fixtures } = site.control;
for (const id of [1, 2]) {
  fixtures['members'][id].permissions.push(
    ...CHAT_RIGHTS.map((permission, index) => ({ id: 950 + id * 10 + index, permission, isAllowed: true, user: id })),
  );
}
const browser = await launchBenchBrowser();

async function openMember(id: number, other: string): Promise<Member> {
  const context = await browser.newContext({ viewport: { width: 420, height: 2400 } });
  const page = await context.newPage();
  await page.addInitScript(
    (values) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, JSON.stringify(value));
    },
    { 'server-url': site.url, token: makeToken({ id, expiresIn: 24 * 3600 }), active_component: 'conversations' },
  );
  await page.goto(site.url);
  await page.locator('ion-nav > dashboard').waitFor({ state: 'attached' });
  return { id, other, context, page };
}

const sentTexts = () =>
  (fixtures['mailbox'].messages as { authorId: number; text: string }[])
    .filter(({ authorId }) => authorId === 1 || authorId === 2)
    .map(({ text }) => text);

const shown = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .isVisible()
    .catch(() => false);

/** A step that may miss while pages change under it; the next round of `intoChat` tries again. */
const attempt = (step: Promise<unknown>) => step.catch(() => undefined);
const quick = { timeout: 2_000 };

/** From wherever the member stands, back into the chat, as a person would find the way. */
async function intoChat(member: Member): Promise<void> {
  const { page } = member;
  for (let round = 0; round < 60; round++) {
    if (await shown(page, 'ion-nav > messages .dz-chat-send-area')) return;
    if (await shown(page, 'ion-nav > app-error ion-button')) {
      await attempt(page.locator('ion-nav > app-error ion-button').click(quick));
    } else if (await shown(page, 'ion-nav > app-error ion-refresher, ion-nav > app-no-internet ion-refresher')) {
      const gate = page.locator('ion-nav > app-error, ion-nav > app-no-internet').first();
      await attempt(pullToRefresh(gate.locator('ion-content')));
    } else if (await shown(page, 'ion-nav > dashboard conversations')) {
      // The tab draws its rows once both of its lists have come.
      site.control.push({ channel: 'matchedUsers', data: [] }, { member: member.id });
      const row = page.locator('ion-nav > dashboard conversations .dz-conversations-row', { hasText: member.other });
      await attempt(row.click(quick));
    }
    await new Promise((settle) => setTimeout(settle, 250));
  }
  throw new Error(`member ${member.id} cannot get back into the chat`);
}

/** Sends the text and sees it through to the site: a failed bubble is sent again from its sheet. */
async function deliver(member: Member, text: string, cut: boolean): Promise<void> {
  const { page, context } = member;
  await intoChat(member);
  if (cut) await context.setOffline(true);
  await page.locator('ion-nav > messages .dz-chat-text textarea').fill(text);
  await page.locator('ion-nav > messages .dz-chat-send').click();
  if (cut) {
    await page.locator('ion-nav > app-no-internet, ion-nav > app-error').first().waitFor({ state: 'attached' });
    await context.setOffline(false);
  }
  const deadline = Date.now() + 60_000;
  while (!sentTexts().includes(text)) {
    if (Date.now() > deadline) throw new Error(`"${text}" never reached the site`);
    await intoChat(member);
    const failed = page.locator('ion-nav > messages .dz-bubble.dz-failed', { hasText: text });
    if (await failed.isVisible().catch(() => false)) {
      await attempt(page.locator('ion-nav > messages .dz-message-failed').first().click(quick));
      await attempt(page.locator('ion-action-sheet button', { hasText: 'Send again' }).click(quick));
    }
    await new Promise((settle) => setTimeout(settle, 250));
  }
}

async function chatTexts(member: Member): Promise<string[]> {
  await intoChat(member);
  return member.page.locator('ion-nav > messages .dz-message-text').allTextContents();
}

function judge(expected: readonly string[], lists: ReadonlyArray<readonly string[]>) {
  let lost = 0;
  let duplicated = 0;
  let outOfOrder = 0;
  for (const list of lists) {
    const held = list.filter((text) => expected.includes(text));
    lost += expected.filter((text) => !held.includes(text)).length;
    duplicated += held.length - new Set(held).size;
    const order = [...new Set(held)].map((text) => expected.indexOf(text));
    outOfOrder += order.filter((position, index) => index > 0 && position < order[index - 1]).length;
  }
  return { lost, duplicated, outOfOrder };
}

const started = performance.now();
const tester = await openMember(1, 'maya');
const maya = await openMember(2, 'tester');
const first = await maya.page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
  headers: { jwt: `Bearer ${makeToken({ id: 2 })}` },
  data: { id: 'soak-hello', conversation: '2_1', opponentId: 1, text: 'hello' },
});
if (!first.ok()) throw new Error('the first text was refused');
const drops = setInterval(() => site.control.dropStreams(), DROP_EVERY_MS);

const expected = ['hello'];
try {
  for (let index = 0; index < TEXTS; index++) {
    const text = `soak ${index + 1}`;
    await deliver(index % 2 === 0 ? tester : maya, text, CUT_AT.has(index));
    expected.push(text);
  }
  // The last texts may still be on their way over a reconnecting stream.
  const deadline = Date.now() + 30_000;
  let lists: string[][] = [];
  do {
    lists = [sentTexts(), await chatTexts(tester), await chatTexts(maya)];
    if (judge(expected, lists).lost === 0) break;
    await new Promise((settle) => setTimeout(settle, 500));
  } while (Date.now() < deadline);
  const { lost, duplicated, outOfOrder } = judge(expected, lists);
  console.log(`chat soak, ${TEXTS} texts, streams dropped every 10 s, network cut twice`);
  console.log(`messages lost ${lost}, duplicated ${duplicated}, out of order ${outOfOrder}`);
  console.log(`soak time: ${((performance.now() - started) / 1000).toFixed(0)} s`);
} finally {
  clearInterval(drops);
  await browser.close();
  await site.close();
}
