// A drag of the top swipe card over a 5,000-card batch, in headless chromium with the CPU slowed
// down four times: the mouse is moved in 60 steps over the DevTools protocol, one step per frame, and
// the frames during the drag come from a DevTools-protocol trace. The web root is SITE_WEB_ROOT, else www/.
import { makeToken } from '../testing/site/tokens.mjs';
import { launchBenchBrowser, startBenchSite } from './bench-site';
import { framesText, traceFrames } from './startup/frame-trace';

const CARDS = 5000;
const STEPS = 60;
const CPU_SLOWDOWN = 4;

const site = await startBenchSite();
const browser = await launchBenchBrowser();
try {
  const fixtures = site.control.fixtures;
  fixtures.configs.searchMode = 'tinder';
  fixtures.members[1].permissions.push({ id: 391, permission: 'base_search_users', isAllowed: true, user: 1 });
  fixtures.tinder.batchSize = CARDS;
  fixtures.tinder.candidates = site.control.fill({ members: CARDS }).memberIds;

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 52.52, longitude: 13.405 },
    permissions: ['geolocation'],
  });
  await context.addInitScript(
    (entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, JSON.stringify(value));
    },
    {
      'server-url': site.url,
      token: makeToken({ id: 1, expiresIn: 24 * 3600 }),
      active_component: 'search',
      active_sub_component: 'tinder',
      user_like_pressed: true,
      user_dislike_pressed: true,
    },
  );
  const page = await context.newPage();
  await page.goto(site.url);
  await page.locator('tinder .dz-tinder-check-location').click();
  const top = page.locator('tinder .dz-card-top');
  await top.waitFor();
  const box = (await top.boundingBox())!;

  const devTools = await context.newCDPSession(page);
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
    devTools.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  const nextFrame = () =>
    devTools.send('Runtime.evaluate', { expression: 'new Promise(requestAnimationFrame)', awaitPromise: true });

  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const frames = await traceFrames(devTools, async () => {
    await mouse('mousePressed', startX, y);
    // A third of the card: the card follows the pointer and returns, so every step is a drag step.
    for (let step = 1; step <= STEPS; step++) {
      await mouse('mouseMoved', startX + (box.width / 3) * (step / STEPS), y);
      await nextFrame();
    }
    await mouse('mouseReleased', startX + box.width / 3, y);
  });
  console.log(
    `drag of the top card, ${STEPS} steps over ${CARDS} cards, ${CPU_SLOWDOWN}x CPU slow-down: ${framesText(frames)}`,
  );
} finally {
  await browser.close();
  await site.close();
}
