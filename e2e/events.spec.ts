/*
 * Follows the events a member attends, starting from the own profile instead of the hub. One test
 * walks from the list into an event, its attendance, its report sheet and its attendees, up to
 * another member's profile; the other shows what remains when the right to view is denied. Both
 * share an entry helper that edits the fixtures before the page loads, and the actions are checked
 * on the screen and in what the site recorded.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

/** Switches the events feature on, signs in as "tester" (1) and opens the events row of the own profile. */
async function openOwnEvents(page: Page, site: TestSite, { mayViewEvents = true } = {}) {
  const { fixtures } = site.control;
  fixtures['configs'].activePlugins.push('event');
  // Feeds the number in the profile's events row, which is checked as "1 events" before it is
  // clicked.
  fixtures['members'][1].countAttendingEvents = 1;
  // The entry is added in both cases and only `isAllowed` differs, so the denied test meets a
  // permission that is present but refused.
  fixtures['members'][1].permissions.push({
    id: 320,
    permission: 'event_view_event',
    isAllowed: mayViewEvents,
    user: 1,
  });
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  await page.locator('ion-nav > dashboard profile user-avatar').click();
  const row = page.locator('ion-nav > profile-view .dz-profile-view-events');
  await expect(row).toContainText('1 events');
  await row.click();
  return page.locator('ion-nav > user-events');
}

test('from the own profile a member opens an attended event, changes attendance, flags it and meets its attendees', async ({
  page,
  site,
}) => {
  const list = await openOwnEvents(page, site);
  await expect(list.locator('.dz-event-row-title')).toHaveText(['Board game night']);
  await expect(list.locator('.dz-event-row-description')).toContainText('Games & tea');
  await list.locator('.dz-event-row-title').click();

  const event = page.locator('ion-nav > view-event');
  await expect(event.locator('.dz-view-event-title')).toHaveText('Board game night');
  await expect(event.locator('.dz-view-event-start-date')).toContainText('Friday, 12 February 2027');
  await expect(event.locator('.dz-view-event-ticket-url a')).toHaveAttribute(
    'href',
    'https://tickets.example/board-games',
  );
  const description = event.locator('.dz-view-event-description');
  await expect(description).toContainText('Games & tea for beginners');
  // The description is drawn as markup: its line break and link survive, while no script element
  // does.
  await expect(description.locator('br')).toHaveCount(1);
  await expect(description.locator('a')).toHaveAttribute('href', 'https://games.example/rules');
  await expect(description.locator('script')).toHaveCount(0);
  // Looks for a script's effect besides its element, since a script could have run and then been
  // removed from the page.
  expect(await page.evaluate(() => (window as unknown as { eventHit?: boolean }).eventHit)).toBeUndefined();
  // The owner may edit.
  await expect(event.locator('.dz-view-event-edit')).toBeVisible();

  // The event came from the list of attended ones, so the first step can only be to cancel.
  // Attending again restores the starting state, which the list of three attendees further down
  // relies on.
  await event.locator('.dz-view-event-cancel').click();
  await event.locator('.dz-view-event-attend').click();
  // The cancel button coming back shows that both changes went through on screen, so the requests
  // can be read now.
  await expect(event.locator('.dz-view-event-cancel')).toBeVisible();
  const attendanceChanges = site.control
    .requests()
    .filter(({ path }) => path.startsWith('/events/i-am-attending') || path.startsWith('/events/cancel-attending'));
  expect(attendanceChanges.map(({ path, body }) => [path, body])).toEqual([
    ['/events/cancel-attending/', { userId: 1, eventId: 2 }],
    ['/events/i-am-attending/', { userId: 1, eventId: 2 }],
  ]);

  await event.locator('.dz-view-event-flag').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Offensive' }).click();
  await expect(page.locator('ion-toast')).toContainText('Thank you: the event will be checked.');
  // Read after the toast, so the flag is stored by then. The exact list also shows that it was
  // recorded once, with the chosen reason.
  expect(site.control.fixtures['events'].flags).toEqual([{ eventId: 2, reason: 'Offensive' }]);

  await expect(event.locator('.dz-view-event-attendees')).toContainText('3 participants');
  await event.locator('.dz-view-event-attendees').click();
  const attendees = page.locator('ion-nav > attending-users');
  const rows = attendees.locator('.dz-attending-users-row');
  await expect(rows.locator('.dz-attending-users-name')).toHaveText(['maya', 'amara', 'tester']);
  // `nth` counts from zero, so this is the third row, tester. Together with the count below, it
  // shows that the organiser's mark stands on that row alone.
  await expect(rows.nth(2).locator('.dz-attending-users-owner')).toHaveText('Organiser');
  await expect(attendees.locator('.dz-attending-users-owner')).toHaveCount(1);
  await rows.first().click();
  // The own profile still lies at the bottom of this path, so two profile pages match; the last
  // one is on top.
  await expect(page.locator('ion-nav > profile-view').last().locator('.dz-profile-view-name')).toHaveText('maya, 29');
});

test('a member without the right to view events sees the denied block', async ({ page, site }) => {
  // The events row of the profile still opens without the right; the refusal shows on the page
  // behind it.
  const list = await openOwnEvents(page, site, { mayViewEvents: false });
  await expect(list.locator('.dz-user-events-denied h2')).toBeVisible();
  await expect(list.locator('.dz-event-row')).toHaveCount(0);
  await list.locator('.dz-user-events-denied-back').click();
  // Going back takes the page off the stack instead of merely hiding it.
  await expect(list).toHaveCount(0);
});
