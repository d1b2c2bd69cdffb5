/*
 * Crosses a table of eight saves with two failures, which gives 16 tests. Each entry knows how to
 * walk to its page, how to make a change and send it, and how its control looks when nothing was
 * saved. The shared test body walks there, arms the failing reply and makes the change. Once the
 * error page has shown, it lifts the failure and walks there again to compare the control with the
 * site's state.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import {
  MEMBER_TOKEN,
  onDashboardWithStream,
  ownLink,
  ownTab,
  rootPage,
  seesErrorPage,
  toastMessages,
} from './support/faults';

/**
 * A save on a settings or event page meets a 500 or a reply that is not JSON: the error page
 * replaces the navigation, no success toast shows and no indicator is left, and the page reached
 * again shows what the site kept.
 */
interface Save {
  name: string;
  method: 'POST' | 'PUT';
  path: string;
  prepare?(site: TestSite): void;
  /** The page replaces the dashboard by itself as it opens. */
  replacesDashboard?: boolean;
  /** From the dashboard to the page; its control as the site has it. */
  reach(page: Page, site: TestSite): Promise<Locator>;
  /**
   * Has to end in the request that saves; a change left in the form alone would never meet the
   * failure.
   */
  make(control: Locator, page: Page): Promise<void>;
  /** The control as the site kept it. */
  kept(control: Locator): Promise<void>;
}

/**
 * The second failure carries a success status, so it catches a page that takes a 200 as proof of
 * the save without reading the reply.
 */
const failures = [
  { name: 'a 500', reply: { status: 500, body: { type: 'serverError' } } },
  { name: 'a 200 that is not JSON', reply: { status: 200, raw: '<html>Welcome</html>' } },
];

const checked = (toggle: Locator) => expect(toggle).toHaveClass(/toggle-checked/);
const unchecked = (toggle: Locator) => expect(toggle).not.toHaveClass(/toggle-checked/);

/**
 * Builds the "reach" of a page opened from the settings list. "label" is a translation key, looked
 * up in the site's texts when the test runs and matched exactly, so an entry that merely contains
 * the same words is not taken. Only the first matching control on the page is used.
 */
function settingsEntry(label: string, tag: string, control = 'ion-toggle') {
  return async (page: Page, site: TestSite) => {
    await ownTab(page).locator('.dz-profile-settings').click();
    await rootPage(page, 'app-settings').locator('ion-item').getByText(siteText(site, label), { exact: true }).click();
    const found = rootPage(page, tag).locator(control).first();
    await expect(found).toBeVisible();
    return found;
  };
}

/** A one-checkbox page whose box the site has ticked. */
function oneCheckbox(tag: string, plugin: string, entry: string, optIn: string, path: string): Save {
  return {
    name: `the "${tag}" box`,
    method: 'POST',
    path,
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push(plugin);
      fixtures['optIns'][optIn] = true;
    },
    reach: settingsEntry(entry, tag),
    // The click is the whole save: no Done button follows, unlike on the preference pages. The box
    // goes from ticked to unticked and must be ticked again afterwards.
    make: (toggle) => toggle.click(),
    kept: checked,
  };
}

const saves: Save[] = [
  {
    name: 'the push preferences',
    method: 'PUT',
    path: '/preferences/me',
    reach: settingsEntry('app_settings_push_label', 'preferences'),
    async make(toggle, page) {
      await toggle.click();
      await rootPage(page, 'preferences').locator('ion-button.dz-site-questions-done').click();
    },
    kept: checked,
  },
  {
    name: 'the e-mail notification settings',
    method: 'PUT',
    path: '/email-notifications/me',
    prepare: ({ control: { fixtures } }) => fixtures['configs'].activePlugins.push('notifications'),
    reach: settingsEntry('app_settings_email_label', 'email-notifications'),
    // The toggle starts off, is switched on and sent with Done; since the save fails, it must be
    // off when the page is opened again.
    async make(toggle, page) {
      await toggle.click();
      await rootPage(page, 'email-notifications').locator('ion-button.dz-site-questions-done').click();
    },
    kept: unchecked,
  },
  oneCheckbox('show-events', 'event', 'show_events_on_profile_view', 'showEvents', '/events/show-events'),
  oneCheckbox(
    'enotifications',
    'enotifications',
    'enotifications_email_notifications',
    'enotifications',
    '/enotifications',
  ),
  oneCheckbox('mmen', 'dzmmen', 'dzmmen_email_notifications', 'dzmmen', '/dzmmen'),
  {
    name: 'attending an event',
    method: 'POST',
    path: '/events/i-am-attending',
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push('event');
      fixtures['members'][1].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: 1 });
    },
    async reach(page) {
      await ownLink(page, 'Events').click();
      await rootPage(page, 'initial-events').locator('.dz-event-row-title', { hasText: 'Picnic in the park' }).click();
      const attend = rootPage(page, 'view-event').locator('.dz-view-event-attend');
      await expect(attend).toBeVisible();
      return attend;
    },
    make: (attend) => attend.click(),
    // The member does not attend: the page offers attending again.
    kept: (attend) => expect(attend).toBeVisible(),
  },
  {
    name: 'an own event edited',
    method: 'POST',
    path: '/events/edit',
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push('event');
      fixtures['members'][1].permissions.push({ id: 320, permission: 'event_view_event', isAllowed: true, user: 1 });
    },
    async reach(page) {
      await ownLink(page, 'Events').click();
      await rootPage(page, 'initial-events').locator('.dz-event-row-title', { hasText: 'Board game night' }).click();
      await rootPage(page, 'view-event').locator('.dz-view-event-edit').click();
      const title = rootPage(page, 'edit-event').locator('ion-input#title input');
      // Waiting for the stored title makes sure that the form is filled before the test types over
      // it.
      await expect(title).toHaveValue('Board game night');
      return title;
    },
    async make(title, page) {
      await title.fill('Board game night and supper');
      await rootPage(page, 'edit-event').locator('.dz-edit-event-done').click();
    },
    // The rejected title was "Board game night and supper"; the shorter one shows that the form
    // was loaded afresh from the site.
    kept: (title) => expect(title).toHaveValue('Board game night'),
  },
  {
    name: 'the terms consent',
    method: 'POST',
    path: '/tos-tool',
    replacesDashboard: true,
    prepare({ control: { fixtures } }) {
      fixtures['configs'].activePlugins.push('tostool');
      fixtures['tosToolStatuses'][1] = { isAgree: false, isTosValue: false, isPrivacyValue: false };
    },
    // Takes no steps, because the app brings up this page by itself while the status says that
    // member 1 has not agreed.
    async reach(page) {
      const toggle = rootPage(page, 'tostool').locator('[data-question="isTos"] ion-toggle');
      await expect(toggle).toBeVisible();
      return toggle;
    },
    async make(toggle, page) {
      const consent = rootPage(page, 'tostool');
      await toggle.click();
      await consent.locator('[data-question="isPrivacy"] ion-toggle').click();
      await consent.locator('ion-button.dz-tostool-confirm').click();
    },
    // Not agreed on the site: the new dashboard asks again.
    kept: unchecked,
  },
];

for (const save of saves) {
  for (const failure of failures) {
    test(`${save.name}, saved against ${failure.name}`, async ({ page, site }) => {
      save.prepare?.(site);
      await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN });
      await page.goto(site.url);
      // With the terms page in its place the dashboard cannot be waited for; that entry's "reach"
      // does the waiting.
      if (!save.replacesDashboard) await onDashboardWithStream(page, site);
      const control = await save.reach(page, site);
      // Armed only after the page has loaded, so that the failure falls on the save.
      site.control.setReply({ path: save.path, method: save.method, ...failure.reply });

      await save.make(control, page);

      await seesErrorPage(page, true);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await toastMessages(page)).toEqual([]);
      // Lifted before leaving the error page, so that the second walk gets the site's own answers.
      site.control.clearReplies();
      await rootPage(page, 'app-error').locator('ion-button').click();
      await save.kept(await save.reach(page, site));
    });
  }
}
