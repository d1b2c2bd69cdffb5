/*
 * Runs one table of screens through a single loop at the end, one test per entry. For each,
 * prepare changes the site before the app loads, the loop signs the member in and waits for the
 * dashboard, reach goes to the screen, and looks checks it. Bad data takes two ways in: canned
 * HTTP replies set in prepare, and messages that reach pushes over the member's open stream. After
 * looks, the posts to "/logs" are compared with what the entry allows.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Site data of the wrong shape on each screen: members without names or avatars, lists that are
 * no lists, records without the fields a screen reads, channel messages with unknown fields. No
 * error escapes (the page-error fixture), nothing reaches "/logs" but what the screen reports
 * itself, and the screen shows its empty or default look.
 */
interface Screen {
  name: string;
  /** Storage besides the site address and the member's token. */
  stored?: Record<string, unknown>;
  /** Site data and canned replies, before the app starts. */
  prepare?(site: TestSite): void;
  /** From the start to the screen, with the bad data on the way; gives the screen. */
  reach(page: Page, site: TestSite): Promise<Locator>;
  /** The screen's empty or default look. */
  looks(screen: Locator, page: Page): Promise<void>;
  /** What reaches "/logs", in order. */
  reported?: RegExp[];
  /** Geolocation for the screens that ask for a position. */
  located?: boolean;
}

/**
 * The signed-in member: the loop makes the token for this id, and deliver pushes to this member's
 * stream.
 */
const ME = 1;
const MAYA = 2;
const JONAS = 3;
/** The first member that the test site's search finds. */
const ALICE = 11;
/**
 * Matches direct children of ion-nav, the pages on its stack, and so not an element of the same
 * tag nested inside a page.
 */
const nav = (page: Page, tag: string): Locator => page.locator(`ion-nav > ${tag}`);
const dashboard = (page: Page): Locator => nav(page, 'dashboard');

/**
 * Accepts the path with or without its trailing slash. A report without a message becomes the text
 * "undefined", so it still counts.
 */
function reports(site: TestSite): string[] {
  return site.control
    .requests()
    .filter(({ method, path }) => method === 'POST' && path.replace(/\/$/, '') === '/logs')
    .map(({ body }) => String((body as { message?: unknown }).message));
}

/** Once the member's stream is open, sends it these messages in turn. */
async function deliver(site: TestSite, ...messages: unknown[]): Promise<void> {
  // The app opens its stream some time after the page loads, and a message pushed earlier would
  // have no stream to go to. The messages go out in the order given, so a later one meets the
  // state that an earlier one left.
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === ME)).toBe(true);
  for (const message of messages) expect(site.control.push(message, { member: ME })).toBe(1);
}

async function openLink(page: Page, text: string): Promise<void> {
  await dashboard(page).locator('profile .dz-user-link', { hasText: text }).click();
}

/**
 * Adds to the plugins already active. Call it from prepare, so that the app finds them in the
 * settings it loads.
 */
const plugins = (site: TestSite, ...names: string[]) => site.control.fixtures['configs'].activePlugins.push(...names);

/**
 * Shared by all grants and not reset between tests, so ids keep rising within a worker and two
 * grants don't get the same one.
 */
let permissionIds = 390;

/**
 * Builds a new list from the old one, so repeated calls add up, and a member without permissions
 * starts from an empty list.
 */
function allow(site: TestSite, permission: string, memberId = ME): void {
  const member = site.control.fixtures['members'][memberId];
  member.permissions = [
    ...(member.permissions ?? []),
    { id: permissionIds++, permission, isAllowed: true, isPromoted: false, user: memberId },
  ];
}

function allowSearch(site: TestSite, searchMode = 'browse'): void {
  site.control.fixtures['configs'].searchMode = searchMode;
  allow(site, 'base_search_users');
}

/**
 * The body is unknown on purpose of typing: any wrong shape passes without a cast.
 */
const reply = (site: TestSite, method: string, path: string, body: unknown) =>
  site.control.setReply({ method, path, body });

/**
 * The two spread-in maps give two entries each. No entry sets reported, so each one has to finish
 * with nothing posted to "/logs".
 */
const SCREENS: Screen[] = [
  {
    name: 'dashboard: an own record of only its id; counts and guests of the wrong kind; unknown channels and fields',
    // The bad balance comes in twice, in this reply and on the stream in reach; either way the
    // dashboard has to fall back to "0 credits".
    prepare: (site) => {
      plugins(site, 'vkpguests', 'usercredits');
      reply(site, 'GET', `/users/${ME}`, { id: ME, avatar: 'none', photos: null, permissions: {} });
      reply(site, 'GET', '/credits', { balance: 'plenty' });
    },
    // The first guests message holds an object where a list belongs, the last an empty list beside
    // an unknown field. Neither may produce a guest counter, while the link to the guests page
    // stays.
    reach: async (page, site) => {
      await deliver(
        site,
        { channel: 'credits', data: { balance: 'plenty' } },
        { channel: 'guests', data: { count: 3 } },
        { channel: 'no-such-channel', data: [{ id: 1 }] },
        { channel: 'guests', data: [], unknownField: { nested: true } },
      );
      return dashboard(page).locator('profile');
    },
    looks: async (tab, page) => {
      await expect(dashboard(page).locator('.dz-dashboard-credit-balance')).toHaveText('0 credits');
      await expect(tab.locator('.dz-profile-name')).toHaveText('');
      await expect(tab.locator('.dz-user-link', { hasText: 'My guests' })).toBeVisible();
      await expect(tab.locator('.dz-guest-count')).toHaveCount(0);
    },
  },
  {
    name: 'search tab: results that are no list',
    stored: { active_component: 'search', active_sub_component: 'search' },
    prepare: (site) => {
      allowSearch(site);
      // The list is wrapped in an object, so the reply itself is no list and the tab shows its
      // "nothing found" look.
      reply(site, 'POST', '/users/searches', { users: [] });
    },
    reach: async (page) => dashboard(page).locator('search'),
    looks: async (tab) => {
      await expect(tab.locator('.dz-search-nothing-found')).toBeVisible();
      await expect(tab.locator('.dz-search-card')).toHaveCount(0);
    },
  },
  {
    name: 'search tab: members without names, avatars or distances',
    stored: { active_component: 'search', active_sub_component: 'search' },
    prepare: (site) => {
      allowSearch(site);
      // Member 50 lacks the fields altogether, while 51 has them as null or as a word. Both still
      // get a card, with an empty name.
      reply(site, 'POST', '/users/searches', [{ id: 50 }, { id: 51, userName: null, avatar: null, distance: 'far' }]);
    },
    reach: async (page) => dashboard(page).locator('search'),
    looks: async (tab) => {
      await expect(tab.locator('.dz-search-card')).toHaveCount(2);
      await expect(tab.locator('.dz-search-card-name')).toHaveText(['', '']);
    },
  },
  {
    name: 'swipe cards: a batch that is no list',
    stored: { active_component: 'search', active_sub_component: 'tinder' },
    located: true,
    prepare: (site) => {
      allowSearch(site, 'tinder');
      // There is a member inside the object, yet no card may be drawn, because the batch as a
      // whole is not a list.
      reply(site, 'GET', '/tinder-users', { users: [{ id: 3 }] });
    },
    // The cards wait for a position, so the test has to press the location button; the located
    // flag supplies the permission and the coordinates.
    reach: async (page) => {
      const tab = dashboard(page).locator('tinder');
      await tab.locator('.dz-tinder-check-location').click();
      return tab;
    },
    looks: async (tab) => {
      await expect(tab.locator('.dz-tinder-nomatches-header')).toBeVisible();
      await expect(tab.locator('.dz-tinder-card')).toHaveCount(0);
    },
  },
  {
    name: 'hot list: entries without members, then a list that is no list',
    stored: { active_component: 'search', active_sub_component: 'hot-list' },
    // The order matters: the first message fills the hot list with two nameless entries, and the
    // second is a bare string. The two rows expected in looks show that a value that is no list
    // leaves the earlier one standing.
    reach: async (page, site) => {
      await deliver(
        site,
        { channel: 'hotList', data: [{ id: 700 }, { id: 701, user: null, avatar: 'none' }] },
        { channel: 'hotList', data: 'none' },
      );
      return dashboard(page).locator('hot-list');
    },
    looks: async (tab) => {
      await expect(tab.locator('.dz-hot-list-name')).toHaveText(['', '']);
    },
  },
  {
    name: 'guests page: visits without members or visit times',
    prepare: (site) => plugins(site, 'vkpguests'),
    reach: async (page, site) => {
      // The visits are pushed before the page opens, so the page has to draw them from what the
      // app already holds.
      await deliver(site, { channel: 'guests', data: [{ id: 1 }, { id: 2, user: null, visitTimestamp: 'soon' }] });
      await openLink(page, 'My guests');
      return nav(page, 'guests');
    },
    // An entry without a member keeps its row; only its name is blank. The unreadable visit time
    // 'soon' must not drop the second row either.
    looks: async (guests) => {
      await expect(guests.locator('.dz-guests-row')).toHaveCount(2);
      await expect(guests.locator('.dz-guests-name')).toHaveText(['', '']);
    },
  },
  {
    name: 'bookmarks: a list reply that is no list',
    // An object is treated as an empty list, even though it has a bookmarks key.
    prepare: (site) => reply(site, 'GET', '/bookmarks', { bookmarks: [] }),
    reach: async (page) => {
      await openLink(page, 'Bookmarks');
      return nav(page, 'bookmarks');
    },
    looks: async (bookmarks) => {
      await expect(bookmarks.locator('.dz-bookmarks-empty')).toBeVisible();
    },
  },
  {
    name: 'bookmarks: entries without members',
    // Unlike the entry above, this is a real list, so its entries count: two rows are drawn, both
    // without a name.
    prepare: (site) => reply(site, 'GET', '/bookmarks', [{ id: 5 }, { id: 6, user: null, avatar: 'none' }]),
    reach: async (page) => {
      await openLink(page, 'Bookmarks');
      return nav(page, 'bookmarks');
    },
    looks: async (bookmarks) => {
      await expect(bookmarks.locator('.dz-bookmarks-row')).toHaveCount(2);
      await expect(bookmarks.locator('.dz-bookmarks-name')).toHaveText(['', '']);
    },
  },
  {
    name: 'members who liked me: a reply without its list',
    prepare: (site) => {
      allow(site, 'bookmarks_people_who_liked_me');
      // The notification flag is a word instead of a boolean and the list is absent; the page
      // shows its empty look.
      reply(site, 'GET', '/bookmarks/liked-me-users', { isSendBookmarkNotification: 'yes' });
    },
    reach: async (page) => {
      await openLink(page, 'People who liked me');
      return nav(page, 'liked-me-users');
    },
    looks: async (liked) => {
      await expect(liked.locator('.dz-liked-me-empty')).toBeVisible();
    },
  },
  {
    name: 'match notice: a match without its member goes unannounced, the next one is',
    reach: async (page, site) => {
      const maya = site.control.fixtures['members'][MAYA];
      const announced = { id: 6, isNew: true, isViewed: false, user: maya, avatar: maya.avatar };
      // The site's own match: the notice marks it, and a refused mark would open the error page.
      site.control.fixtures['matches'].lists[ME] = [announced];
      // Match 5 has no member and comes first, so the app must pass over it and carry on to match
      // 6 in the same message.
      await deliver(site, { channel: 'matchedUsers', data: [{ id: 5, isNew: true, isViewed: false }, announced] });
      return page.locator('ion-modal matched-user');
    },
    // Exactly one notice, and it names maya: match 5 has opened none of its own.
    looks: async (notice) => {
      await expect(notice).toHaveCount(1);
      await expect(notice.locator('.dz-matched-user-desc')).toContainText('maya');
    },
  },
  {
    name: 'profile page: a member of only its id',
    stored: { active_component: 'search', active_sub_component: 'search' },
    prepare: (site) => {
      allowSearch(site);
      // The search results stay as the site gives them, so there is a card to click. Only the full
      // record that the profile page loads is cut down to its id.
      reply(site, 'GET', `/users/${ALICE}`, { id: ALICE });
    },
    reach: async (page) => {
      await dashboard(page).locator('search .dz-search-card-avatar').first().click();
      return nav(page, 'profile-view');
    },
    looks: async (profile) => {
      await expect(profile.locator('.dz-profile-view-name')).toHaveText('');
    },
  },
  {
    name: 'edit profile: questions that are no list',
    prepare: (site) => reply(site, 'GET', '/edit-questions', { questions: 'none' }),
    reach: async (page) => {
      await dashboard(page).locator('profile .dz-profile-edit').click();
      return nav(page, 'edit-user-questions');
    },
    // The photo cells don't depend on the questions, so they show while the question part stays
    // empty.
    looks: async (edit) => {
      await expect(edit.locator('dz-photo-cell').first()).toBeVisible();
      await expect(edit.locator('question-field')).toHaveCount(0);
    },
  },
  {
    name: 'conversations tab: conversations without members, messages without conversations',
    stored: { active_component: 'conversations' },
    // The empty match list and the conversations both arrive, but no conversation has a member to
    // show and the message names no conversation. With nothing left to list, the tab has its "no
    // lists" look.
    reach: async (page, site) => {
      await deliver(
        site,
        { channel: 'matchedUsers', data: [] },
        {
          channel: 'conversations',
          data: [
            { id: '1_9', isNew: true },
            { id: '1_8', user: null },
          ],
        },
        { channel: 'messages', data: [{ id: 90, text: 'lost', opponentId: 9 }] },
      );
      return dashboard(page).locator('conversations');
    },
    looks: async (tab) => {
      await expect(tab.locator('.dz-conversations-no-lists')).toBeVisible();
    },
  },
  {
    name: 'chat: messages without a conversation, in the latest page and on the stream',
    stored: { active_component: 'conversations' },
    prepare: (site) => {
      // Both ends of the chat get the permission to read messages, Maya as well as the signed-in
      // member.
      for (const id of [ME, MAYA]) allow(site, 'mailbox_read_chat_message', id);
      // The first of two stray messages: this one is in the page of latest messages that the chat
      // loads. The second, id 6, comes over the stream once the chat is open.
      reply(site, 'GET', `/mailbox/messages/user/${MAYA}`, [{ id: 5, text: 'no conversation', opponentId: MAYA }]);
    },
    reach: async (page, site) => {
      await deliver(site, { channel: 'matchedUsers', data: [] });
      // Maya writes, so that the site lists the conversation.
      const sent = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
        headers: { jwt: `Bearer ${makeToken({ id: MAYA })}` },
        data: { id: 'from-maya', conversation: `${MAYA}_${ME}`, opponentId: ME, text: 'hello' },
      });
      expect(sent.ok()).toBe(true);
      await dashboard(page).locator('conversations .dz-conversations-row', { hasText: 'maya' }).click();
      const chat = nav(page, 'messages');
      // The title shows that the chat is open, so the stray message below reaches it live instead
      // of before it is built.
      await expect(chat.locator('.dz-chat-title')).toHaveText('maya');
      await deliver(site, { channel: 'messages', data: [{ id: 6, text: 'stray', opponentId: MAYA, isAuthor: false }] });
      return chat;
    },
    // Only the message of the conversation shows, the one that the stream brought before.
    looks: async (chat) => {
      await expect(chat.locator('.dz-message-text')).toHaveText(['hello']);
    },
  },
  {
    // The site may leave out the session id: the offer rings as any other, and is answered without one.
    name: 'incoming call: an offer without a session id',
    reach: async (page, site) => {
      const jonas = site.control.fixtures['members'][JONAS];
      // The offer is complete except for the session id; the avatar is null, so the prompt has to
      // manage with the name alone.
      await deliver(site, {
        channel: 'videoIm',
        data: [{ id: 1, user: jonas, avatar: null, type: 'offer', notification: { type: 'offer', sdp: 'v=0' } }],
      });
      return page.locator('ion-modal video-im-confirmation');
    },
    // Declining has to close the prompt and leave the dashboard in view, which shows that the
    // answer works without a session id.
    looks: async (prompt, page) => {
      await expect(prompt.locator('.dz-video-im-confirmation-name')).toHaveText('jonas');
      await prompt.locator('.dz-video-im-confirmation-decline').click();
      await expect(prompt).toHaveCount(0);
      await expect(page.locator('ion-nav > dashboard')).toBeVisible();
    },
  },
  ...(
    [
      ['a reply that is no list', { events: 'none' }, 0],
      ['events without their fields', { events: [{ id: 5 }, { id: 6, title: null, image: 7, user: 'x' }] }, 2],
    ] as const
  ).map(([what, body, rows]): Screen => ({
    name: `event lists: ${what}`,
    // Runs once per row of the table above: 'none' in place of the list gives 0 rows, and the two
    // events without their fields give 2.
    prepare: (site) => {
      plugins(site, 'event');
      allow(site, 'event_view_event');
      reply(site, 'POST', '/events', body);
    },
    reach: async (page) => {
      await openLink(page, 'Events');
      return nav(page, 'initial-events');
    },
    looks: async (hub) => {
      // The page opens on its upcoming segment, whatever the reply holds.
      await expect(hub.locator('.dz-initial-events-upcoming')).toHaveClass(/segment-button-checked/);
      await expect(hub.locator('.dz-event-row')).toHaveCount(rows);
      // With no rows the blank state must speak up. With two, the absent title of event 5 and the
      // null title of event 6 both show as empty text.
      if (rows === 0) await expect(hub.locator('.dz-blank-state')).toContainText('No events');
      else await expect(hub.locator('.dz-event-row-title')).toHaveText(['', '']);
    },
  })),
  {
    name: 'event page: an event of only its id',
    prepare: (site) => {
      plugins(site, 'event');
      allow(site, 'event_view_event');
      // Only the single event is replaced. The list still comes from the site, so the picnic's row
      // is there to click.
      reply(site, 'GET', '/events/view/1', { id: 1 });
    },
    reach: async (page) => {
      await openLink(page, 'Events');
      await nav(page, 'initial-events').locator('.dz-event-row-title', { hasText: 'Picnic in the park' }).click();
      return nav(page, 'view-event');
    },
    looks: async (event) => {
      await expect(event.locator('.dz-view-event-title')).toHaveText('');
    },
  },
  {
    name: 'relationship status: a first load that is no record',
    prepare: (site) => {
      plugins(site, 'relationship');
      // An array is also an "object" to typeof, so a plain type check would take this reply for a
      // record.
      reply(site, 'GET', '/relationship/relation-types-and-accepted-relationships', ['none']);
    },
    reach: async (page) => {
      await dashboard(page).locator('profile .dz-profile-settings').click();
      await nav(page, 'app-settings').locator('.dz-app-settings-nominate-relationship').click();
      return page.locator('ion-modal relationship-status');
    },
    looks: async (status) => {
      await expect(status.locator('.dz-relationship-status-empty')).toBeVisible();
    },
  },
  {
    name: 'privacy choice: a read that is no record',
    prepare: (site) => {
      plugins(site, 'customprivacy');
      // A bare string where the page reads a record with fields.
      reply(site, 'GET', `/custom-privacy/${ME}`, 'anybody');
    },
    reach: async (page) => {
      await dashboard(page).locator('profile .dz-profile-settings').click();
      const settings = nav(page, 'app-settings');
      await settings.locator('.dz-app-settings-customprivacy-app-settings-privacy-label').click();
      return settings;
    },
    // The choice opens as for a member who never chose.
    looks: async (_, page) => {
      // The alert sits outside the settings page, so it is looked up on the page and the screen
      // locator goes unused.
      const alert = page.locator('ion-alert');
      await expect(alert.getByRole('radio', { name: 'Anybody' })).toHaveAttribute('aria-checked', 'true');
      await expect(alert.getByRole('radio', { checked: true })).toHaveCount(1);
    },
  },
  ...(
    [
      ['push preferences', 'app_settings_push_label', /^\/preferences\/questions\//, 'preferences', []],
      [
        'e-mail notifications',
        'app_settings_email_label',
        '/email-notifications/questions',
        'email-notifications',
        ['notifications'],
      ],
    ] as const
  ).map(([what, label, path, tag, extra]): Screen => ({
    name: `${what}: questions that are no list`,
    prepare: (site) => {
      // For push preferences the extra list is empty, and this call adds nothing.
      plugins(site, ...extra);
      // Calls setReply directly because one of the two paths is a regular expression, and reply
      // takes only strings.
      site.control.setReply({ method: 'GET', path, body: { questions: [] } });
    },
    reach: async (page, site) => {
      await dashboard(page).locator('profile .dz-profile-settings').click();
      const text = siteText(site, label);
      // Finds the row by the site's own label in full, so a longer text that merely contains it
      // doesn't match.
      await nav(page, 'app-settings').locator('ion-item').getByText(text, { exact: true }).click();
      return nav(page, tag);
    },
    // As for an empty list: the description alone.
    looks: async (form) => {
      await expect(form.locator('.dz-site-questions-desc')).toBeVisible();
      await expect(form.locator('ion-toggle')).toHaveCount(0);
    },
  })),
  {
    name: 'groups map: coordinates that are no numbers',
    prepare: (site) => {
      plugins(site, 'custommap');
      // In JavaScript, Number(null) and Number([]) both give 0, a valid coordinate, while 'north'
      // and {} give NaN. Each group mixes the two kinds, and neither may get a marker.
      reply(site, 'GET', '/map-groups/coords', [
        { id: 1, name: 'North', lat: 'north', lng: null },
        { id: 2, lat: [], lng: {} },
      ]);
    },
    reach: async (page, site) => {
      await openLink(page, 'Groups map');
      // Waits until the app has asked for the coordinates, since a map without markers also looks
      // like this before the request.
      await expect
        .poll(() => site.control.requests().some(({ path }) => path.startsWith('/map-groups/coords')))
        .toBe(true);
      return nav(page, 'map-groups');
    },
    looks: async (map) => {
      await expect(map.locator('.leaflet-container')).toBeVisible();
      await expect(map.locator('.leaflet-marker-icon')).toHaveCount(0);
    },
  },
  {
    name: 'terms: a "/tos-tool" reply that is no record counts as not agreed',
    prepare: (site) => {
      plugins(site, 'tostool');
      reply(site, 'GET', '/tos-tool', ['agreed']);
    },
    // No click is needed: the terms page opens by itself once the reply doesn't count as
    // agreement.
    reach: async (page) => nav(page, 'tostool'),
    looks: async (terms, page) => {
      await expect(terms.locator('.dz-tostool-intro')).toBeVisible();
      // The loop has already seen the dashboard attached, so a single page here means that the
      // terms have taken its place.
      await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
    },
  },
];

for (const screen of SCREENS) {
  test.describe(() => {
    // Playwright takes test.use at describe level, not inside a test; the describe around each
    // test keeps the position and permission to that screen.
    if (screen.located) test.use({ geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] });

    test(screen.name, async ({ page, site }) => {
      // Site data first, then storage, then the page load: the app reads both as it starts. The
      // entry's stored values are spread last, so they could replace the address or token.
      screen.prepare?.(site);
      await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: ME }), ...screen.stored });
      await page.goto(site.url);
      await expect(dashboard(page)).toBeAttached();

      // reach finishes before looks begins, so looks starts from the locator that reach gives
      // back.
      await screen.looks(await screen.reach(page, site), page);

      const reported = screen.reported ?? [];
      // Polls the count first, because a report may still be on its way, then compares the texts
      // one by one in order.
      await expect.poll(() => reports(site).length).toBe(reported.length);
      expect(reports(site)).toEqual(reported.map((text) => expect.stringMatching(text)));
    });
  });
}
