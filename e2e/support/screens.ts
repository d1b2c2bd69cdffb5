/*
 * Builds a catalogue of app screens for browser tests, pairing a name with a function that walks
 * there from a fresh start and hands back the screen's element. A road first changes the test
 * site's fixtures or sets a forced reply, then seeds the browser's storage, and then loads the
 * client, because the client reads both while it starts. Longer roads are chained from shorter
 * ones: the chat goes through another member's profile, which goes through the search tab, which
 * goes through the signed-in start. The site's fixtures are the state shared by these steps, and
 * they are changed in place. The returned locators are lazy, so a caller can pass one to the
 * waiting helper before it looks at the screen.
 */
import type { Locator, Page, PlaywrightTestOptions } from '@playwright/test';
import { postSignal } from '../../testing/site/routes/video-im.mjs';
import { expect, seedStorage, signInAsTester, type TestSite } from './fixtures';
import { pullToRefresh } from './gestures';
import { fillJoinFirstStep } from './join';
import { makeToken } from '../../testing/site/tokens.mjs';

/** Every optional feature of the site, so that every screen, tab, link and entry shows. */
export const EVERY_PLUGIN = [
  'event',
  'hotlist',
  'bookmarks',
  'relationship',
  'enotifications',
  'vc',
  'dzwelpage',
  'matchmaking',
  'magicwand',
  'videoim',
  'usearch',
  'tostool',
  'dzmmen',
  'vkpguests',
  'notifications',
  'gdpr',
  'customprivacy',
  'custommap',
  'customads',
];

/**
 * Waits until the screen's transitions have ended, those inside components' shadow roots too (a
 * modal's sheet): colours mid-fade read as low contrast. A transition may start a few frames after
 * the screen is attached, so the page must stay still for a run of frames. The pointer leaves the
 * page first: the click that opened a screen can leave it over a control there, whose hover look
 * (a faded button) is not the screen at rest.
 */
export async function settle(page: Page, shown: Locator): Promise<void> {
  // Comes before the frame count, so that a stretch of stillness before the screen shows is not
  // taken for the screen at rest.
  await expect(shown).toBeVisible();
  await page.mouse.move(-1, -1);
  // The callback runs in the browser and can't see this module's variables, so the 10 below is
  // handed over as quietFrames. The call returns when the promise inside the page resolves.
  await page.evaluate(
    (quietFrames) =>
      new Promise<void>((resolve) => {
        // Looks at the state anew on every call, since components may attach shadow roots and
        // start animations between two frames.
        const isMoving = () => {
          const roots: (Document | ShadowRoot)[] = [document];
          // A query on the document does not enter shadow trees, so the open roots of the elements
          // it finds are added to the list of places to ask.
          for (const element of document.querySelectorAll('*')) if (element.shadowRoot) roots.push(element.shadowRoot);
          // Endless animations, such as a spinner's, are left out: they stay running for as long
          // as they are shown, and the wait would then not end.
          return roots.some((root) =>
            root
              .getAnimations()
              .some(
                (animation) =>
                  animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity,
              ),
          );
        };
        // Counts the still frames in a row, not in total.
        let quiet = 0;
        const frame = () => {
          // One moving frame throws the count away. After 7 still frames and a moving one it is
          // back at 0, and ten more still frames are needed.
          quiet = isMoving() ? 0 : quiet + 1;
          if (quiet >= quietFrames) resolve();
          else requestAnimationFrame(frame);
        };
        // The first look is taken on the next frame, so with a limit of 10 the wait lasts ten
        // frames at the least.
        requestAnimationFrame(frame);
      }),
    10,
  );
}

/** One screen a visitor or a member reaches, and the road to it from a fresh start. */
export interface Screen {
  name: string;
  /** Walks to the screen and gives its element once it is on its way in. */
  open(page: Page, site: TestSite): Promise<Locator>;
  /** Browser settings that the road needs (a phone browser's identity, a position). */
  use?: Partial<Pick<PlaywrightTestOptions, 'userAgent' | 'geolocation' | 'permissions'>>;
}

/**
 * The browser identity that the install guide's entry sets through "use". It has to be in place
 * when the browser context is created, before the road starts.
 */
const MOBILE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

/** The member's rights that the screens ask for, all granted. */
const EVERY_PERMISSION = [
  'base_search_users',
  'base_view_profile',
  'photo_view',
  'photo_upload',
  'event_view_event',
  'event_add_event',
  'videoim_video_im_call',
  'mailbox_send_chat_message',
  'mailbox_read_chat_message',
  'mailbox_reply_to_chat_message',
  'hotlist_add_to_list',
  'videoim_video_im_preferences',
];

/**
 * Changes the fixtures in place, so it must run before the client loads them. Call it once per
 * road: the plugin list is guarded against duplicates, but a second call would put the same member
 * into the search results again.
 */
function withEveryPlugin(site: TestSite): void {
  const { fixtures } = site.control;
  // This is the fixture's own array and not a copy, so the push below reaches the configs that the
  // site holds.
  const plugins: string[] = fixtures['configs'].activePlugins;
  // The filter is done before the push starts, so the list is read in its old state. If it already
  // holds "event", the other 18 names are added.
  plugins.push(...EVERY_PLUGIN.filter((plugin) => !plugins.includes(plugin)));
  Object.assign(fixtures['configs'], { gdprThirdPartyServices: '1', videoim_server_list: [] });
  // Member 2 is the one whose profile the search leads to, and the call screen is opened from that
  // profile.
  fixtures['members'][2].videoImCallPermission = { isPermitted: true };
  // The search finds a member with a full record first, so that the profile opens from it.
  const { id, userName, age, avatar } = fixtures['members'][2];
  // The front position matters: openOtherProfile clicks the first card, whoever that is. Appended
  // at the end, this member would not be the one opened unless the list were empty.
  fixtures['search'].members.unshift({ id, userName, age, sex: 2, isOnline: true, avatar });
  // Replaces the member's list instead of adding to it. The ids come from the position:
  // "photo_view" at index 2 gets 902, and the twelve rights take 900 to 911.
  fixtures['members'][1].permissions = EVERY_PERMISSION.map((permission, index) => ({
    id: 900 + index,
    permission,
    isAllowed: true,
    isPromoted: false,
    user: 1,
  }));
}

/**
 * Stores the site's address but no token, which is what leads to the sign-in page. The locator is
 * returned without waiting for the page; the first action or expectation on it does that.
 */
async function startAsVisitor(page: Page, site: TestSite): Promise<Locator> {
  withEveryPlugin(site);
  // Registers a script that runs as the page loads, so it has to come before goto. Without the
  // stored address the client would ask for one, as the "site address" entry shows.
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  return page.locator('ion-nav > login');
}

/** Opens the client for the test site's member "tester", signed in. */
async function openSignedIn(page: Page, site: TestSite, stored: Record<string, string> = {}): Promise<void> {
  withEveryPlugin(site);
  // The extra values are spread last, so a caller can add keys such as the last shown tab and
  // could also replace the address or the token.
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1, email: 'tester@example.com' }),
    ...stored,
  });
  await page.goto(site.url);
}

/** The member on the dashboard's own-profile tab, or on the tab stored as left last. */
async function startAsMember(page: Page, site: TestSite, stored: Record<string, string> = {}): Promise<Locator> {
  await openSignedIn(page, site, stored);
  const tab = page.locator('ion-nav > dashboard profile');
  // Waits for the name to be attached and not to be visible, because openDashboardTab comes
  // through here with another tab stored as the shown one.
  await expect(tab.locator('.dz-profile-name')).toBeAttached();
  return tab;
}

/** A signed-in member whose first load of the own record the site refuses with this 403 type. */
async function startRefused(page: Page, site: TestSite, type: string, tag: string): Promise<Locator> {
  // Set before the client starts, or the first load would get the normal record. The path ends in
  // 1 because openSignedIn makes its token for that member, and the refusal is limited to one
  // request.
  site.control.setReply({
    path: '/users/1',
    method: 'GET',
    status: 403,
    body: { shortDescription: 'Forbidden', type, description: 'Reported for spam' },
    times: 1,
  });
  await openSignedIn(page, site);
  return page.locator(`ion-nav > ${tag}`);
}

/**
 * A navigation can hold several pages with the same tag. The last is the newest in the stack, and
 * choosing it also keeps Playwright from rejecting a locator that matches more than one element.
 */
const pushed = (page: Page, tag: string) => page.locator(`ion-nav > ${tag}`).last();
/**
 * The tag may sit at any depth inside the modal, unlike a page, which must be a direct child of
 * the navigation.
 */
const modal = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`).last();

async function openSettings(page: Page, site: TestSite): Promise<Locator> {
  const tab = await startAsMember(page, site);
  await tab.locator('.dz-profile-settings').click();
  return pushed(page, 'app-settings');
}

/**
 * Finds the entry by its data-entry attribute, so the label is a key and stays the same in any
 * page language. Nothing is returned because the entry may open a page or a modal, and the caller
 * knows where to look.
 */
async function openSettingsEntry(page: Page, site: TestSite, label: string): Promise<void> {
  const settings = await openSettings(page, site);
  await settings.locator(`[data-entry="${label}"]`).click();
}

/**
 * Takes a translation key, not the text to be seen. The profile links are matched by their shown
 * text, so the key is first turned into that text.
 */
async function openProfileLink(page: Page, site: TestSite, key: string): Promise<void> {
  const tab = await startAsMember(page, site);
  // The link reads in the page's language.
  const language = (await page.evaluate(() => navigator.language)).split('-')[0]!;
  const tables = site.control.fixtures['translations'];
  // Only the part before the hyphen picks the table: "de-DE" looks for "de", and English steps in
  // if the site has no such table. A key missing from the chosen table is not looked up in
  // English.
  const text: string = (tables[language] ?? tables.en).translations[key];
  await tab.locator('.dz-user-link', { hasText: text }).click();
}

/** The dashboard opened on the tab that the member left it on. */
async function openDashboardTab(page: Page, site: TestSite, sub: string, tag: string): Promise<Locator> {
  // The dashboard stores two levels. "tinder", "hot-list" and "search" are tabs within the search
  // component, while "conversations" names both its component and its tab.
  const component = sub === 'conversations' ? 'conversations' : 'search';
  await startAsMember(page, site, { active_component: component, active_sub_component: sub });
  const tab = page.locator(`ion-nav > dashboard ${tag}`);
  // Roads go on to click inside the tab, so it is at rest before it is handed out.
  await settle(page, tab);
  return tab;
}

/** Another member's profile, opened from the search results. */
async function openOtherProfile(page: Page, site: TestSite): Promise<Locator> {
  const search = await openDashboardTab(page, site, 'search', 'search');
  await search.locator('.dz-search-card-avatar').first().click();
  const profile = pushed(page, 'profile-view');
  // Waits until the member's name shows, since longer roads continue from here to the photos, the
  // chat, the call and the flag menu.
  await expect(profile.locator('.dz-profile-view-name')).toBeVisible();
  return profile;
}

/**
 * Own and foreign profiles share one page tag; what differs is the way in, here the member's own
 * avatar.
 */
async function openOwnProfile(page: Page, site: TestSite): Promise<Locator> {
  const tab = await startAsMember(page, site);
  await tab.locator('user-avatar').click();
  return pushed(page, 'profile-view');
}

async function openEditProfile(page: Page, site: TestSite): Promise<Locator> {
  const tab = await startAsMember(page, site);
  await tab.locator('.dz-profile-edit').click();
  return pushed(page, 'edit-user-questions');
}

async function openEvents(page: Page, site: TestSite): Promise<Locator> {
  await openProfileLink(page, site, 'events');
  return pushed(page, 'initial-events');
}

async function openEventSegment(page: Page, site: TestSite, segment: string): Promise<Locator> {
  const events = await openEvents(page, site);
  await events.locator(`.dz-initial-events-${segment}`).click();
  // Needs at least one event in the segment. With an empty list this wait runs out and the road
  // fails here, not at a later click.
  await expect(events.locator('.dz-event-row-title').first()).toBeVisible();
  return events;
}

/** The member's dashboard once the event stream is open, so that the site can push to it. */
async function startWithStream(page: Page, site: TestSite): Promise<Locator> {
  const tab = await startAsMember(page, site);
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === 1)).toBe(true);
  return tab;
}

/** The chat with maya, once the conversation list has come over the stream. */
async function openChat(page: Page, site: TestSite): Promise<Locator> {
  const profile = await openOtherProfile(page, site);
  await expect.poll(() => site.control.openStreams().some(({ memberId }) => memberId === 1)).toBe(true);
  // Sent after the stream is known to be open, as a push has to have a listener. The empty list
  // still counts as the list having come, and it means that maya's chat starts without an earlier
  // conversation.
  site.control.push({ channel: 'conversations', data: [] }, { member: 1 });
  await profile.locator('.dz-profile-view-chat').click();
  return pushed(page, 'messages');
}

async function openJoinFirstStep(page: Page, site: TestSite): Promise<Locator> {
  const login = await startAsVisitor(page, site);
  await login.locator('.dz-login-sign-up').click();
  return pushed(page, 'join-initial');
}

async function openJoinSecondStep(page: Page, site: TestSite): Promise<Locator> {
  const first = await openJoinFirstStep(page, site);
  await fillJoinFirstStep(page, first, 'newcomer');
  await first.locator('.dz-join-next').click();
  return pushed(page, 'join-questions');
}

async function openForgotPassword(page: Page, site: TestSite): Promise<Locator> {
  const login = await startAsVisitor(page, site);
  await login.locator('.dz-login-forgot-password').click();
  return pushed(page, 'forgot-password-check-email');
}

/**
 * Stops after sending the address and returns nothing; both password reset roads that use it pick
 * up the code page themselves.
 */
async function fillForgotPasswordEmail(page: Page, site: TestSite): Promise<void> {
  const first = await openForgotPassword(page, site);
  await first.locator('ion-input#email input').fill('tester@example.com');
  await first.locator('.dz-forgot-password-next').click();
}

/**
 * Screens that differ just in a key and a tag are kept as rows and mapped to entries. The row for
 * "disapproved member" becomes an entry whose road calls startRefused with type "disapproved" and
 * waits for "user-disapproved". Settings entries and profile links are built in the same way.
 */
export const SCREENS: Screen[] = [
  {
    name: 'site address',
    // Goes without seedStorage on purpose of the road: with no address stored, the client opens
    // the page that asks for it.
    async open(page, site) {
      withEveryPlugin(site);
      await page.goto(site.url);
      return pushed(page, 'app-url');
    },
  },
  { name: 'sign-in', open: startAsVisitor },
  { name: 'joining, first step', open: openJoinFirstStep },
  { name: 'joining, second step', open: openJoinSecondStep },
  { name: 'password reset, e-mail', open: openForgotPassword },
  {
    name: 'password reset, code',
    async open(page, site) {
      await fillForgotPasswordEmail(page, site);
      return pushed(page, 'forgot-password-check-code');
    },
  },
  {
    name: 'password reset, new password',
    async open(page, site) {
      await fillForgotPasswordEmail(page, site);
      const code = pushed(page, 'forgot-password-check-code');
      await code.locator('ion-input#code input').fill('K7/Q2');
      await code.locator('.dz-forgot-password-next').click();
      return pushed(page, 'forgot-password-new-password');
    },
  },
  {
    name: 'error page',
    async open(page, site) {
      // Drops the answer to the settings request, which the client needs at its start. No count is
      // given, so repeated requests are dropped as well and the error page stays.
      site.control.setReply({ path: '/configs', method: 'GET', drop: true });
      await openSignedIn(page, site);
      return pushed(page, 'app-error');
    },
  },
  {
    name: 'maintenance page',
    async open(page, site) {
      // Has to be set before the page loads, because the client learns of it from the configs.
      // Neither a token nor the extra plugins are needed to reach this page.
      site.control.fixtures['configs'].maintenanceMode = true;
      await seedStorage(page, { 'server-url': site.url });
      await page.goto(site.url);
      return pushed(page, 'app-maintenance');
    },
  },
  ...(
    [
      ['e-mail check, code', 'emailNotVerified', 'verify-email-check-code'],
      ['phone check, number', 'phoneNumberNotVerified', 'verify-phone-check-phone'],
      ['phone check, code', 'phoneCodeNotVerified', 'verify-phone-check-code'],
      ['completing the profile', 'profileNotCompleted', 'complete-profile'],
      ['completing the account type', 'accountTypeNotCompleted', 'complete-account-type'],
      ['disapproved member', 'disapproved', 'user-disapproved'],
      ['suspended member', 'suspended', 'user-disapproved'],
    ] as const
  ).map(([name, type, tag]) => ({ name, open: (page: Page, site: TestSite) => startRefused(page, site, type, tag) })),
  {
    name: 'e-mail check, address',
    async open(page, site) {
      // The refusal leads to the page for the code first; the page for the address lies behind a
      // link on it.
      const gate = await startRefused(page, site, 'emailNotVerified', 'verify-email-check-code');
      await gate.locator('.dz-verify-page-link').click();
      return pushed(page, 'verify-email-check-email');
    },
  },
  { name: 'own-profile tab', open: startAsMember },
  {
    name: 'swipe cards, position unknown',
    // This entry grants no geolocation, unlike the two after it, so the tab stays at the point
    // where the position is still to be found.
    open: (page, site) => openDashboardTab(page, site, 'tinder', 'tinder'),
  },
  {
    name: 'swipe cards',
    use: { geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] },
    async open(page, site) {
      const tab = await openDashboardTab(page, site, 'tinder', 'tinder');
      // Even with the permission granted, the cards come after this click. Waiting for the top
      // card keeps the road from ending on the earlier state of the tab.
      await tab.locator('.dz-tinder-check-location').click();
      await expect(tab.locator('.dz-card-top')).toBeVisible();
      return tab;
    },
  },
  {
    name: 'swipe cards, short profile',
    use: { geolocation: { latitude: 52.52, longitude: 13.405 }, permissions: ['geolocation'] },
    async open(page, site) {
      const tab = await openDashboardTab(page, site, 'tinder', 'tinder');
      await tab.locator('.dz-tinder-check-location').click();
      await tab.locator('.dz-tinder-info').click();
      await expect(tab.locator('.dz-tinder-preview')).toBeVisible();
      return tab;
    },
  },
  {
    name: 'search',
    open: (page, site) => openDashboardTab(page, site, 'search', 'search'),
  },
  {
    name: 'hot list',
    open: (page, site) => openDashboardTab(page, site, 'hot-list', 'hot-list'),
  },
  {
    name: 'conversations',
    open: (page, site) => openDashboardTab(page, site, 'conversations', 'conversations'),
  },
  {
    name: 'search filter',
    async open(page, site) {
      const search = await openDashboardTab(page, site, 'search', 'search');
      await search.locator('.dz-search-filter-button').click();
      return modal(page, 'user-search-filter');
    },
  },
  { name: 'own profile', open: openOwnProfile },
  { name: "another member's profile", open: openOtherProfile },
  {
    name: 'photo viewer',
    async open(page, site) {
      const profile = await openOtherProfile(page, site);
      await profile.locator('.dz-profile-view-avatar-slide user-avatar').click();
      return modal(page, 'photos-viewer');
    },
  },
  {
    name: 'flag',
    async open(page, site) {
      const profile = await openOtherProfile(page, site);
      await profile.locator('.dz-profile-view-more').click();
      // The action sheet lies outside the profile's element, so it is looked up on the whole page.
      // The road relies on the flag action being its first button.
      await page.locator('ion-action-sheet button').first().click();
      return modal(page, 'flag');
    },
  },
  { name: 'edit profile', open: openEditProfile },
  {
    name: 'all photos',
    async open(page, site) {
      const profile = await openOwnProfile(page, site);
      await profile.locator('.dz-profile-view-manage-photos').click();
      return pushed(page, 'edit-user-photos');
    },
  },
  { name: 'settings', open: openSettings },
  ...(
    [
      ['relationship status', 'nominate_relationship', 'relationship-status'],
      ['show events', 'show_events_on_profile_view', 'show-events'],
      ['decline calls', 'videoim_preference_decline_calls_label', 'video-settings'],
      ['matchmaking e-mails', 'dzmmen_email_notifications', 'mmen'],
      ['site notifications', 'enotifications_email_notifications', 'enotifications'],
      ['e-mail notifications', 'app_settings_email_label', 'email-notifications'],
      ['push preferences', 'app_settings_push_label', 'preferences'],
      ['terms of use', 'app_settings_terms_of_use_label', 'custom-page'],
      ['personal data', 'gdpr_user_data_page', 'gdpr-user-data'],
      ['third-party services', 'gdpr_party_services_page', 'gdpr-third-party'],
    ] as const
  ).map(([name, label, tag]) => ({
    name,
    async open(page: Page, site: TestSite) {
      await openSettingsEntry(page, site, label);
      // Some of these entries open as a page and others as a modal. The selector accepts both, so
      // the table needs no column for it.
      return page.locator(`ion-nav > ${tag}, ion-modal ${tag}`).last();
    },
  })),
  { name: 'events', open: openEvents },
  {
    name: 'an event',
    async open(page, site) {
      const events = await openEvents(page, site);
      await events.locator('.dz-event-row-title').first().click();
      return pushed(page, 'view-event');
    },
  },
  {
    name: 'event attendees',
    async open(page, site) {
      const events = await openEvents(page, site);
      await events.locator('.dz-event-row-title').first().click();
      await pushed(page, 'view-event').locator('.dz-view-event-attendees').click();
      return pushed(page, 'attending-users');
    },
  },
  {
    name: 'new event',
    async open(page, site) {
      const events = await openEvents(page, site);
      await events.locator('.dz-initial-events-add').click();
      // Adding an event brings up an alert first. Its confirming button is taken by position,
      // which works in any language.
      await page.locator('ion-alert .alert-button-group button').last().click();
      return pushed(page, 'create-event');
    },
  },
  {
    name: "a member's events",
    async open(page, site) {
      const profile = await openOwnProfile(page, site);
      await profile.locator('.dz-profile-view-events').click();
      return pushed(page, 'user-events');
    },
  },
  {
    name: 'groups map',
    async open(page, site) {
      await openProfileLink(page, site, 'kestrovia');
      return pushed(page, 'map-groups');
    },
  },
  ...(
    [
      ['bookmarks', 'profile_bookmarks', 'bookmarks'],
      ['members who liked me', 'bookmarks_people_who_liked_me', 'liked-me-users'],
      ['about us', 'cau_label', 'custom-about-us'],
      ['guests', 'profile_my_guests', 'guests'],
    ] as const
  ).map(([name, key, tag]) => ({
    name,
    async open(page: Page, site: TestSite) {
      await openProfileLink(page, site, key);
      return pushed(page, tag);
    },
  })),
  { name: 'chat', open: openChat },
  {
    name: 'past events',
    open: (page, site) => openEventSegment(page, site, 'past'),
  },
  {
    name: 'my events',
    open: (page, site) => openEventSegment(page, site, 'my'),
  },
  {
    name: 'editing an event',
    async open(page, site) {
      // The first event of this segment must be one that the member may edit; otherwise the edit
      // button is not found and the road times out.
      const events = await openEventSegment(page, site, 'my');
      await events.locator('.dz-event-row-title').first().click();
      await pushed(page, 'view-event').locator('.dz-view-event-edit').click();
      return pushed(page, 'edit-event');
    },
  },
  {
    name: 'a group',
    async open(page, site) {
      await openProfileLink(page, site, 'kestrovia');
      const map = pushed(page, 'map-groups');
      // The pin is found by its title, so this group must be drawn as a pin of its own at the
      // map's first zoom, not gathered into a cluster.
      await map.locator('.leaflet-marker-icon[title="Sydney surfers"]').click();
      await map.locator('.dz-map-groups-view-more').click();
      return pushed(page, 'view-group');
    },
  },
  {
    name: 'place picker',
    async open(page, site) {
      const events = await openEvents(page, site);
      await events.locator('.dz-initial-events-add').click();
      await page.locator('ion-alert .alert-button-group button').last().click();
      await pushed(page, 'create-event').locator('ion-input#location').click();
      return modal(page, 'location-autocomplete');
    },
  },
  {
    name: "a member's relationships",
    async open(page, site) {
      const profile = await openOwnProfile(page, site);
      await profile.locator('.dz-profile-view-relationships').click();
      return pushed(page, 'user-relationships');
    },
  },
  {
    name: 'relationship request',
    async open(page, site) {
      // The request arrives by push and not by a click, so the stream must be open first. The page
      // then opens by itself on top of the dashboard.
      await startWithStream(page, site);
      site.control.push(
        {
          channel: 'relationships',
          data: [
            { id: 77, partnerName: 'maya', status: 'Partner', userAvatar: {}, partnerAvatar: {}, user: { id: 2 } },
          ],
        },
        { member: 1 },
      );
      return pushed(page, 'relationship-status-request');
    },
  },
  {
    name: 'match notice',
    async open(page, site) {
      await startWithStream(page, site);
      const maya = site.control.fixtures['members'][2];
      const matches = [{ id: 901, isNew: true, isViewed: false, user: maya, avatar: maya.avatar }];
      // The fixture is changed before the push, so the site's own list for member 1 already agrees
      // with the notice when the client receives it.
      site.control.fixtures['matches'].lists[1] = matches;
      site.control.push({ channel: 'matchedUsers', data: matches }, { member: 1 });
      return modal(page, 'matched-user');
    },
  },
  {
    name: 'message to the administrators',
    async open(page, site) {
      await openSettingsEntry(page, site, 'gdpr_party_services_page');
      await pushed(page, 'gdpr-third-party').locator('.dz-gdpr-request-deletion').click();
      return modal(page, 'gdpr-message');
    },
  },
  {
    name: 'terms consent',
    async open(page, site) {
      // Keyed by member id and set before signing in. The road goes through the sign-in form
      // instead of a stored token, and the consent page follows from there.
      site.control.fixtures['tosToolStatuses'][1] = {
        isAgree: false,
        isTosValue: false,
        isPrivacyValue: false,
        enotificationsStatus: false,
      };
      await startAsVisitor(page, site);
      await signInAsTester(pushed(page, 'login'));
      return pushed(page, 'tostool');
    },
  },
  {
    name: 'rate-app prompt',
    async open(page, site) {
      const chat = await openChat(page, site);
      // Set before the message is sent, because the flag travels in the reply to the next send.
      // Set afterwards, it would miss the "Hello" below.
      site.control.fixtures['mailbox'].nextSendReplyFields = { showRateAppPage: true };
      await chat.locator('.dz-chat-text textarea').fill('Hello');
      await chat.locator('.dz-chat-send').click();
      return page.locator('ion-modal rate-app');
    },
  },
  {
    name: 'install guide',
    use: { userAgent: MOBILE_SAFARI },
    async open(page, site) {
      // The returned sign-in page is not needed: the banner is looked up on the whole page,
      // outside the navigation.
      await startAsVisitor(page, site);
      await page.locator('.dz-install-pwa-banner-install').click();
      return modal(page, 'download-pwa');
    },
  },
  {
    name: 'incoming call',
    async open(page, site) {
      await startWithStream(page, site);
      // Posts an offer from member 2 to member 1. The road ends at the question whether to take
      // the call and does not accept it, so a bare description is enough here.
      postSignal(site.control, 2, {
        sessionId: 'session-of-the-offer',
        interlocutorId: 1,
        notification: { type: 'offer', sdp: 'v=0' },
      });
      return modal(page, 'video-im-confirmation');
    },
  },
  {
    name: 'call screen',
    async open(page, site) {
      const profile = await openOtherProfile(page, site);
      // Builds on two things that withEveryPlugin sets up: the call right of the signed-in member
      // and the call permission on member 2.
      await profile.locator('.dz-profile-view-call').click();
      return modal(page, 'video-im-chat');
    },
  },
  {
    name: 'no connection',
    async open(page, site) {
      // The order matters. The client has to load while online, so the dropped reply first brings
      // up the error page. Then the network goes off and the forced reply is cleared, so that the
      // retry by pulling fails for lack of a connection.
      site.control.setReply({ path: '/configs', method: 'GET', drop: true });
      await openSignedIn(page, site);
      await expect(pushed(page, 'app-error')).toBeVisible();
      await page.context().setOffline(true);
      site.control.clearReplies();
      await pullToRefresh(pushed(page, 'app-error').locator('ion-content'));
      return pushed(page, 'app-no-internet');
    },
  },
  {
    name: 'welcome after joining',
    async open(page, site) {
      const second = await openJoinSecondStep(page, site);
      await second.locator('ion-input#headline input').fill('Hello');
      await second.locator('.dz-join-done').click();
      // Found by the modal's own class and not by a component tag, so the modal helper does not
      // fit here.
      return page.locator('ion-modal.custom_welcome_page_popup');
    },
  },
];
