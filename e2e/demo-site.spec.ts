/*
 * Checks the test site itself, partly through the app in a browser and partly by plain HTTP
 * requests and event streams. Tests that take the `site` fixture use the ordinary site, while
 * `withDemoSite` starts one in demo mode and closes it afterwards. `memberStream` collects a
 * member's messages in the background into an array that tests poll, and `asMember` makes the
 * requests that should cause new messages. The remaining tests compare fixture data, console lines
 * and the output of the start script directly.
 */
import { spawnSync } from 'node:child_process';
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { API_PREFIX, startSite } from '../testing/site/server.mjs';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Sends a GET, or a POST once `json` is given, and carries no member token. A status other than
 * 200 fails the test with the path in its message.
 */
async function api(site: TestSite, path: string, json?: unknown): Promise<any> {
  const reply = await fetch(`${site.url}${API_PREFIX}${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    body: json === undefined ? undefined : JSON.stringify(json),
  });
  expect(reply.status, path).toBe(200);
  return reply.json();
}

interface StreamMessage {
  channel: string;
  data: any;
}

/** A member's event stream as the client opens it: the messages so far, and its end. */
async function memberStream(site: TestSite, memberId: number): Promise<{ messages: StreamMessage[]; close(): void }> {
  // One signal covers both the request and the reading of its body, so `close` ends the stream at
  // whatever point it has reached.
  const stop = new AbortController();
  const token = makeToken({ id: memberId });
  const reply = await fetch(`${site.url}${API_PREFIX}/server-events/user/${token}/?api-language=en`, {
    signal: stop.signal,
  });
  // The caller gets this same array, and the loop below goes on adding to it after the function
  // has returned.
  const messages: StreamMessage[] = [];
  const decoder = new TextDecoder();
  let text = '';
  const reader = reply.body!.getReader();
  // Deliberately not awaited: the stream stays open until it is closed, so waiting for its end
  // would block the test.
  void (async () => {
    try {
      for (let read = await reader.read(); !read.done; read = await reader.read()) {
        // A chunk may end in the middle of a character or of a message. `stream: true` holds back
        // an unfinished character until the next chunk.
        text += decoder.decode(read.value, { stream: true });
        const frames = text.split('\n\n');
        // The piece after the last blank line is not complete yet and waits for more: "data:
        // 1\n\ndata: 2" yields the message 1 and keeps "data: 2".
        text = frames.pop()!;
        for (const frame of frames) {
          // A message may span several data lines, which are joined again before parsing. A frame
          // with none, such as a keep-alive comment, is skipped.
          const lines = frame.split('\n').filter((line) => line.startsWith('data: '));
          if (lines.length > 0) messages.push(JSON.parse(lines.map((line) => line.slice(6)).join('\n')));
        }
      }
    } catch {
      // ended by close()
    }
  })();
  return { messages, close: () => stop.abort() };
}

/**
 * Here the token goes in the `jwt` header, while the event stream takes it in its path. `fetch`
 * refuses a body on a GET, so other methods alone send the empty object.
 */
async function asMember(site: TestSite, memberId: number, method: string, path: string): Promise<void> {
  const reply = await fetch(`${site.url}${API_PREFIX}${path}`, {
    method,
    headers: { jwt: makeToken({ id: memberId }) },
    body: method === 'GET' ? undefined : '{}',
  });
  expect(reply.status, path).toBe(200);
}

/**
 * The order counts: the stream test compares the channels as a sequence. The length also tells
 * when the opening messages have all arrived.
 */
const LIST_CHANNELS = [
  'permissions',
  'credits',
  'relationships',
  'guests',
  'hotList',
  'matchedUsers',
  'compatibleUsers',
  'conversations',
];
const namesOf = (entries: { user: { userName: string } }[]) => entries.map((entry) => entry.user.userName);

async function withDemoSite(run: (demo: TestSite) => Promise<void>): Promise<void> {
  const demo = await startSite({ port: 0, demo: true });
  try {
    await run(demo);
  } finally {
    await demo.close();
  }
}

/**
 * The stored address lets the app start at the sign-in page instead of asking for the site first.
 * The text goes into the native `input` inside each `ion-input`.
 */
async function signIn(page: Page, site: TestSite, login: string, password: string): Promise<void> {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.locator('login ion-input#login input').fill(login);
  await page.locator('login ion-input#password input').fill(password);
  await page.locator('login ion-button.dz-login-submit').click();
}

test('the site address typed without a scheme is kept as the address the test site was started on', async ({
  page,
  site,
}) => {
  await page.goto(site.url);
  // The "www." probes reach this site too; it must still name its own address.
  await page.locator('app-url ion-input input').fill(site.url.replace('http://', ''));
  await page.locator('app-url ion-button').click();

  await expect(page.locator('ion-nav > login')).toBeVisible();
  // The stored value is JSON, so the expected text has quotes around the address.
  expect(await page.evaluate(() => localStorage.getItem('server-url'))).toBe(JSON.stringify(site.url));
});

// Makes one test for each pair, with `by` keeping their titles apart. The capitals in the e-mail
// address show that its case does not matter.
for (const [by, login] of [
  ['login name', 'tester'],
  ['e-mail address', 'Tester@Example.com'],
]) {
  test(`the demo member signs in by ${by}`, async ({ page, site }) => {
    await signIn(page, site, login, 'tester-password');
    await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  });
}

test("joining reports a demo member's user name and e-mail address as taken", async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.locator('login .dz-login-sign-up').click();
  const join = page.locator('ion-nav > join-initial');

  for (const [key, value, message] of [
    ['userName', 'Maya', 'user_name_validator_error'],
    ['email', 'maya@example.com', 'user_email_validator_error'],
  ]) {
    await join.locator(`ion-input#${key} input`).fill(value);
    // Picks the error marker of the question that holds this input. The click waits until the
    // marker is there, which gives the check with the site time to finish.
    const marker = join.locator(`question:has(ion-input#${key}) .dz-question-error`);
    await marker.click();
    await expect(page.locator('ion-alert .alert-sub-title')).toHaveText(siteText(site, message));
    await page
      .locator('ion-alert')
      .getByRole('button', { name: siteText(site, 'ok') })
      .click();
    // The alert has to be gone before the next round, which would otherwise read the old message
    // or find the page covered.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  }
});

test('every gender of the join form has its questions, and every member has a picture', async ({ site }) => {
  for (const gender of await api(site, '/user-genders')) {
    const { questions } = await api(site, `/join-questions/${gender.id}`);
    expect(questions.length, gender.name).toBeGreaterThan(0);
  }
  for (const { memberId } of site.control.fixtures['accounts']) {
    const member = await api(site, `/users/${memberId}?with[]=avatar`);
    expect(member, member.userName).toMatchObject({ age: expect.any(Number), aboutMe: expect.any(String) });
    // Resolves a path against the site's own address and leaves an absolute URL as it is.
    const picture = await fetch(new URL(member.avatar.url, site.url));
    expect(picture.headers.get('content-type'), member.userName).toBe('image/svg+xml');
  }
});

test("the password reset code appears on the site's console, and only for a known address", async () => {
  const lines: string[] = [];
  // A site of its own is started because the console lines are collected through `announce`.
  const site = await startSite({ port: 0, announce: (line) => lines.push(line) });
  try {
    const send = (email: string) =>
      fetch(`${site.url}${API_PREFIX}/forgot-password`, { method: 'POST', body: JSON.stringify({ email }) });
    // The unknown address goes first. The whole list is compared, so a line for it would fail the
    // test as surely as a missing one for the known address.
    await send('nobody@example.com');
    await send('tester@example.com');
    expect(lines).toEqual([
      `Password reset code for tester@example.com: ${site.control.fixtures['passwordReset'].code}`,
    ]);
  } finally {
    await site.close();
  }
});

test('npm start on a port in use says so in one line that names PORT', async ({ site }) => {
  // The `site` fixture already holds the port that the script is told to use. `spawnSync` returns
  // after the script has ended, so its status and output are complete. The script's path is
  // relative, so the tests must run from the project's root.
  const start = spawnSync('node', ['testing/site/start.mjs'], {
    env: { ...process.env, PORT: String(site.port) },
    encoding: 'utf8',
  });

  expect(start.status).toBe(1);
  // A list with one entry proves that there is a single line, without a stack trace. The port has
  // to come before `PORT=` in it.
  expect(start.stderr.trim().split('\n')).toEqual([expect.stringMatching(new RegExp(`${site.port}.*\\bPORT=`))]);
});

test('every English text has an Arabic one, with the same parameters', ({ site }) => {
  const tables = site.control.fixtures['translations'];
  const english: Record<string, string> = tables.en.translations;
  const arabic: Record<string, string> = tables.ar.translations;
  // Sorting lets a translation change the order of its parameters: "{{b}} {{a}}" and "{{a}} {{b}}"
  // both give "{{a}},{{b}}". Repeats are kept, so a parameter used twice must appear twice in
  // both.
  const parameters = (text: string) => (text.match(/{{\w+}}/g) ?? []).sort().join();
  // Only an e-mail address reads the same in both.
  const isAddress = (text: string) => /^[\w.+-]+@[\w.-]+$/.test(text);
  // Comparing a list of keys with an empty one names all offending texts at once. A key without
  // any Arabic text gets past this check, but the next one throws on it, so the test fails all the
  // same.
  expect(Object.keys(english).filter((key) => arabic[key] === english[key] && !isAddress(english[key]))).toEqual([]);
  expect(Object.keys(english).filter((key) => parameters(english[key]) !== parameters(arabic[key]))).toEqual([]);
});

test("in the demo world a member's stream gets every list when it opens; the tests' site sends none", async ({
  site,
}) => {
  await withDemoSite(async (demo) => {
    // Opened before the demo stream and checked after that one has received its lists, so the
    // ordinary site has had at least as long to send something.
    const plain = await memberStream(site, 1);
    const stream = await memberStream(demo, 1);
    await expect.poll(() => stream.messages.map(({ channel }) => channel)).toEqual(LIST_CHANNELS);
    const list = (channel: string) => stream.messages.find((message) => message.channel === channel)!.data;
    expect(namesOf(list('hotList'))).toEqual(['maya', 'amara', 'lee']);
    expect(namesOf(list('conversations'))).toEqual(['amara', 'maya', 'jonas']);
    expect(list('credits')).toBe(120);
    expect(list('relationships')).toMatchObject([{ id: 601, partnerName: 'amara' }]);
    expect(list('permissions').every((right: { isAllowed: boolean }) => right.isAllowed)).toBe(true);
    expect(plain.messages).toEqual([]);
    plain.close();
    stream.close();
  });
});

test('in the demo world a block and an answered request send the changed lists at once', async () => {
  await withDemoSite(async (demo) => {
    const stream = await memberStream(demo, 1);
    await expect.poll(() => stream.messages.length).toBe(LIST_CHANNELS.length);
    // Empties the array in place, because the reading loop holds the same one. The checks below
    // then see just what the block and the answer caused.
    stream.messages.length = 0;
    const latest = (channel: string) => stream.messages.filter((message) => message.channel === channel).at(-1)?.data;

    await asMember(demo, 1, 'POST', '/users/blocks/2');
    // `latest` gives undefined until a new list arrives, and the guard keeps `namesOf` from
    // running on it. Member 2 is maya, so three names become two.
    await expect.poll(() => latest('hotList') && namesOf(latest('hotList'))).toEqual(['amara', 'lee']);
    expect(namesOf(latest('matchedUsers'))).toEqual(['amara']);

    // 601 is the one relationship in the opening list, so declining it leaves an empty list, which
    // must still be sent.
    await asMember(demo, 1, 'POST', '/relationship/decline-relationship/601');
    await expect.poll(() => latest('relationships')).toEqual([]);
    stream.close();
  });
});

test('a picture sent in a message is served at the address that the reply names', async ({ site }) => {
  // Some of these bytes, 0xff among them, are not valid UTF-8, so treating the upload as text on
  // the way would change them.
  const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff, 0x00]);
  const form = new FormData();
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'pic.png');
  // No content type is set by hand: `fetch` writes it for the form, together with the boundary
  // that separates its parts.
  const sent = await fetch(`${site.url}${API_PREFIX}/mailbox/photo-messages?id=temp-1&opponentId=2`, {
    method: 'POST',
    headers: { jwt: makeToken({ id: 1 }) },
    body: form,
  });
  const [attachment] = (await sent.json()).attachments;
  expect(attachment).toMatchObject({ fileName: 'pic.png', fileSize: bytes.length, type: 'image' });

  const picture = await fetch(new URL(attachment.downloadUrl, site.url));
  expect(picture.headers.get('content-type')).toBe('image/png');
  expect(new Uint8Array(await picture.arrayBuffer())).toEqual(bytes);
});
