// The first run of the demo site as a member takes it: the screens in order, how to reach each
// from the dashboard and how to leave it again, for the tour spec and for other checks of every
// screen (accessibility) to walk alike.
import type { Locator, Page } from '@playwright/test';
import { expect, test as base, type TestSite } from './fixtures';
import { startSite } from '../../testing/site/server.mjs';

/**
 * The site as `npm start` serves it: the demo world, whose lists come when the stream opens; the
 * browser allows the location, in Oslo, as a member would allow it when the swipe cards ask.
 */
export const demoTest = base.extend<object, { workerSite: TestSite }>({
  geolocation: { latitude: 59.91, longitude: 10.75 },
  permissions: ['geolocation'],
  workerSite: [
    async ({}, use) => {
      const site = await startSite({ port: 0, demo: true, webRoot: process.env['SITE_WEB_ROOT'] || undefined });
      await use(site);
      await site.close();
    },
    { scope: 'worker' },
  ],
});

export interface Tour {
  page: Page;
  site: TestSite;
  /** The site's text of a key in the language the browser runs in. */
  text(key: string): string;
}

export interface TourScreen {
  name: string;
  /** From the dashboard, on any tab; resolves to the screen once it is drawn and filled. */
  open(tour: Tour): Promise<Locator>;
  /** Back to the dashboard; the top page's back control when left out. */
  close?(tour: Tour): Promise<void>;
}

const dashboard = (page: Page): Locator => page.locator('ion-nav > dashboard');
/** The page on top of the navigation stack. */
const topPage = (page: Page): Locator => page.locator('ion-nav > :not(slot)').last();
const topModal = (page: Page): Locator => page.locator('ion-modal').last();

async function onTab(page: Page, tab: 'profile' | 'conversations'): Promise<void> {
  await dashboard(page).locator(`.dz-tabs-${tab}`).click();
  await expect(dashboard(page).locator(`.dz-tabs-${tab}`)).toHaveClass(/\bactive\b/);
}

async function discoveryToggle(page: Page, toggle: 'hot-list' | 'tinder' | 'search'): Promise<Locator> {
  await dashboard(page).locator(`.dz-tab-toggle-${toggle}`).click();
  const slide = dashboard(page).locator(toggle);
  await expect(slide).toBeVisible();
  return slide;
}

/** A link of the own-profile tab, by its text key. */
async function profileLink(tour: Tour, key: string, tag: string): Promise<Locator> {
  await onTab(tour.page, 'profile');
  await dashboard(tour.page)
    .locator('profile .dz-user-link', { hasText: tour.text(key) })
    .click();
  return opened(tour.page, tag);
}

/** The screen once `content` shows: the demo world leaves no list of the tour empty. */
async function filled(screen: Locator, content: string): Promise<Locator> {
  await expect(screen.locator(content).first()).toBeVisible();
  return screen;
}

async function opened(page: Page, tag: string): Promise<Locator> {
  const screen = page.locator(`ion-nav > ${tag}`);
  await expect(screen).toBeVisible();
  return screen;
}

async function modal(page: Page, tag: string): Promise<Locator> {
  const screen = page.locator(`ion-modal ${tag}`).last();
  await expect(screen).toBeVisible();
  return screen;
}

/** A sub-page of the app settings, by its entry's label key. */
async function settingsEntry(tour: Tour, label: string): Promise<void> {
  const settings = await openSettings(tour);
  await settings.locator(`[data-entry="${label}"]`).click();
}

async function openSettings(tour: Tour): Promise<Locator> {
  await onTab(tour.page, 'profile');
  await dashboard(tour.page).locator('profile .dz-profile-settings').click();
  return opened(tour.page, 'app-settings');
}

// The pages' own back or done controls: a class that ends in "-back" or "-done".
const BACK_CONTROLS = [
  'dz-back-button',
  ...['-back', '-done'].flatMap((end) => [`[class$="${end}"]`, `[class*="${end} "]`]),
].join(', ');

/** Leaves the top page by its back control, until the dashboard is the top page again. */
export async function backToDashboard(page: Page): Promise<void> {
  for (let depth = 0; depth < 6; depth++) {
    if ((await topModal(page).count()) > 0) {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-modal')).toHaveCount(0);
      continue;
    }
    const top = topPage(page);
    if ((await top.evaluate((element) => element.localName)) === 'dashboard') return;
    const count = await page.locator('ion-nav > :not(slot)').count();
    await top.locator(BACK_CONTROLS).filter({ visible: true }).first().click();
    await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(count - 1);
  }
  throw new Error('The dashboard did not come back');
}

export const TOUR_SCREENS: readonly TourScreen[] = [
  {
    name: 'own profile tab',
    open: async ({ page }) => {
      await onTab(page, 'profile');
      return dashboard(page).locator('profile');
    },
  },
  {
    name: 'own profile page',
    open: async ({ page }) => {
      await onTab(page, 'profile');
      await dashboard(page).locator('profile user-avatar').click();
      return filled(await opened(page, 'profile-view'), '.dz-profile-view-answer-value');
    },
  },
  {
    name: 'edit profile',
    open: async ({ page }) => {
      await onTab(page, 'profile');
      await dashboard(page).locator('profile .dz-profile-edit').click();
      return filled(await opened(page, 'edit-user-questions'), 'ion-select#match_sex');
    },
  },
  { name: 'hot list', open: async ({ page }) => filled(await discoveryToggle(page, 'hot-list'), '.dz-hot-list-name') },
  {
    name: 'swipe cards',
    open: async ({ page }) => {
      const tab = await discoveryToggle(page, 'tinder');
      // The first visit asks for the location; the tour's browser allows it (see demoTest).
      const check = tab.locator('.dz-tinder-check-location');
      if (await check.isVisible()) await check.click();
      return filled(tab, '.dz-tinder-card-title');
    },
  },
  { name: 'search', open: async ({ page }) => filled(await discoveryToggle(page, 'search'), '.dz-search-card-name') },
  {
    name: "a search result's profile",
    open: async ({ page }) => {
      const search = await discoveryToggle(page, 'search');
      await search.locator('.dz-search-card-avatar').first().click();
      return filled(await opened(page, 'profile-view'), '.dz-profile-view-answer-value');
    },
  },
  {
    name: "a member's relationships",
    open: async ({ page }) => {
      const search = await discoveryToggle(page, 'search');
      await search.locator('.dz-search-card-avatar').first().click();
      const profile = await opened(page, 'profile-view');
      await profile.locator('.dz-profile-view-row').first().click();
      return filled(await opened(page, 'user-relationships'), '.dz-user-relationships-list ion-item');
    },
  },
  {
    name: 'conversations tab',
    open: async ({ page }) => {
      await onTab(page, 'conversations');
      const tab = dashboard(page).locator('conversations');
      await expect(tab.locator('.dz-conversations-row').first()).toBeVisible();
      return tab;
    },
  },
  {
    name: 'a chat, a text and a picture sent',
    open: async ({ page }) => {
      await onTab(page, 'conversations');
      await dashboard(page).locator('conversations .dz-conversations-row').first().click();
      const chat = await opened(page, 'messages');
      await expect(chat.locator('.dz-message-text').first()).toBeVisible();
      await chat.locator('.dz-chat-text textarea').fill('See you on Saturday!');
      await chat.locator('.dz-chat-send').click();
      await expect(chat.locator('.dz-message-text', { hasText: 'See you on Saturday!' })).toBeVisible();
      const chooser = page.waitForEvent('filechooser');
      await chat.locator('.dz-chat-attach').click();
      await (await chooser).setFiles('testing/site/pictures/park.png');
      // Once the site has it, the bubble shows the picture that the site keeps, not its file name.
      const picture = chat.locator('.dz-plain-message.dz-with-attachments').last();
      await expect(picture.locator('img[src*="ic-message-sent"]')).toBeVisible();
      await expect(picture.locator('.dz-message-image img')).toBeVisible();
      return chat;
    },
  },
  {
    name: 'bookmarks',
    open: async (tour) => filled(await profileLink(tour, 'profile_bookmarks', 'bookmarks'), '.dz-bookmarks-name'),
  },
  {
    name: 'guests',
    open: async (tour) => filled(await profileLink(tour, 'profile_my_guests', 'guests'), '.dz-guests-name'),
  },
  {
    name: 'liked me',
    open: async (tour) =>
      filled(await profileLink(tour, 'bookmarks_people_who_liked_me', 'liked-me-users'), '.dz-liked-me-name'),
  },
  {
    name: 'events hub',
    open: async (tour) => filled(await profileLink(tour, 'events', 'initial-events'), '.dz-event-row-title'),
  },
  {
    name: 'an event',
    open: async (tour) => {
      const hub = await profileLink(tour, 'events', 'initial-events');
      await hub.locator('.dz-event-row-title').first().click();
      return opened(tour.page, 'view-event');
    },
  },
  {
    name: 'groups map',
    open: async (tour) => {
      const map = await profileLink(tour, 'kestrovia', 'map-groups');
      await expect(map.locator('.leaflet-marker-icon').first()).toBeVisible();
      return map;
    },
  },
  {
    name: "a group's page",
    open: async (tour) => {
      const map = await profileLink(tour, 'kestrovia', 'map-groups');
      await map.locator('.leaflet-marker-icon[title="Sydney surfers"]').click();
      await map.locator('.dz-map-groups-popup .dz-map-groups-view-more').click();
      return filled(await opened(tour.page, 'view-group'), '.dz-view-group-title');
    },
  },
  { name: 'about us', open: (tour) => profileLink(tour, 'cau_label', 'custom-about-us') },
  { name: 'app settings', open: openSettings },
  ...(
    [
      ['relationship status', 'nominate_relationship', 'relationship-status', 'modal'],
      ['show events setting', 'show_events_on_profile_view', 'show-events', 'page'],
      ['decline calls setting', 'videoim_preference_decline_calls_label', 'video-settings', 'page'],
      ['e-mail news setting', 'dzmmen_email_notifications', 'mmen', 'page'],
      ['e-mail notices setting', 'enotifications_email_notifications', 'enotifications', 'page'],
      ['terms of use', 'app_settings_terms_of_use_label', 'custom-page', 'modal'],
      ['privacy policy', 'app_settings_privacy_policy_label', 'custom-page', 'modal'],
      ['e-mail notification settings', 'app_settings_email_label', 'email-notifications', 'page'],
      ['push preferences', 'app_settings_push_label', 'preferences', 'page'],
      ['personal data', 'gdpr_user_data_page', 'gdpr-user-data', 'page'],
      ['outside services', 'gdpr_party_services_page', 'gdpr-third-party', 'page'],
    ] as const
  ).map(([name, label, tag, kind]): TourScreen => ({
    name,
    open: async (tour) => {
      await settingsEntry(tour, label);
      return kind === 'modal' ? modal(tour.page, tag) : opened(tour.page, tag);
    },
  })),
  {
    name: 'privacy choice',
    open: async (tour) => {
      await settingsEntry(tour, 'customprivacy.app_settings_privacy_label');
      const alert = tour.page.locator('ion-alert');
      await expect(alert).toBeVisible();
      return alert;
    },
    close: async ({ page }) => {
      await page.keyboard.press('Escape');
      await expect(page.locator('ion-alert')).toHaveCount(0);
      await backToDashboard(page);
    },
  },
];

/** From an empty browser through the README's first run to the dashboard, answering the pending request. */
export async function startTour(
  page: Page,
  site: TestSite,
  checkScreen: (tour: Tour, name: string) => Promise<void>,
): Promise<Tour> {
  const language = (await page.evaluate(() => navigator.language)).split('-')[0];
  const tables = site.control.fixtures['translations'] as Record<string, { translations: Record<string, string> }>;
  const texts = (tables[language] ?? tables['en']).translations;
  const tour: Tour = { page, site, text: (key) => texts[key] ?? key };

  await page.goto(site.url);
  const address = page.locator('app-url');
  await address.locator('ion-input input').fill(site.url.replace('http://', ''));
  await checkScreen(tour, 'site address');
  await address.locator('ion-button').click();

  const login = page.locator('ion-nav > login');
  await expect(login).toBeVisible();
  await login.locator('ion-input#login input').fill('tester');
  await login.locator('ion-input#password input').fill('tester-password');
  await checkScreen(tour, 'sign-in');
  await login.locator('ion-button.dz-login-submit').click();

  // The demo member has a pending relationship request, which opens over the dashboard.
  const request = page.locator('ion-nav > relationship-status-request');
  await expect(request).toBeVisible();
  await checkScreen(tour, 'relationship request');
  await request.locator('.dz-relationship-request-accept').click();
  await expect(request).toHaveCount(0);
  await expect(dashboard(page)).toBeVisible();
  return tour;
}

/** Opens the screen from the dashboard. */
export function walkTo(tour: Tour, screen: TourScreen): Promise<Locator> {
  return demoTest.step(`open ${screen.name}`, () => screen.open(tour));
}

/** Back from the screen to the dashboard. */
export function walkBack(tour: Tour, screen: TourScreen): Promise<void> {
  return demoTest.step(`leave ${screen.name}`, () => (screen.close ?? (({ page }) => backToDashboard(page)))(tour));
}
