// A drag of the top swipe card over a 5,000-card batch, in headless chromium with the CPU slowed
// down four times: the mouse is moved in 60 steps over the DevTools protocol, one step per frame, and
// the page's frame intervals during the drag are read back. The web root is SITE_WEB_ROOT, else www/.
import { makeToken } from '../testing/site/tokens.mjs';
import { launchBenchBrowser, startBenchSite } from './bench-site';

const CARDS = 5000;
const STEPS = 60;
const CPU_SLOWDOWN = 4;
const PICTURE = '/demo-pictures/maya.svg';

/**
 * Expects ascending values. With 60 of them a share of 0.95 picks index 57; the cap keeps a share
 * of 1 on the last value. An empty list gives undefined.
 */
function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

const site = await startBenchSite();
const browser = await launchBenchBrowser();
try {
  const fixtures = site.control.fixtures;
  // The fixtures are changed before any page opens, so the app's first requests already meet them.
  fixtures.configs.searchMode = 'tinder';
  fixtures.members[1].permissions.push({ id: 391, permission: 'base_search_users', isAllowed: true, user: 1 });
  fixtures.tinder.batchSize = CARDS;
  // Ids 1000 to 5999 stay clear of member 1, whom the token below signs in.
  const ids = Array.from({ length: CARDS }, (_, index) => 1000 + index);
  for (const [index, id] of ids.entries()) {
    fixtures.members[id] = {
      id,
      userName: `member${index}`,
      age: 20 + (index % 40),
      distance: { distance: index % 90, unit: 'km' },
      avatar: { id: 100_000 + index, bigUrl: PICTURE, url: PICTURE, active: true },
    };
  }
  fixtures.tinder.candidates = ids;

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 52.52, longitude: 13.405 },
    permissions: ['geolocation'],
  });
  // Runs before the page's own scripts, so the app finds its token and settings as it starts. The
  // function executes in the page and cannot see this module's variables, hence the entries passed
  // as an argument.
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
  // Set only once the top card is shown, so loading the batch runs at full speed and just the drag
  // is slowed.
  await devTools.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  // `buttons` is the mask of buttons held down: 1 keeps the left one pressed through the moves, 0
  // on release says that none is.
  const mouse = (type: 'mousePressed' | 'mouseMoved' | 'mouseReleased', x: number, y: number) =>
    devTools.send('Input.dispatchMouseEvent', {
      type,
      x,
      y,
      button: 'left',
      buttons: type === 'mouseReleased' ? 0 : 1,
      clickCount: 1,
    });
  // With `awaitPromise` the command is answered only after the page's next animation frame
  // callback has run, which is what paces the drag.
  const nextFrame = () =>
    devTools.send('Runtime.evaluate', { expression: 'new Promise(requestAnimationFrame)', awaitPromise: true });

  // Recording starts before the press and goes on by itself until the page closes. The array hangs
  // on `window` so that a later `evaluate` can read it.
  await page.evaluate(() => {
    const frames: number[] = [];
    (window as unknown as { dragFrames: number[] }).dragFrames = frames;
    const record = (time: number) => {
      frames.push(time);
      requestAnimationFrame(record);
    };
    requestAnimationFrame(record);
  });
  const startX = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await mouse('mousePressed', startX, y);
  // A third of the card: the card follows the pointer and returns, so every step is a drag step.
  for (let step = 1; step <= STEPS; step++) {
    // Positions are computed from the start, not added up: on a card 300 px wide, step 1 is 1.7 px
    // from the centre and step 60 is 100 px.
    await mouse('mouseMoved', startX + (box.width / 3) * (step / STEPS), y);
    await nextFrame();
  }
  await mouse('mouseReleased', startX + box.width / 3, y);
  const times = await page.evaluate(() => (window as unknown as { dragFrames: number[] }).dragFrames);
  // Dropping the first time shifts the indexes by one, so `times[index]` is the frame before
  // `time`: 0, 16, 50 gives 16 and 34. Sorting is needed for the percentiles and for reading the
  // longest from the end.
  const intervals = times
    .slice(1)
    .map((time, index) => time - times[index])
    .sort((a, b) => a - b);
  console.log(
    `drag of the top card, ${STEPS} steps over ${CARDS} cards, ${CPU_SLOWDOWN}x CPU slow-down: frame interval` +
      ` median ${percentile(intervals, 0.5).toFixed(1)} ms, 95th percentile ${percentile(intervals, 0.95).toFixed(1)} ms,` +
      ` longest ${intervals.at(-1)!.toFixed(1)} ms (${intervals.length} frames)`,
  );
} finally {
  // Reached after a failure too, so no browser or server outlives the bench.
  await browser.close();
  await site.close();
}
