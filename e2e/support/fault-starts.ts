import type { Page } from '@playwright/test';
import { expect, type TestSite } from './fixtures';
import { makeToken } from '../../testing/site/tokens.mjs';
import { navPages, openProfileFromHotList, ownLink, ownTab, rootPage, stackIs } from './faults';

/**
 * Where a fault meets the app: at its first loading, or while the member is on a page whose
 * request (the target) or whose stream-fed list the fault reaches.
 */
export interface Start {
  name: string;
  /** Settings and translations are loaded when the fault strikes. */
  running: boolean;
  /** The request that meets a request fault. */
  target: string;
  method?: 'GET' | 'POST';
  /** The page sends no request of its own: only faults of the stream meet it. */
  streamOnly?: boolean;
  /** The page's load handles its own failures: a toast "profile_cannot_be_viewed" and back, nothing routed. */
  quiet?: boolean;
  prepare?(site: TestSite): void;
  /** Stored before the app starts, besides the token and site address. */
  storage?: Record<string, unknown>;
  /** From the running dashboard, the member's way to the page; the target request goes out. */
  open?(page: Page, site: TestSite): Promise<void>;
  /** The page's own scripts, loading beside the target request, have come (the target is still held). */
  built?(page: Page): Promise<void>;
  /** The page with the site's data. */
  shows(page: Page, site: TestSite): Promise<void>;
  /** The page is still where the member left it. */
  stays(page: Page): Promise<void>;
  /** A list message reaches the page. */
  updates?(page: Page, site: TestSite): Promise<void>;
}

/** The member's own stream, also after a new sign-in. */
const streamOpen = (site: TestSite) =>
  expect.poll(() => site.control.openStreams().filter(({ memberId }) => memberId === 1).length).toBe(1);

const onlyDashboard = (page: Page) => stackIs(page, ['dashboard']);

const guest = (id: number) => ({
  id,
  viewed: false,
  visitTimestamp: id,
  user: { id: 40 + id, userName: `visitor${id}` },
});

const CHAT_RIGHTS = ['mailbox_reply_to_chat_message', 'mailbox_send_chat_message', 'mailbox_read_chat_message'];

/** Maya writes to the member through the site, which sends both their conversation lists. */
export async function mayaWrites(page: Page, site: TestSite, text = 'Hello from maya'): Promise<void> {
  const reply = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
    headers: { jwt: `Bearer ${makeToken({ id: 2 })}` },
    data: { id: `maya-${Date.now()}`, conversation: '2_1', opponentId: 1, text },
  });
  expect(reply.ok()).toBe(true);
}

export const CHAT_STORAGE = { active_component: 'conversations' };

/** The member and maya may write to each other. */
export function allowChat({ control: { fixtures } }: TestSite): void {
  for (const id of [1, 2])
    fixtures['members'][id].permissions.push(
      ...CHAT_RIGHTS.map((permission, index) => ({ id: 450 + id * 10 + index, permission, isAllowed: true, user: id })),
    );
}

/** From the conversations tab, once maya's conversation is listed. */
export async function openChatOfMaya(page: Page, site: TestSite): Promise<void> {
  // The tab draws its rows once both of its lists have come.
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: 1 });
  await rootPage(page, 'dashboard').locator('conversations .dz-conversations-row', { hasText: 'maya' }).click();
}

const guestNames = (page: Page) => rootPage(page, 'guests').locator('.dz-guests-name');

export const START_UP: Start = {
  name: 'at start-up',
  running: false,
  target: '/configs',
  shows: (page) => expect(ownTab(page).locator('.dz-profile-name')).toHaveText('tester'),
  stays: onlyDashboard,
};

export const DASHBOARD: Start = {
  name: 'on the dashboard',
  running: true,
  target: '/users/1',
  // The slides load their chunks while the own record loads; the profile tab draws its placeholder.
  built: (page) => expect(ownTab(page)).toBeAttached(),
  shows: START_UP.shows,
  stays: onlyDashboard,
};

export const PAGE_STARTS: Start[] = [
  {
    name: 'on the search tab',
    running: true,
    target: '/users/searches',
    method: 'POST',
    prepare({ control: { fixtures } }) {
      Object.assign(fixtures['configs'], { searchMode: 'browse' });
      fixtures['members'][1].permissions.push({ id: 310, permission: 'base_search_users', isAllowed: true, user: 1 });
    },
    storage: { active_component: 'search', active_sub_component: 'search' },
    shows: (page) =>
      expect(rootPage(page, 'dashboard').locator('search .dz-search-card-name')).toHaveText([/alice/, /bob/, /robin/]),
    stays: onlyDashboard,
  },
  {
    name: 'on the profile page',
    running: true,
    target: '/users/2',
    quiet: true,
    storage: { active_component: 'search', active_sub_component: 'hot-list' },
    open: openProfileFromHotList,
    shows: (page) => expect(rootPage(page, 'profile-view').locator('.dz-profile-view-name')).toHaveText('maya, 29'),
    stays: (page) => stackIs(page, ['dashboard', 'profile-view']),
  },
  {
    name: 'on the bookmarks page',
    running: true,
    target: '/bookmarks',
    prepare: ({ control: { fixtures } }) => (fixtures['bookmarks'].byMember[1] = [{ id: 501, user: 2 }]),
    open: (page) => ownLink(page, 'Bookmarks').click(),
    shows: (page) => expect(rootPage(page, 'bookmarks').locator('.dz-bookmarks-name')).toHaveText(['maya']),
    stays: (page) => stackIs(page, ['dashboard', 'bookmarks']),
  },
  {
    name: 'on the relationship status page',
    running: true,
    target: '/relationship/relation-types-and-accepted-relationships',
    prepare: ({ control: { fixtures } }) => fixtures['configs'].activePlugins.push('relationship'),
    async open(page) {
      await ownTab(page).locator('.dz-profile-settings').click();
      await rootPage(page, 'app-settings').locator('.dz-app-settings-nominate-relationship').click();
    },
    shows: (page) =>
      expect(page.locator('ion-modal relationship-status .dz-relationship-status-row-title')).toHaveText([
        'Partner of maya',
      ]),
    async stays(page) {
      await stackIs(page, ['dashboard', 'app-settings']);
      await expect(page.locator('ion-modal relationship-status')).toBeAttached();
    },
  },
  {
    name: 'on the event page',
    running: true,
    target: '/events/view/1',
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push('event');
      fixtures['members'][1].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: 1 });
    },
    async open(page) {
      await ownLink(page, 'Events').click();
      await rootPage(page, 'initial-events').locator('.dz-event-row-title', { hasText: 'Picnic in the park' }).click();
    },
    shows: (page) =>
      expect(rootPage(page, 'view-event').locator('.dz-view-event-title')).toHaveText('Picnic in the park'),
    stays: (page) => stackIs(page, ['dashboard', 'initial-events', 'view-event']),
  },
  {
    name: 'on the chat page',
    running: true,
    target: '/mailbox/messages/user/2',
    prepare: allowChat,
    storage: CHAT_STORAGE,
    async open(page, site) {
      await streamOpen(site);
      await mayaWrites(page, site);
      await openChatOfMaya(page, site);
    },
    shows: (page) =>
      expect(rootPage(page, 'messages').locator('.dz-message-text').last()).toHaveText('Hello from maya'),
    stays: (page) => stackIs(page, ['dashboard', 'messages']),
  },
  {
    name: 'on the edit-profile page',
    running: true,
    target: '/edit-questions',
    open: (page) => ownTab(page).locator('.dz-profile-edit').click(),
    shows: (page) => expect(rootPage(page, 'edit-user-questions').locator('question')).toHaveCount(3),
    stays: (page) => stackIs(page, ['dashboard', 'edit-user-questions']),
  },
  {
    name: 'on the privacy choice of the settings',
    running: true,
    target: '/custom-privacy/1',
    prepare: ({ control: { fixtures } }) => fixtures['configs'].activePlugins.push('customprivacy'),
    async open(page) {
      await ownTab(page).locator('.dz-profile-settings').click();
      await rootPage(page, 'app-settings').locator('.dz-app-settings-customprivacy-app-settings-privacy-label').click();
    },
    shows: (page) => expect(page.locator('ion-alert [role="radio"][aria-checked="true"]')).toHaveCount(1),
    stays: (page) => stackIs(page, ['dashboard', 'app-settings']),
  },
  {
    name: 'on the guests page',
    running: true,
    target: '',
    streamOnly: true,
    prepare: ({ control: { fixtures } }) => fixtures['configs'].activePlugins.push('vkpguests'),
    async open(page, site) {
      await streamOpen(site);
      site.control.push({ channel: 'guests', data: [guest(1)] });
      await expect(ownTab(page).locator('.dz-guest-count')).toHaveText('1');
      await ownLink(page, 'My guests').click();
    },
    shows: (page) => expect(guestNames(page)).toHaveText(['visitor1']),
    stays: (page) => stackIs(page, ['dashboard', 'guests']),
    async updates(page, site) {
      site.control.push({ channel: 'guests', data: [guest(2), guest(1)] });
      await expect(guestNames(page)).toHaveText(['visitor2', 'visitor1']);
      await expect(navPages(page)).toHaveCount(2);
    },
  },
];
