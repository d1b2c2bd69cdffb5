import { expect, type Browser, type Locator, type Page } from '@playwright/test';
import { makeToken } from '../../testing/site/tokens.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium';
import { seedStorage } from './fixtures';

/** What these helpers need of the test site. */
interface CallSite {
  url: string;
  control: {
    fixtures: Record<string, any>;
    openStreams(): Array<{ memberId: number | null }>;
  };
}

/** Chromium's own camera pattern and tone, granted without asking, over the loopback address. */
export const FAKE_MEDIA_ARGS = [
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
  '--allow-loopback-in-peer-connection',
  '--autoplay-policy=no-user-gesture-required',
];

/** The test browser with the fake camera, for `test.use({ launchOptions: FAKE_MEDIA_LAUNCH })`. */
export const FAKE_MEDIA_LAUNCH = { executablePath: findChromium(), args: [...CHROMIUM_ARGS, ...FAKE_MEDIA_ARGS] };

export const TESTER = 1;
export const MAYA = 2;

/** Both members may call each other, and each finds the other on the search tab. */
export function allowCalls(site: CallSite): void {
  const { fixtures } = site.control;
  Object.assign(fixtures['configs'], { searchMode: 'browse', activePlugins: [], videoim_server_list: [] });
  const members = fixtures['members'];
  for (const id of [TESTER, MAYA]) {
    members[id].permissions.push(
      { id: 400 + id, permission: 'base_search_users', isAllowed: true, user: id },
      { id: 410 + id, permission: 'base_view_profile', isAllowed: true, user: id },
      { id: 420 + id, permission: 'videoim_video_im_call', isAllowed: true, user: id },
    );
    members[id].videoImCallPermission = { isPermitted: true };
  }
  fixtures['search'].members = [TESTER, MAYA].map((id) => ({
    id,
    userName: members[id].userName,
    age: members[id].age,
    avatar: members[id].avatar,
  }));
}

/** The member's own browser on the dashboard's search tab, its event stream open. */
export async function signIn(
  browser: Browser,
  site: CallSite,
  id: number,
  beforeStart?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await beforeStart?.(page);
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id, expiresIn: 24 * 3600 }),
    active_component: 'search',
    active_sub_component: 'search',
  });
  await page.goto(site.url);
  await expect(page.locator('dashboard search .dz-search-card-avatar').first()).toBeVisible();
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === id)).toBe(true);
  return page;
}

/** Opens the other member's profile from the search tab. */
export async function openProfile(page: Page, userName: string): Promise<Locator> {
  await page
    .locator('dashboard search .dz-search-card', { hasText: userName })
    .locator('.dz-search-card-avatar')
    .click();
  return page.locator('ion-nav > profile-view').last();
}

export const callScreen = (page: Page) => page.locator('ion-modal video-im-chat');
export const callStatus = (screen: Locator) => screen.locator('.dz-video-im-status-text');

/** The other member's picture has reached this screen. */
export async function expectRemoteVideoPlays(screen: Locator) {
  await expect
    .poll(() => screen.locator('.dz-video-im-remote').evaluate((video: HTMLVideoElement) => video.videoWidth))
    .toBeGreaterThan(0);
}
