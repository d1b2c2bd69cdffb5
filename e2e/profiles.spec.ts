/*
 * Checks the profile pages from three sides: the signed-in member's own tab, the greeting after
 * joining, and another member's profile with its photo slider. Tests prepare the site's fixtures,
 * open the app with seeded storage, and then act on the page or push messages over the open
 * stream. `openSignedIn` returns once that stream is connected, so a test may push straight after
 * it. Photo views are judged by the requests the site has logged, which `trackedActions` picks
 * out.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';
import { fillJoinFirstStep } from './support/join';

/** Starts the app signed in as the fixture member 1 ("tester") and waits for the own-profile tab. */
async function openSignedIn(page: Page, site: TestSite) {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  await expect(tab.locator('.dz-profile-name')).toHaveText('tester');
  // A message pushed before the stream is open would have no listener, so the tests that push
  // depend on this wait.
  await expect.poll(() => site.control.openStreams().length).toBe(1);
  return tab;
}

/**
 * Sends a full set of configs: the fixture's, with the given keys replaced. A list such as
 * `activePlugins` is replaced as a whole, not merged, and the fixture itself stays unchanged.
 */
function pushConfigs(site: TestSite, changes: Record<string, unknown>): void {
  site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'], ...changes } });
}

/**
 * One trailing slash is cut off before comparing, so the path counts with or without it.
 */
function trackedActions(site: TestSite) {
  return site.control.requests().filter(({ path }) => path.replace(/\/$/, '') === '/permissions/track-actions');
}

test.describe('own-profile tab', () => {
  test('shows the card, and its links follow "/configs" and a plugin switched on over the stream', async ({
    page,
    site,
  }) => {
    const tab = await openSignedIn(page, site);
    await expect(tab.locator('.dz-profile-role')).toHaveText('Host');
    await expect(tab.locator('.dz-profile-about')).toHaveText(/^Trying out Kestrovia/);
    await expect(tab.locator('.dz-profile-pending')).toHaveCount(0);
    const links = tab.locator('.dz-user-link');
    await expect(links).toHaveText(['Bookmarks', 'People who liked me', 'About us']);

    // The links keep an order of their own: "Events" comes first although `event` is third in this
    // list.
    pushConfigs(site, { activePlugins: ['hotlist', 'bookmarks', 'event', 'vkpguests'] });
    await expect(links).toHaveText(['Events', 'Bookmarks', 'People who liked me', 'About us', 'My guests']);
  });

  test('a "guests" message sets the counter on the guests link', async ({ page, site }) => {
    // Must come before the app opens, so that the guests link is there to carry the counter.
    site.control.fixtures['configs'].activePlugins.push('vkpguests');
    const tab = await openSignedIn(page, site);
    await expect(tab.locator('.dz-guest-count')).toHaveCount(0);
    // The one number feeds several fields: `guest(2, false)` is visit 2 at timestamp 2 by user 42.
    const guest = (id: number, viewed: boolean) => ({ id, viewed, visitTimestamp: id, user: { id: 40 + id } });
    // Two of the three visits are not yet viewed, which gives the "2" below.
    site.control.push({ channel: 'guests', data: [guest(1, false), guest(2, false), guest(3, true)] });
    await expect(tab.locator('.dz-guest-count')).toHaveText('2');
  });

  test('the avatar opens the own profile, and a tap on its avatar the viewer', async ({ page, site }) => {
    const tab = await openSignedIn(page, site);
    await tab.locator('user-avatar').click();
    const profile = page.locator('ion-nav > profile-view');
    await expect(profile.locator('.dz-profile-view-name')).toHaveText('tester, 34');
    await expect(profile.locator('.dz-profile-view-edit')).toBeVisible();
    await expect(profile.locator('.dz-profile-view-footer')).toHaveCount(0);
    const loads = site.control.requests().filter(({ method, path }) => method === 'GET' && path === '/users/1/');
    // The latest load of the record counts, as the member may have been fetched before. The order
    // of the requested relations is part of the comparison.
    expect(loads.at(-1)?.query['with[]']).toEqual(['avatar', 'matchAction', 'viewQuestions', 'photos', 'bookmark']);

    await profile.locator('.dz-profile-view-avatar-slide user-avatar').click();
    const viewer = page.locator('ion-modal photos-viewer');
    await expect(viewer.locator('swiper-slide')).toHaveCount(2);
    await expect(viewer.locator('.dz-photos-viewer-flag')).toHaveCount(0);
    await viewer.locator('.dz-photos-viewer-close').click();
    // The viewer is closed before the log is read, so the check covers the whole visit to it.
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // The owner's own photos are never counted as viewed.
    expect(trackedActions(site)).toEqual([]);
  });
});

test('a member who joins with the welcome plugin on is greeted once', async ({ page, site }) => {
  site.control.fixtures['configs'].activePlugins.push('dzwelpage');
  // No token is stored, so the app starts at the login page.
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  await page.locator('login .dz-login-sign-up').click();
  const first = page.locator('ion-nav > join-initial');
  // The name given here is the one looked for after the reload.
  await fillJoinFirstStep(page, first, 'welcomed');
  await first.locator('.dz-join-next').click();
  const second = page.locator('ion-nav > join-questions');
  await second.locator('ion-input#headline input').fill('Hello');
  await second.locator('.dz-join-done').click();

  const popup = page.locator('ion-modal.custom_welcome_page_popup');
  // The site's text, without its class: no markup from the site takes a look of its own.
  await expect(popup.locator('.dz-welcome-popup-message h2')).toHaveText('Welcome!');
  await expect(popup.locator('script, .welcome-title')).toHaveCount(0);
  // Still undefined, so no script has set this global on the page.
  expect(await page.evaluate(() => (window as unknown as { welcomeHit?: boolean }).welcomeHit)).toBeUndefined();
  await popup.locator('.get-started').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // The flag is gone once the popup has been closed, so the reload below finds nothing that calls
  // for a second greeting.
  expect(await page.evaluate(() => localStorage.getItem('showWelcomePage'))).toBeNull();

  await page.reload();
  await expect(page.locator('ion-nav > dashboard profile .dz-profile-name')).toHaveText('welcomed');
  // A check that something is absent passes at once on a page that is still loading. Waiting for
  // the network to fall quiet gives a second popup the time to appear.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('ion-modal')).toHaveCount(0);
});

test.describe("another member's profile, reached from the search tab", () => {
  // Serves as both the key in the fixture's members and the record's own id; the two must agree.
  const VISITED = 11;
  const picture = (name: string) => `/demo-pictures/${name}.svg`;

  /** A browse-only site whose search finds "alice" (11), stored with three photos and an answer. */
  async function openVisitedProfile(page: Page, site: TestSite) {
    const { fixtures } = site.control;
    // The limit of 2 lies below the three photos stored further down, so the slider leaves one
    // photo for the viewer.
    Object.assign(fixtures['configs'], { searchMode: 'browse', activePlugins: [], profilePhotosLimit: 2 });
    fixtures['members'][1].permissions.push({ id: 310, permission: 'base_search_users', isAllowed: true, user: 1 });
    // The photos get the ids 211, 212 and 213, apart from the avatar's 111. The answer holds
    // markup, a bare web address and a line break, to show how such text is drawn.
    fixtures['members'][VISITED] = {
      id: VISITED,
      userName: 'alice',
      age: 29,
      isBlocked: false,
      avatar: { id: 111, url: picture('maya'), bigUrl: picture('maya'), active: true },
      photos: ['jonas', 'amara', 'lee'].map((name, index) => ({
        id: 211 + index,
        url: picture(name),
        bigUrl: picture(name),
        approved: true,
      })),
      permissions: [],
      viewQuestions: [
        { items: [{ label: 'About me', value: 'See <img src=x onerror=alert(1)> at www.example.com\nbye' }] },
      ],
    };
    // The two `active_` keys make the app open on the search tab instead of the own profile.
    await seedStorage(page, {
      'server-url': site.url,
      token: makeToken({ id: 1 }),
      active_component: 'search',
      active_sub_component: 'search',
    });
    await page.goto(site.url);
    await page.locator('dashboard search .dz-search-card-avatar').first().click();
    const profile = page.locator('ion-nav > profile-view');
    await expect(profile.locator('.dz-profile-view-name')).toHaveText('alice, 29');
    return profile;
  }

  /** Drags a slider by most of its width: towards the next slide, or back. */
  async function swipe(page: Page, slider: ReturnType<Page['locator']>, direction: 'next' | 'back') {
    // `boundingBox` gives null for an element that is not visible, so callers wait for the slider
    // first.
    const box = (await slider.boundingBox())!;
    // Fractions of the slider's width: at 400 pixels, "next" drags from 360 to 40, leftwards, and
    // "back" from 40 to 360.
    const [from, to] = direction === 'next' ? [0.9, 0.1] : [0.1, 0.9];
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Ten intermediate moves make this a drag; a single jump would give the slider one move event.
    await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
    await page.mouse.up();
  }

  // Undefined until the element has its `swiper`, so polling for slide 0 also waits for the slider
  // to be ready.
  const activeSlide = (slider: ReturnType<Page['locator']>) =>
    slider.evaluate((element) => (element as unknown as { swiper?: { activeIndex: number } }).swiper?.activeIndex);

  test('shows the answer as text with one link, and reports each photo view once', async ({ page, site }) => {
    const profile = await openVisitedProfile(page, site);
    const answer = profile.locator('.dz-profile-view-answer-value');
    await expect(answer).toContainText('<img src=x onerror=alert(1)>');
    await expect(answer.locator('img')).toHaveCount(0);
    await expect(answer.locator('a')).toHaveAttribute('href', 'http://www.example.com');
    await expect(profile.locator('.dz-profile-view-all-photos')).toHaveCount(1);

    const slider = profile.locator('swiper-container');
    await expect.poll(() => activeSlide(slider)).toBe(0);
    // A drag while the page still slides in is not a swipe.
    await expect(page.locator('ion-nav > dashboard')).toHaveClass(/ion-page-hidden/);
    // Slide 1 is reached twice and slide 0 is returned to once, yet one report is expected: the
    // repeat adds nothing, and neither does slide 0.
    for (const [direction, slide] of [
      ['next', 1],
      ['back', 0],
      ['next', 1],
    ] as const) {
      await swipe(page, slider, direction);
      await expect.poll(() => activeSlide(slider)).toBe(slide);
    }
    await expect.poll(() => trackedActions(site).length).toBe(1);

    // The viewer holds every photo; the third lies beyond the slider's limit and is counted there.
    await profile.locator('.dz-profile-view-all-photos').click();
    const viewer = page.locator('ion-modal photos-viewer swiper-container');
    // Four slides: the avatar and the three photos.
    await expect(viewer.locator('swiper-slide')).toHaveCount(4);
    // Swiped once the modal has finished sliding in.
    await expect(viewer).toBeInViewport({ ratio: 1 });
    for (const slide of [1, 2, 3]) {
      await swipe(page, viewer, 'next');
      await expect.poll(() => activeSlide(viewer)).toBe(slide);
    }
    // Slide 1 was already reported from the slider, so slides 2 and 3 add two: 1 + 2 = 3.
    await expect.poll(() => trackedActions(site).length).toBe(3);
    // The reports name no photo, so a repeated one would show up here just as an extra entry.
    expect(trackedActions(site).map(({ body }) => body)).toEqual(
      Array(3).fill({ groupName: 'photo', actionName: 'view', extra: {} }),
    );
  });
});
