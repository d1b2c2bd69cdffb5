import type { Locator, Page } from '@playwright/test';
import { expect, seedStorage, type TestSite } from './fixtures';
import { makeToken } from '../../testing/site/tokens.mjs';

/** Every optional feature of the site, so that every screen, tab, link and entry shows. */
export const EVERY_PLUGIN = [
  'event',
  'hotlist',
  'bookmarks',
  'relationship',
  'enotifications',
  'vc',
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

/** Waits until the screen's transitions have ended: colours mid-fade read as low contrast. */
export async function settle(page: Page, shown: Locator): Promise<void> {
  await expect(shown).toBeVisible();
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
            .filter((animation) => animation.playState === 'running').length,
      ),
    )
    .toBe(0);
}

/** One screen a visitor or a member reaches, and the road to it from a fresh start. */
export interface Screen {
  name: string;
  /** Walks to the screen and gives its element once it is on its way in. */
  open(page: Page, site: TestSite): Promise<Locator>;
}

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

function withEveryPlugin(site: TestSite): void {
  const { fixtures } = site.control;
  const plugins: string[] = fixtures['configs'].activePlugins;
  plugins.push(...EVERY_PLUGIN.filter((plugin) => !plugins.includes(plugin)));
  fixtures['configs'].gdprThirdPartyServices = '1';
  // The search finds a member with a full record first, so that the profile opens from it.
  const { id, userName, age, avatar } = fixtures['members'][2];
  fixtures['search'].members.unshift({ id, userName, age, sex: 2, isOnline: true, avatar });
  fixtures['members'][1].permissions = EVERY_PERMISSION.map((permission, index) => ({
    id: 900 + index,
    permission,
    isAllowed: true,
    isPromoted: false,
    user: 1,
  }));
}

async function startAsVisitor(page: Page, site: TestSite): Promise<Locator> {
  withEveryPlugin(site);
  await seedStorage(page, { 'server-url': site.url });
  await page.goto(site.url);
  return page.locator('ion-nav > login');
}

/** The test site's member "tester" on the dashboard's own-profile tab. */
async function startAsMember(page: Page, site: TestSite, stored: Record<string, string> = {}): Promise<Locator> {
  withEveryPlugin(site);
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: 1, email: 'tester@example.com' }),
    ...stored,
  });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  await expect(tab.locator('.dz-profile-name')).toBeAttached();
  return tab;
}

/** A signed-in member whose first load of the own record the site refuses with this 403 type. */
async function startRefused(page: Page, site: TestSite, type: string, tag: string): Promise<Locator> {
  site.control.setReply({
    path: '/users/1',
    method: 'GET',
    status: 403,
    body: { shortDescription: 'Forbidden', type, description: 'Reported for spam' },
    times: 1,
  });
  withEveryPlugin(site);
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1, email: 'tester@example.com' }) });
  await page.goto(site.url);
  return page.locator(`ion-nav > ${tag}`);
}

const pushed = (page: Page, tag: string) => page.locator(`ion-nav > ${tag}`).last();
const modal = (page: Page, tag: string) => page.locator(`ion-modal ${tag}`).last();

async function openSettings(page: Page, site: TestSite): Promise<Locator> {
  const tab = await startAsMember(page, site);
  await tab.locator('.dz-profile-settings').click();
  return pushed(page, 'app-settings');
}

async function openSettingsEntry(page: Page, site: TestSite, label: string): Promise<void> {
  const settings = await openSettings(page, site);
  await settings.locator(`[data-entry="${label}"]`).click();
}

async function openProfileLink(page: Page, site: TestSite, key: string): Promise<void> {
  const tab = await startAsMember(page, site);
  const text: string = site.control.fixtures['translations'].en.translations[key];
  await tab.locator('.dz-user-link', { hasText: text }).click();
}

/** The dashboard opened on the tab that the member left it on. */
async function openDashboardTab(page: Page, site: TestSite, sub: string, tag: string): Promise<Locator> {
  const component = sub === 'conversations' ? 'conversations' : 'search';
  await startAsMember(page, site, { active_component: component, active_sub_component: sub });
  const tab = page.locator(`ion-nav > dashboard ${tag}`);
  await settle(page, tab);
  return tab;
}

/** Another member's profile, opened from the search results. */
async function openOtherProfile(page: Page, site: TestSite): Promise<Locator> {
  const search = await openDashboardTab(page, site, 'search', 'search');
  await search.locator('.dz-search-card-avatar').first().click();
  const profile = pushed(page, 'profile-view');
  await expect(profile.locator('.dz-profile-view-name')).toBeVisible();
  return profile;
}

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

async function openChat(page: Page, site: TestSite): Promise<Locator> {
  const profile = await openOtherProfile(page, site);
  await profile.locator('.dz-profile-view-chat').click();
  return pushed(page, 'messages');
}

async function openJoinFirstStep(page: Page, site: TestSite): Promise<Locator> {
  const login = await startAsVisitor(page, site);
  await login.locator('.dz-login-sign-up').click();
  return pushed(page, 'join-initial');
}

async function openForgotPassword(page: Page, site: TestSite): Promise<Locator> {
  const login = await startAsVisitor(page, site);
  await login.locator('.dz-login-forgot-password').click();
  return pushed(page, 'forgot-password-check-email');
}

async function fillForgotPasswordEmail(page: Page, site: TestSite): Promise<void> {
  const first = await openForgotPassword(page, site);
  await first.locator('ion-input#email input').fill('tester@example.com');
  await first.locator('.dz-forgot-password-next').click();
}

export const SCREENS: Screen[] = [
  {
    name: 'site address',
    async open(page, site) {
      withEveryPlugin(site);
      await page.goto(site.url);
      return pushed(page, 'app-url');
    },
  },
  { name: 'sign-in', open: startAsVisitor },
  { name: 'joining, first step', open: openJoinFirstStep },
  {
    name: 'joining, second step',
    async open(page, site) {
      const first = await openJoinFirstStep(page, site);
      for (const [key, text] of [
        ['userName', 'newcomer'],
        ['password', 'secret-1'],
        ['repeatPassword', 'secret-1'],
        ['email', 'newcomer@example.com'],
      ])
        await first.locator(`ion-input#${key} input`).fill(text);
      for (const [select, title] of [
        ['sex', 'Woman'],
        ['lookingFor', 'Man'],
      ]) {
        await first.locator(`ion-select#${select}`).click();
        const alert = page.locator('ion-alert');
        await alert.getByRole(select === 'sex' ? 'radio' : 'checkbox', { name: title, exact: true }).click();
        await alert.locator('.alert-button-group button').last().click();
        await expect(alert).toHaveCount(0);
      }
      await first.locator('.dz-join-next').click();
      return pushed(page, 'join-questions');
    },
  },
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
      site.control.setReply({ path: '/configs', method: 'GET', drop: true });
      await startAsMember(page, site).catch(() => undefined);
      return pushed(page, 'app-error');
    },
  },
  {
    name: 'maintenance page',
    async open(page, site) {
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
      const gate = await startRefused(page, site, 'emailNotVerified', 'verify-email-check-code');
      await gate.locator('.dz-verify-page-link').click();
      return pushed(page, 'verify-email-check-email');
    },
  },
  { name: 'own-profile tab', open: startAsMember },
  {
    name: 'swipe cards',
    open: (page, site) => openDashboardTab(page, site, 'tinder', 'tinder'),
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
];
