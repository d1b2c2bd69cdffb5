/*
 * Builds one Playwright test for each pairing of a change with a failure, so every change meets a
 * dropped connection, a 500 and a 200 with an unreadable body. The table of changes supplies the
 * steps, and the loop at the end runs them in a fixed order: prepare the site, seed storage, set
 * the hold, load the page, reach, make, check, fail, recover, settle. The helpers in between drive
 * the page or edit the fixtures of the test's own site object. Control passes from page to test
 * through the held route, which stays unanswered until the chosen failure answers it.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import { CHAT_STORAGE, allowChat } from './support/fault-starts';
import { makeToken } from '../testing/site/tokens.mjs';
import {
  MEMBER_TOKEN,
  onDashboardWithStream,
  openProfileFromHotList,
  ownLink,
  ownTab,
  rootPage,
  seesErrorPage,
  stored,
  toastMessages,
} from './support/faults';

/**
 * Each change that the member makes to a member, a list or a relationship meets a failing site:
 * the change's request is held until the test has seen what shows at once, then fails. An
 * optimistic change shows before the site answers; a waiting one shows no success. Either way
 * the routing's page follows, and the place of the change, reached again, shows the site's data:
 * what the error action left in the store, or what the page loads anew.
 */
interface Change {
  /**
   * Joined with the failure's name to form the test title, so the pair has to be unique within the
   * file.
   */
  name: string;
  method: string;
  /**
   * Written without the API prefix and without a closing slash, since holdFirst adds both:
   * `/bookmarks` is matched as `/dzmobileapp/api/bookmarks/`. The match is exact, so
   * `/bookmarks/users/2/` is a different address.
   */
  path: string;
  /**
   * Runs before the page loads, so that the app's first requests already meet the edited fixtures.
   */
  prepare?(site: TestSite): void;
  /**
   * Spread after the server address and the token when storage is seeded, so a key repeated here
   * would win over those two.
   */
  storage?: Record<string, unknown>;
  /** From the dashboard, the member's way to the place of the change. */
  reach(page: Page, site: TestSite): Promise<void>;
  /**
   * Has to end in the request named by method and path. The test waits for that request next, and
   * would time out if it were not sent.
   */
  make(page: Page): Promise<void>;
  /** Optimistic: what shows before the site answers. A change without it waits for the site. */
  shownAtOnce?(page: Page): Promise<void>;
  /** The place reached again once the failure has passed: as the site has it. */
  settled(page: Page, site: TestSite): Promise<void>;
}

/**
 * One way for the site to fail. The answer must finish the held route, by abort or fulfil, because
 * nothing else does.
 */
interface Failure {
  name: string;
  answer(route: Route): Promise<void>;
}

/**
 * The three reach the app by different ways: no response at all, a response with an error status,
 * and a response whose status says success but whose body cannot be parsed.
 */
const failures: Failure[] = [
  { name: 'a dropped connection', answer: (route) => route.abort('connectionreset') },
  {
    name: 'a 500',
    // The body is valid JSON, so here the status alone marks the failure, unlike the next case.
    answer: (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ type: 'serverError' }) }),
  },
  {
    name: 'a 200 that is not JSON',
    // A check of the status alone would take this for success. It becomes a failure when the body
    // is parsed as JSON.
    answer: (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Welcome</html>' }),
  },
];

/** Holds the first request of the change; every other request goes on to the site. */
async function holdFirst(page: Page, method: string, path: string): Promise<{ route: Promise<Route> }> {
  // Compared with the pathname, so a query string on the request does not prevent the match.
  const address = `/dzmobileapp/api${path}/`;
  let isHeld = false;
  // The promise's executor runs synchronously, so `hold` is set before the route handler can be
  // called. The `!` tells the compiler so.
  let hold!: (route: Route) => void;
  const held = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(
    (url) => url.pathname === address,
    async (route) => {
      // Other methods on the same address pass: with PUT held on `/questions-data/me`, a GET that
      // loads the answers still reaches the site. Once one request is held, later ones of the same
      // kind pass too, so a repeat after the failure gets the site's real answer.
      if (isHeld || route.request().method() !== method) return route.fallback();
      // Set before the route is handed over, so a second matching request cannot be held and left
      // with nobody to answer it.
      isHeld = true;
      // The handler returns without answering, which leaves the browser's request pending until
      // the test calls abort or fulfil on this route.
      hold(route);
    },
  );
  // Wrapped: an async function's promise would wait for the held one.
  return { route: held };
}

/**
 * Handed to the browser context as its position, together with the geolocation permission, for the
 * location check on the swipe cards.
 */
const BERLIN = { latitude: 52.52, longitude: 13.405 };
/**
 * The id of the member acted upon. It goes into paths, so the block request becomes
 * `/users/blocks/2`.
 */
const MAYA = 2;
/**
 * The id also gives the time stamp, the user id and the name: guest(3) is visitor3 with user id
 * 43, and is removed through `/guests/3`, the entry's id and not the user's.
 */
const guest = (id: number) => ({
  id,
  viewed: false,
  visitTimestamp: id,
  user: { id: 40 + id, userName: `visitor${id}` },
});
/**
 * Belongs to user 1, the signed-in member, so a list with this entry is one the member can leave.
 * The entry for maya alone leaves the join button on offer.
 */
const ownHotListEntry = { id: 701, user: { id: 1, userName: 'tester' }, avatar: null };
const mayaOnHotList = { id: 700, user: { id: MAYA, userName: 'maya' }, avatar: null };

/**
 * Sheets and alerts are looked up from the page and not from the row or profile that opened them,
 * because Ionic presents overlays outside the page component.
 */
const sheetButton = (page: Page, name: string) => page.locator('ion-action-sheet').getByRole('button', { name });
const alertButton = (page: Page, name: string) => page.locator('ion-alert').getByRole('button', { name });

async function openSlidingRow(row: Locator): Promise<void> {
  // Calls the sliding item's own `open` method instead of imitating a drag. The locator must match
  // a single row, as evaluate rejects when it finds several.
  await row.evaluate((element: HTMLElement & { open(side: string): Promise<void> }) => element.open('end'));
}

const bookmarksRows = (page: Page) => rootPage(page, 'bookmarks').locator('.dz-bookmarks-row');
const hotListNames = (page: Page) => rootPage(page, 'dashboard').locator('hot-list .dz-hot-list-name');
const guestNames = (page: Page) => rootPage(page, 'guests').locator('.dz-guests-name');
const profile = (page: Page) => rootPage(page, 'profile-view');
/**
 * The icon's `src` is compared as a property of the element, not as an attribute, so the expected
 * value must equal the string from iconFile exactly.
 */
const profileIcon = (page: Page, button: string) => profile(page).locator(`.dz-profile-view-${button} ion-icon`);
const iconFile = (name: string) => `./assets/img/profile/${name}.svg`;
const statusPage = (page: Page) => page.locator('ion-modal relationship-status');
const swipeTop = (page: Page) => page.locator('tinder .dz-card-top');

function bookmarkMaya(site: TestSite): void {
  // Replaces the member's list rather than adding to it, so the page shows one row. The entry has
  // id 501, but taking the bookmark off goes by the user's id: `/bookmarks/users/2`.
  site.control.fixtures['bookmarks'].byMember[1] = [{ id: 501, user: MAYA }];
}

function allowSwipeCards(site: TestSite): void {
  const { fixtures } = site.control;
  // Both edits are made before the page loads, since the search mode and the permission decide
  // what the dashboard offers.
  fixtures['configs'].searchMode = 'tinder';
  fixtures['members'][1].permissions.push({ id: 391, permission: 'base_search_users', isAllowed: true, user: 1 });
}

function allowHotList(site: TestSite): void {
  site.control.fixtures['members'][1].permissions.push({
    id: 321,
    permission: 'hotlist_add_to_list',
    isAllowed: true,
    creditsCost: -5,
    user: 1,
  });
}

async function reachBookmarks(page: Page): Promise<void> {
  await ownLink(page, 'Bookmarks').click();
  // An array given to toHaveText fixes number and order as well as the text, so this also proves
  // that the list has one row. The function serves again as the settled check after a failed
  // removal.
  await expect(bookmarksRows(page).locator('.dz-bookmarks-name')).toHaveText(['maya']);
}

async function reachSwipeCards(page: Page): Promise<void> {
  await page.locator('tinder .dz-tinder-check-location').click();
  // Waits for the first card, so that a dislike clicked next falls on jonas and uncovers maya.
  await expect(swipeTop(page)).toContainText('jonas, 41');
}

async function reachHotList(page: Page, site: TestSite, entries: unknown[]): Promise<void> {
  // The list arrives through the site's push channel, so the dashboard must already have its
  // stream open. The test waits for that before it calls reach.
  site.control.push({ channel: 'hotList', data: entries });
  await expect(hotListNames(page)).toHaveCount(entries.length);
}

async function reachGuests(page: Page, site: TestSite): Promise<void> {
  site.control.push({ channel: 'guests', data: [guest(1), guest(2), guest(3)] });
  // The badge proves that the pushed guests have arrived before the guests page is opened.
  await expect(ownTab(page).locator('.dz-guest-count')).toHaveText('3');
  await ownLink(page, 'My guests').click();
  await expect(guestNames(page)).toHaveText(['visitor1', 'visitor2', 'visitor3']);
}

async function reachStatusPage(page: Page): Promise<void> {
  await ownTab(page).locator('.dz-profile-settings').click();
  await rootPage(page, 'app-settings').locator('.dz-app-settings-nominate-relationship').click();
  // Exactly one relationship is expected. After a failed send, an added second row would fail this
  // check, and after a failed break, a missing row would.
  await expect(statusPage(page).locator('.dz-relationship-status-row-title')).toHaveText(['Partner of maya']);
}

/** A message through the site, which sends both members their conversation lists. */
async function writes(page: Page, site: TestSite, authorId: number, opponentId: number): Promise<void> {
  // Sent by the test's own request context and not by the page, so the page's route handler does
  // not see it and it cannot be taken for the held change.
  const reply = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
    headers: { jwt: `Bearer ${makeToken({ id: authorId })}` },
    data: { id: `temporary-${authorId}`, conversation: `${authorId}_${opponentId}`, opponentId, text: 'Hello' },
  });
  expect(reply.ok()).toBe(true);
}

const conversationRow = (page: Page) =>
  rootPage(page, 'dashboard').locator('conversations .dz-conversations-row', { hasText: 'maya' });

/** The conversations tab with one conversation with maya, written by the given member. */
const reachConversation = (authorId: number) => async (page: Page, site: TestSite) => {
  // Sent to member 1 alone, with no matches, before the message is written.
  site.control.push({ channel: 'matchedUsers', data: [] }, { member: 1 });
  // The opponent is whichever of the two is not the author: author 2 writes to 1 as `2_1`, author
  // 1 writes to 2 as `1_2`. The changes on the tab address the conversation as `1_2` in either
  // case.
  await writes(page, site, authorId, authorId === 1 ? MAYA : 1);
  await expect(conversationRow(page)).toHaveCount(1);
};

/** A long press on the row, then the sheet's choice and its confirmation. */
const chooseOnRow = (label: string, confirms: boolean) => async (page: Page) => {
  await longPressOn(page, conversationRow(page));
  await sheetButton(page, label).click();
  // Deleting and blocking ask for a confirmation, while marking and unblocking act straight from
  // the sheet. A wrong flag would leave the alert open, or wait for one that does not come.
  if (confirms) await alertButton(page, 'Yes').click();
};

/**
 * Cell 0 holds the avatar and the photos follow from cell 1, so the indexes in the picture checks
 * depend on this order.
 */
const photoCells = (page: Page) => rootPage(page, 'edit-user-questions').locator('dz-photo-cell');

async function reachEditProfile(page: Page): Promise<void> {
  await ownTab(page).locator('.dz-profile-edit').click();
  await expect(rootPage(page, 'edit-user-questions').locator('question')).toHaveCount(3);
  // Waits for the first photo's picture, since a long press on a cell that is still empty would
  // not offer the photo's actions.
  await expect(photoCells(page).nth(1).locator('img')).toBeVisible();
}

const cellPicture = (page: Page, index: number) => photoCells(page).nth(index).locator('img');

function givePhotoUnlikeAvatar({ control: { fixtures } }: TestSite): void {
  // Puts one photo with a different picture in place of the member's photos. Avatar and photo then
  // end in `tester.svg` and `lee.svg`, so a swap or a removal can be told from the picture shown.
  fixtures['members'][1].photos = [fixtures['photoUnlikeAvatar']];
}

/** The own avatar and photo as the site keeps them, nothing pending. */
async function ownPicturesAsBefore(page: Page, site: TestSite): Promise<void> {
  await reachEditProfile(page);
  // Matches the end of the address, so the check does not depend on the host or folder that serves
  // the picture.
  await expect(cellPicture(page, 0)).toHaveAttribute('src', /tester\.svg$/);
  await expect(photoCells(page).nth(0).locator('button')).not.toHaveClass(/dz-photo-cell-pending/);
  await expect(cellPicture(page, 1)).toHaveAttribute('src', /lee\.svg$/);
  // Looks at the site's own record too: the page could show the old picture even if the change had
  // reached the site.
  expect(site.control.fixtures['members'][1].avatar.id).toBe(101);
}

const EVENT_TITLES = ['Picnic in the park', 'Board game night', 'Museum tour'];

function allowEvents({ control: { fixtures } }: TestSite): void {
  // The plugin and both permissions are needed together: one permission for viewing the list, the
  // other for adding to it.
  fixtures['configs'].activePlugins.push('event');
  fixtures['members'][1].permissions.push(
    { id: 320, permission: 'event_view_event', isAllowed: true, user: 1 },
    { id: 321, permission: 'event_add_event', isAllowed: true, user: 1 },
  );
}

async function reachEventList(page: Page): Promise<void> {
  await ownLink(page, 'Events').click();
  // The texts are compared as a whole list in order, so a fourth event left behind by a failed
  // save would fail here.
  await expect(rootPage(page, 'initial-events').locator('.dz-event-row-title')).toHaveText(EVENT_TITLES);
}

/** Opens a date or time field's picker and takes the value it starts on. */
async function pickAsOffered(form: Locator, key: string): Promise<void> {
  const field = form.locator(`#${key}`);
  await field.click();
  // The sheets move to the top of the page when they open.
  const sheet = form.page().locator('ion-modal.dz-date-picker-modal:visible');
  // Confirms without choosing, so the form takes the picker's starting value and the test needs no
  // fixed date.
  await sheet.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
  // The next field's picker is found by the same visible-modal selector, so this one must be gone
  // before another is opened.
  await expect(sheet).toBeHidden();
}

async function longPressOn(page: Page, target: Locator): Promise<void> {
  // Puts the pointer over the target first, because mouse down and up act at the pointer's current
  // position.
  await target.hover();
  await page.mouse.down();
  // Keeps the button down for 800 ms so that the app takes it as a long press. A plain click would
  // release at once and open no sheet.
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * Seeds the dashboard's stored choice of component, so it opens on the hot list without clicks
 * through the tabs.
 */
const HOT_LIST = { active_component: 'search', active_sub_component: 'hot-list' };
const SWIPE_CARDS = {
  active_component: 'search',
  active_sub_component: 'tinder',
  user_like_pressed: true,
  user_dislike_pressed: true,
};
const relationshipOn = (site: TestSite) => site.control.fixtures['configs'].activePlugins.push('relationship');
const guestsOn = (site: TestSite) => site.control.fixtures['configs'].activePlugins.push('vkpguests');

const changes: Change[] = [
  {
    name: 'a like from the bookmarks page',
    method: 'POST',
    path: '/math-actions/user',
    prepare: bookmarkMaya,
    storage: { user_like_pressed: true },
    reach: reachBookmarks,
    // The row is slid open first, since the like button sits among the actions behind it.
    async make(page) {
      await openSlidingRow(bookmarksRows(page));
      await bookmarksRows(page).locator('.dz-bookmarks-like').click();
    },
    // The button goes away while the row stays, so the liked state is read from the missing
    // button.
    shownAtOnce: (page) => expect(bookmarksRows(page).locator('.dz-bookmarks-like')).toHaveCount(0),
    async settled(page) {
      await reachBookmarks(page);
      await openSlidingRow(bookmarksRows(page));
      await expect(bookmarksRows(page).locator('.dz-bookmarks-like')).toBeVisible();
    },
  },
  {
    name: 'a dislike of a swipe card',
    method: 'POST',
    path: '/math-actions/user',
    prepare: allowSwipeCards,
    storage: SWIPE_CARDS,
    reach: reachSwipeCards,
    // One click is the whole change: the stored flags of SWIPE_CARDS are set, and no dialog is
    // answered here.
    make: (page) => page.locator('tinder .dz-tinder-dislike').click(),
    shownAtOnce: (page) => expect(swipeTop(page)).toContainText('maya, 29'),
    // The site took no dislike: its next batch offers the member again.
    settled: (page) => expect(swipeTop(page)).toContainText('jonas, 41'),
  },
  {
    name: 'a bookmark set on the profile',
    method: 'POST',
    path: '/bookmarks',
    storage: HOT_LIST,
    reach: openProfileFromHotList,
    // The same button sets and removes the bookmark. Maya starts without one, so this click sends
    // the POST, and the icon goes from `bookmark-outline` to `bookmark`.
    make: (page) => profile(page).locator('.dz-profile-view-bookmark').click(),
    shownAtOnce: (page) => expect(profileIcon(page, 'bookmark')).toHaveJSProperty('src', iconFile('bookmark')),
    async settled(page, site) {
      await openProfileFromHotList(page, site);
      await expect(profileIcon(page, 'bookmark')).toHaveJSProperty('src', iconFile('bookmark-outline'));
    },
  },
  {
    name: 'a bookmark taken off on the bookmarks page',
    method: 'DELETE',
    path: `/bookmarks/users/${MAYA}`,
    prepare: bookmarkMaya,
    reach: reachBookmarks,
    async make(page) {
      await openSlidingRow(bookmarksRows(page));
      await bookmarksRows(page).locator('.dz-bookmarks-unmark').click();
      await alertButton(page, 'Yes').click();
    },
    // The page is left with no rows, because maya's was the one bookmark prepared.
    shownAtOnce: (page) => expect(bookmarksRows(page)).toHaveCount(0),
    settled: reachBookmarks,
  },
  {
    name: 'joining the hot list',
    method: 'POST',
    path: '/hotlist-users/me',
    prepare: allowHotList,
    storage: HOT_LIST,
    reach: (page, site) => reachHotList(page, site, [mayaOnHotList]),
    async make(page) {
      await rootPage(page, 'dashboard').locator('hot-list .dz-hot-list-join').click();
      await alertButton(page, 'Yes').click();
    },
    // The member's entry is put in front of maya's. A plain string must match the whole text,
    // while the pattern asks only that the row begins with the name.
    shownAtOnce: (page) => expect(hotListNames(page)).toHaveText([/^tester/, 'maya']),
    async settled(page) {
      // No step to reach the place is needed: the stored choice brings the dashboard back to the
      // hot list.
      await expect(hotListNames(page)).toHaveText(['maya']);
      await expect(rootPage(page, 'dashboard').locator('hot-list .dz-hot-list-join')).toBeVisible();
    },
  },
  {
    name: 'leaving the hot list',
    method: 'DELETE',
    path: '/hotlist-users/me',
    prepare: allowHotList,
    storage: HOT_LIST,
    reach: (page, site) => reachHotList(page, site, [ownHotListEntry, mayaOnHotList]),
    async make(page) {
      await rootPage(page, 'dashboard').locator('hot-list .dz-hot-list-remove').click();
      await alertButton(page, 'Yes').click();
    },
    shownAtOnce: (page) => expect(hotListNames(page)).toHaveText(['maya']),
    settled: (page) => expect(hotListNames(page)).toHaveText([/^tester/, 'maya']),
  },
  {
    name: 'a guest removed',
    method: 'DELETE',
    path: '/guests/3',
    prepare: guestsOn,
    reach: reachGuests,
    async make(page) {
      // Narrowed by name to one of three rows, as sliding a row open needs a single match.
      const row = rootPage(page, 'guests').locator('.dz-guests-row', { hasText: 'visitor3' });
      await openSlidingRow(row);
      await row.locator('.dz-guests-remove').click();
      await alertButton(page, 'Yes').click();
    },
    shownAtOnce: (page) => expect(guestNames(page)).toHaveText(['visitor1', 'visitor2']),
    async settled(page) {
      await ownLink(page, 'My guests').click();
      await expect(guestNames(page)).toHaveText(['visitor1', 'visitor2', 'visitor3']);
    },
  },
  {
    name: 'the guests marked read on leaving their page',
    method: 'PUT',
    path: '/guests/me/mark-all-as-read',
    prepare: guestsOn,
    reach: reachGuests,
    // Going back is itself the change: leaving the page sends the request, with no button for it.
    make: (page) => rootPage(page, 'guests').locator('.dz-guests-back').click(),
    // The badge is removed rather than showing 0, so its count goes from one element to none, and
    // back to the text 3 once the failure has passed.
    shownAtOnce: (page) => expect(ownTab(page).locator('.dz-guest-count')).toHaveCount(0),
    settled: (page) => expect(ownTab(page).locator('.dz-guest-count')).toHaveText('3'),
  },
  {
    name: 'a match marked notified as its notice opens',
    method: 'PUT',
    path: '/matched-users/901',
    async reach(page, site) {
      const member = site.control.fixtures['members'][MAYA];
      const match = { id: 901, isNew: true, isViewed: false, user: member, avatar: member.avatar };
      // Kept in the fixtures as well as pushed, so the site still lists the match after the
      // failure and the settled step can push the same list again.
      site.control.fixtures['matches'].lists[1] = [match];
      site.control.push({ channel: 'matchedUsers', data: [match] }, { member: 1 });
    },
    // Nothing to click: the push made in reach opens the notice, and its opening sends the
    // request.
    make: async () => undefined,
    shownAtOnce: (page) => expect(page.locator('ion-modal matched-user .dz-matched-user-desc')).toContainText('maya'),
    // The mark stays: a notice due again would fail again behind the error page, in a loop.
    async settled(page, site) {
      // Waits until the new dashboard shows the member before pushing, so that the match meets a
      // page that is ready for it.
      await expect(ownTab(page).locator('.dz-profile-name')).toHaveText('tester');
      site.control.push({ channel: 'matchedUsers', data: site.control.fixtures['matches'].lists[1] }, { member: 1 });
      await expect(page.locator('ion-modal matched-user')).toHaveCount(0);
    },
  },
  {
    name: 'a block from the profile',
    method: 'POST',
    path: `/users/blocks/${MAYA}`,
    storage: HOT_LIST,
    reach: openProfileFromHotList,
    // With no shownAtOnce, this change counts as one that waits, so the test also requires that no
    // toast is added by the time the error page shows.
    async make(page) {
      await profile(page).locator('.dz-profile-view-more').click();
      await sheetButton(page, 'Block').click();
      await alertButton(page, 'Block').click();
    },
    // The client mark undone: the profile shows again and offers the block, not the unblock.
    async settled(page, site) {
      await openProfileFromHotList(page, site);
      await profile(page).locator('.dz-profile-view-more').click();
      await expect(sheetButton(page, 'Block')).toBeVisible();
    },
  },
  {
    name: 'a report of the profile',
    method: 'POST',
    path: '/flags',
    storage: HOT_LIST,
    reach: openProfileFromHotList,
    async make(page) {
      await profile(page).locator('.dz-profile-view-more').click();
      await sheetButton(page, 'Report the profile').click();
      const flag = page.locator('ion-modal flag');
      await flag.locator('ion-select').click();
      // The reason is picked in the alert that the select opens, and it has to be confirmed with
      // OK before the form's own button can send it.
      await page.locator('ion-alert').getByRole('radio', { name: 'Spam' }).click();
      await alertButton(page, 'OK').click();
      await flag.locator('.dz-flag-done').click();
    },
    // The reply is not awaited: the report counts as made at once.
    async shownAtOnce(page) {
      await expect(page.locator('ion-modal')).toHaveCount(0);
      // Polled, because toastMessages gives the messages at one moment and the toast may come
      // slightly later.
      await expect.poll(() => toastMessages(page)).toContain('The profile has been reported');
    },
    settled: async (page, site) => {
      await openProfileFromHotList(page, site);
      // The request was answered inside the browser and did not reach the site, so no report may
      // be on record.
      expect(site.control.fixtures['flags']).toEqual([]);
    },
  },
  {
    name: 'a conversation deleted on the tab',
    method: 'DELETE',
    path: '/mailbox/conversations/1_2',
    prepare: allowChat,
    storage: CHAT_STORAGE,
    reach: reachConversation(MAYA),
    make: chooseOnRow('Delete conversation', true),
    // The row is gone while the DELETE is pending. It must come back afterwards, as the site still
    // has the conversation.
    shownAtOnce: (page) => expect(conversationRow(page)).toHaveCount(0),
    settled: (page) => expect(conversationRow(page)).toHaveCount(1),
  },
  {
    name: 'a conversation marked read on the tab',
    method: 'PUT',
    path: '/mailbox/conversations/1_2',
    prepare: allowChat,
    storage: CHAT_STORAGE,
    reach: reachConversation(MAYA),
    make: chooseOnRow('Mark as read', false),
    // Maya wrote the message, so the row starts as new for the member and losing the class is a
    // visible change.
    shownAtOnce: (page) => expect(conversationRow(page)).not.toHaveClass(/dz-conversations-new/),
    settled: (page) => expect(conversationRow(page)).toHaveClass(/dz-conversations-new/),
  },
  {
    name: 'a conversation marked unread on the tab',
    method: 'PUT',
    path: '/mailbox/conversations/1_2',
    prepare: allowChat,
    storage: CHAT_STORAGE,
    reach: reachConversation(1),
    make: chooseOnRow('Mark as unread', false),
    // Here the member is the author, so the row starts without the class. With maya as author it
    // would be new already and this check would prove nothing.
    shownAtOnce: (page) => expect(conversationRow(page)).toHaveClass(/dz-conversations-new/),
    settled: (page) => expect(conversationRow(page)).not.toHaveClass(/dz-conversations-new/),
  },
  {
    name: 'a block from the conversations tab',
    method: 'POST',
    path: `/users/blocks/${MAYA}`,
    prepare: allowChat,
    storage: CHAT_STORAGE,
    reach: reachConversation(MAYA),
    make: chooseOnRow('Block', true),
    shownAtOnce: (page) => expect(conversationRow(page)).toHaveClass(/dz-conversations-blocked/),
    settled: (page) => expect(conversationRow(page)).not.toHaveClass(/dz-conversations-blocked/),
  },
  {
    name: 'an unblock from the conversations tab',
    method: 'DELETE',
    path: `/users/blocks/${MAYA}`,
    prepare(site) {
      allowChat(site);
      // Set on the site before the page loads, so the sheet offers the unblock from the start.
      site.control.fixtures['members'][MAYA].isBlocked = true;
    },
    storage: CHAT_STORAGE,
    async reach(page, site) {
      await reachConversation(MAYA)(page, site);
      // Makes sure the blocked state has arrived. Without this wait, the later check for the
      // missing class could pass before the row was ever marked.
      await expect(conversationRow(page)).toHaveClass(/dz-conversations-blocked/);
    },
    make: chooseOnRow('Unblock', false),
    shownAtOnce: (page) => expect(conversationRow(page)).not.toHaveClass(/dz-conversations-blocked/),
    settled: (page) => expect(conversationRow(page)).toHaveClass(/dz-conversations-blocked/),
  },
  {
    name: 'an own photo deleted on the edit-profile page',
    method: 'DELETE',
    path: '/photos/201',
    reach: reachEditProfile,
    async make(page) {
      // Cell 1 is the first photo. Cell 0 is the avatar, whose sheet offers other actions.
      await longPressOn(page, photoCells(page).nth(1));
      await sheetButton(page, 'Delete photo').click();
      await alertButton(page, 'Yes').click();
    },
    shownAtOnce: (page) => expect(photoCells(page).nth(1).locator('img')).toHaveCount(0),
    async settled(page) {
      await reachEditProfile(page);
      // With the default fixtures the first photo ends in `tester.svg`, unlike the changes
      // prepared with givePhotoUnlikeAvatar, where it ends in `lee.svg`.
      await expect(photoCells(page).nth(1).locator('img')).toHaveAttribute('src', /tester\.svg$/);
    },
  },
  {
    name: 'a photo set as avatar on the edit-profile page',
    method: 'PUT',
    path: '/photos/211/setAsAvatar',
    prepare: givePhotoUnlikeAvatar,
    reach: reachEditProfile,
    async make(page) {
      await longPressOn(page, photoCells(page).nth(1));
      await sheetButton(page, 'Make it my avatar').click();
    },
    async shownAtOnce(page) {
      // The avatar cell takes the photo's picture at once but is marked pending, so its picture
      // goes from `tester.svg` to `lee.svg` before the site has agreed.
      await expect(photoCells(page).nth(0).locator('button')).toHaveClass(/dz-photo-cell-pending/);
      await expect(cellPicture(page, 0)).toHaveAttribute('src', /lee\.svg$/);
      await expect.poll(() => toastMessages(page)).toContain('Your avatar has been changed');
    },
    // The pending avatar dropped, the member's own shows again beside the photo.
    settled: ownPicturesAsBefore,
  },
  {
    name: 'the avatar deleted on the edit-profile page',
    method: 'DELETE',
    path: '/avatars/101',
    prepare: givePhotoUnlikeAvatar,
    reach: reachEditProfile,
    async make(page) {
      await longPressOn(page, photoCells(page).nth(0));
      await sheetButton(page, 'Delete avatar').click();
      await alertButton(page, 'Yes').click();
    },
    async shownAtOnce(page) {
      await expect(cellPicture(page, 0)).toHaveCount(0);
      // The photo keeps its place: removing the avatar empties cell 0 and does not move the photo
      // up into it.
      await expect(cellPicture(page, 1)).toHaveAttribute('src', /lee\.svg$/);
      await expect.poll(() => toastMessages(page)).toContain('The avatar has been deleted');
    },
    settled: ownPicturesAsBefore,
  },
  {
    name: 'a new event saved',
    method: 'POST',
    path: '/events/create',
    prepare: allowEvents,
    // Fills in the whole form here, so that make is left with the one click that sends the
    // request.
    async reach(page) {
      await reachEventList(page);
      await rootPage(page, 'initial-events').locator('.dz-initial-events-add').click();
      await alertButton(page, 'Continue').click();
      const form = rootPage(page, 'create-event');
      await form.locator('ion-input#title input').fill('Sunset swim');
      // Taken one after another, not in parallel, because one picker can be open at a time.
      for (const key of ['startDate', 'startTime', 'endTime']) await pickAsOffered(form, key);
      await form.locator('ion-textarea#desc textarea').fill('Bring a towel.');
      await form.locator('ion-input#location').click();
      const places = page.locator('ion-modal location-autocomplete');
      await places.locator('.dz-location-autocomplete-search input').fill('Berg');
      await places.locator('ion-item', { hasText: 'Bergen, Vestland, Norway' }).click();
      // The button is enabled once the form is valid. Waiting for this keeps the click in make
      // from landing on a disabled button.
      await expect(form.locator('.dz-create-event-done')).not.toHaveAttribute('aria-disabled', 'true');
    },
    make: (page) => rootPage(page, 'create-event').locator('.dz-create-event-done').click(),
    // The site made no event: the list is as it was.
    async settled(page, site) {
      await reachEventList(page);
      // The records are keyed by id, so their values are taken to search by title.
      const records = Object.values(site.control.fixtures['events'].records) as { title: string }[];
      expect(records.map(({ title }) => title)).not.toContain('Sunset swim');
    },
  },
  {
    name: 'the profile answers saved',
    method: 'PUT',
    path: '/questions-data/me',
    reach: reachEditProfile,
    // Saves the answers as they were loaded. The test needs the request, not an edit.
    make: (page) => rootPage(page, 'edit-user-questions').locator('.dz-edit-user-done').click(),
    settled: reachEditProfile,
  },
  {
    name: 'the magic wand',
    method: 'POST',
    path: '/magic-wand',
    prepare: (site) => site.control.fixtures['configs'].activePlugins.push('magicwand'),
    storage: HOT_LIST,
    reach: openProfileFromHotList,
    make: (page) => profile(page).locator('.dz-profile-view-magic-wand').click(),
    async settled(page, site) {
      await openProfileFromHotList(page, site);
      // The outline icon shows that the wand counts as unused, so the failed request left no mark
      // on the profile.
      await expect(profileIcon(page, 'magic-wand')).toHaveJSProperty('src', iconFile('sparkles-outline'));
    },
  },
  {
    name: 'a relationship sent',
    method: 'POST',
    path: '/relationship/create-relation',
    prepare: relationshipOn,
    reach: reachStatusPage,
    async make(page) {
      await statusPage(page).locator('ion-select#relation_type').click();
      // Role names match by substring unless exact is set, so another choice whose label contains
      // the word would match as well.
      await page.locator('ion-alert').getByRole('radio', { name: 'Partner', exact: true }).click();
      await alertButton(page, 'OK').click();
      await statusPage(page).locator('.dz-relationship-status-search input').fill('jo');
      // The suggestion must be clicked, not just typed: `jo` is a search text, and the click on
      // jonas selects the partner.
      await statusPage(page).locator('.dz-relationship-status-suggestion', { hasText: 'jonas' }).click();
      await statusPage(page).locator('ion-button.dz-relationship-status-send').click();
    },
    settled: reachStatusPage,
  },
  {
    name: 'a relationship broken',
    method: 'POST',
    path: '/relationship/break-accepted-relationship/501',
    prepare: relationshipOn,
    reach: reachStatusPage,
    async make(page) {
      // The one relationship in the list gives the id 501 in the request's path.
      await statusPage(page).locator('.dz-relationship-status-break').click();
      await alertButton(page, 'OK').click();
    },
    settled: reachStatusPage,
  },
  {
    name: 'a relationship request accepted',
    method: 'POST',
    path: '/relationship/accept-relationship/77',
    prepare: relationshipOn,
    async reach(page, site) {
      const request = {
        id: 77,
        partnerName: 'maya',
        status: 'Partner',
        userAvatar: {},
        partnerAvatar: {},
        user: { id: 2 },
      };
      // The push makes the app open the request page by itself, so reach waits for that page
      // instead of clicking towards it.
      site.control.push({ channel: 'relationships', data: [request] }, { member: 1 });
      await expect(rootPage(page, 'relationship-status-request')).toBeAttached();
    },
    make: (page) => rootPage(page, 'relationship-status-request').locator('.dz-relationship-request-accept').click(),
    // Still listed by the site and in the store, the request is offered again on the new dashboard.
    settled: (page) =>
      expect(rootPage(page, 'relationship-status-request').locator('.dz-relationship-request-desc')).toHaveText(
        'maya says you are: Partner',
      ),
  },
  {
    name: 'the liked-me notification switch',
    method: 'POST',
    path: '/bookmarks/send-bookmark-notification',
    prepare({ control: { fixtures } }) {
      // Added before the page loads, since the menu link to this page is what reach clicks first.
      fixtures['members'][1].permissions.push({
        id: 320,
        permission: 'bookmarks_people_who_liked_me',
        isAllowed: true,
        user: 1,
      });
    },
    async reach(page) {
      await ownLink(page, 'People who liked me').click();
      // The switch has to start on. The click then turns it off, and finding it on again later
      // shows that the site's setting was kept.
      await expect(rootPage(page, 'liked-me-users').locator('.dz-liked-me-switch ion-toggle')).toBeChecked();
    },
    make: (page) => rootPage(page, 'liked-me-users').locator('.dz-liked-me-switch ion-toggle').click(),
    // The site kept the setting: the switch reads it again.
    async settled(page) {
      await ownLink(page, 'People who liked me').click();
      await expect(rootPage(page, 'liked-me-users').locator('.dz-liked-me-switch ion-toggle')).toBeChecked();
    },
  },
];

// Applies to every test in the file, though the location check is a step of the swipe cards alone.
test.use({ geolocation: BERLIN, permissions: ['geolocation'] });

for (const change of changes) {
  for (const failure of failures) {
    test(`${change.name}, failing by ${failure.name}`, async ({ page, site }) => {
      // Preparation, storage and hold all come before the page is opened: the app reads fixtures
      // and storage as it starts, and a route set later could miss a request.
      change.prepare?.(site);
      await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, ...change.storage });
      const held = await holdFirst(page, change.method, change.path);
      await page.goto(site.url);
      await onDashboardWithStream(page, site);
      await change.reach(page, site);
      // Taken after reach, so that toasts shown on the way are not counted against the change.
      const toastsBefore = await toastMessages(page);
      await change.make(page);
      // Resolves when the app has sent the change's request, which proves that the action got as
      // far as the network.
      const route = await held.route;
      // The request is still unanswered here, so whatever shows comes from the app's own
      // optimistic update and not from a reply.
      await change.shownAtOnce?.(page);
      await failure.answer(route);

      await seesErrorPage(page, true);
      // A loading overlay opened for the request must be closed by the failure too, or it would
      // cover the page and block the clicks that follow.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // A change that waits for the site shows no success of its own.
      if (!change.shownAtOnce) expect(await toastMessages(page)).toEqual(toastsBefore);
      // A failed change must not sign the member out, so the stored token is still the seeded one.
      expect(await stored(page, 'token')).toBe(MEMBER_TOKEN);

      await rootPage(page, 'app-error').locator('ion-button').click();
      // The settled steps start from the dashboard, so it has to be there before they look for its
      // links and tabs.
      await expect(rootPage(page, 'dashboard')).toBeAttached();
      await change.settled(page, site);
    });
  }
}
