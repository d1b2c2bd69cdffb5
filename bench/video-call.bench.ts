// A video call between two members, each in a browser context of its own in headless chromium with
// its fake camera and microphone, signalled through the test site: from the caller's tap on the
// profile's call button to both screens talking (the callee accepts as soon as its prompt shows),
// median of 5 calls; then the size of the call page's own chunk. The web root is SITE_WEB_ROOT, else www/.
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../e2e/support/chromium';
import {
  FAKE_MEDIA_ARGS,
  MAYA,
  TESTER,
  allowCalls,
  callScreen,
  callStatus,
  openProfile,
  signIn,
} from '../e2e/support/video-call';

const CALLS = 5;

const webRoot = resolve(process.env['SITE_WEB_ROOT'] || 'www');
const { startSite } = await import(pathToFileURL(join(process.cwd(), 'testing/site/server.mjs')).href);
const site = await startSite({ port: 0, webRoot });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-quic',
    '--disable-gpu',
    ...FAKE_MEDIA_ARGS,
  ],
});
try {
  allowCalls(site);
  const talking = site.control.fixtures['translations'].en.translations['vim_talking'];
  const tester = await signIn(browser, site, TESTER);
  const maya = await signIn(browser, site, MAYA);
  const profile = await openProfile(tester, 'maya');
  const times: number[] = [];
  for (let round = 0; round < CALLS; round++) {
    const start = performance.now();
    await profile.locator('.dz-profile-view-call').click();
    await maya.locator('ion-modal video-im-confirmation .dz-video-im-confirmation-accept').click();
    await Promise.all(
      [tester, maya].map((page) => callStatus(callScreen(page)).filter({ hasText: talking }).waitFor()),
    );
    times.push(performance.now() - start);
    await callScreen(tester).locator('.dz-video-im-hangup').click();
    for (const page of [maya, tester]) {
      await callScreen(page).locator('.dz-video-im-close').click();
      await callScreen(page).waitFor({ state: 'detached' });
    }
  }
  times.sort((a, b) => a - b);
  console.log(`tap to connected on both sides, median of ${CALLS}: ${times[Math.floor(CALLS / 2)].toFixed(0)} ms`);

  const chunk = readdirSync(webRoot).find((name) => /^video-im-chat\.page-.*\.js$/.test(name));
  if (!chunk) throw new Error('No chunk of the call page in the web root');
  const code = readFileSync(join(webRoot, chunk));
  const kB = (bytes: number) => (bytes / 1024).toFixed(1);
  console.log(`call page chunk: ${kB(code.length)} kB raw, ${kB(gzipSync(code, { level: 9 }).length)} kB gzip`);
} finally {
  await browser.close();
  await site.close();
}
