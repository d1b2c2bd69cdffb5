/*
 * Takes one event through its whole life in the browser: created with a picture and a place,
 * viewed, renamed and deleted. The page's clock is moved first, then the feature, the permissions
 * and the token are put in place, and only then is the app opened, so it finds them all from its
 * first load. Each stage is judged from up to three sides: what the screens show, which pages lie
 * on the navigation stack, and which request bodies the site recorded.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Locator, Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * The page's clock at local noon two days on: the dates that the pickers offer lie ahead of the
 * site's today, and no midnight passes while the test runs. The token runs by the same clock.
 */
async function setClockAhead(page: Page): Promise<{ now: number; day: string }> {
  // The sums use local calendar fields, so a month's end rolls over by itself: 30 April plus two
  // days is day 32, which becomes 2 May.
  const noon = new Date();
  noon.setDate(noon.getDate() + 2);
  noon.setHours(12, 0, 0, 0);
  // Must come before the first page load, so that the app's scripts see the moved clock from the
  // start. The clock keeps running after this; it is shifted, not frozen.
  await page.clock.install({ time: noon });
  // A token's expiry counts in seconds, hence the division of the milliseconds. The "sv" locale
  // prints the local date as year-month-day, such as 2027-02-14, the form the create request is
  // checked against; an ISO string would give the UTC day instead.
  return { now: Math.floor(noon.getTime() / 1000), day: noon.toLocaleDateString('sv') };
}

/** Switches the events feature on, lets "tester" (1) view and add events, signs in and opens the hub. */
async function openHub(page: Page, site: TestSite, now?: number) {
  const { fixtures } = site.control;
  fixtures['configs'].activePlugins.push('event');
  fixtures['members'][1].permissions.push(
    { id: 320, permission: 'event_view_event', isAllowed: true, user: 1 },
    { id: 321, permission: 'event_add_event', isAllowed: true, user: 1 },
  );
  // With `now` the token ends one hour after the page's noon; an hour from the machine's real time
  // would already lie in the past for the page. Without `now` the spread of `false` adds nothing,
  // and only the id is passed.
  const token = makeToken({ id: 1, ...(now !== undefined && { exp: now + 3600 }) });
  await seedStorage(page, { 'server-url': site.url, token });
  await page.goto(site.url);
  await page.locator('ion-nav > dashboard .dz-user-link', { hasText: 'Events' }).click();
  return page.locator('ion-nav > initial-events');
}

/** Opens a date or time field's picker and takes the value it starts on. */
async function pickAsOffered(form: Locator, key: string) {
  const field = form.locator(`#${key}`);
  await field.click();
  // The sheets move to the top of the page when they open.
  const sheet = form.page().locator('ion-modal.dz-date-picker-modal:visible');
  // Done is pressed without choosing anything, so the field takes the value the picker offers.
  await sheet.locator('ion-datetime').getByRole('button', { name: 'Done' }).click();
  // The sheet has to be gone before the next field is opened: it would cover the form, and the
  // `:visible` locator expects a single open sheet.
  await expect(sheet).toBeHidden();
  await expect(field).not.toHaveClass(/dz-date-picker-empty/);
}

/**
 * Gives the tag names of the stacked pages from the bottom up, in document order. It reads once
 * and does not wait, so callers wrap it in `expect.poll` to let a page transition finish.
 */
function stackOf(page: Page): Promise<string[]> {
  return page.locator('ion-nav > .ion-page').evaluateAll((pages) => pages.map((element) => element.localName));
}

test('a member creates an event with a picture and a place, edits its title and deletes it', async ({ page, site }) => {
  const clock = await setClockAhead(page);
  const hub = await openHub(page, site, clock.now);
  const titles = hub.locator('.dz-event-row-title');
  await expect(titles).toHaveText(['Picnic in the park', 'Board game night', 'Museum tour']);
  await hub.locator('.dz-initial-events-add').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();

  const form = page.locator('ion-nav > create-event');
  const done = form.locator('.dz-create-event-done');
  await expect(done).toBeVisible();
  await expect(done).toHaveAttribute('aria-disabled', 'true');

  // The wait starts before the click that opens the chooser; started afterwards, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await form.locator('.dz-event-form-picture').click();
  // The file is built in memory, so the test needs no picture on disk.
  await (
    await chooser
  ).setFiles({ name: 'swim.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') });
  // The preview already shows the stored picture. Its key, event-image-1, comes back as
  // `eventImageKey` in the create request and in the picture of the event's own page.
  await expect(form.locator('.dz-event-form-picture')).toHaveCSS('background-image', /event\.svg\?event-image-1/);

  await form.locator('ion-input#title input').fill('Sunset swim');
  // One field after the other, as each picker must close before the next opens.
  for (const key of ['startDate', 'startTime', 'endTime']) await pickAsOffered(form, key);
  await form.locator('ion-textarea#desc textarea').fill('Bring a towel.');
  await form.locator('ion-input#location').click();
  const places = page.locator('ion-modal location-autocomplete');
  await places.locator('.dz-location-autocomplete-search input').fill('Berg');
  await places.locator('ion-item', { hasText: 'Bergen, Vestland, Norway' }).click();
  await expect(form.locator('ion-input#location input')).toHaveValue('Bergen, Vestland, Norway');

  // The ticket address was left blank, so this also shows that the form can be sent without one;
  // the request then carries an empty string.
  await expect(done).not.toHaveAttribute('aria-disabled', 'true');
  await done.click();
  await expect(page.locator('ion-toast')).toContainText('Your event is up.');
  // The record is read only after the toast, when the request has surely reached the site.
  const created = site.control.requests().find(({ path }) => path === '/events/create/');
  // `toMatchObject` lets the body hold more than is listed: the times taken from the pickers are
  // sent too but not pinned here.
  expect(created?.body).toMatchObject({
    title: 'Sunset swim',
    desc: 'Bring a towel.',
    ticketUrl: '',
    location: 'Bergen, Vestland, Norway',
    eventImageKey: 'event-image-1',
    startDate: clock.day,
  });

  const event = page.locator('ion-nav > view-event');
  await expect(event.locator('.dz-view-event-title')).toHaveText('Sunset swim');
  await expect(event.locator('.dz-view-event-picture img')).toHaveAttribute('src', /event\.svg\?event-image-1/);
  // The form stays on the stack beneath the new event for now. Going back must skip it and land on
  // the hub, which the next stack check proves.
  await expect.poll(() => stackOf(page)).toEqual(['dashboard', 'initial-events', 'create-event', 'view-event']);
  await event.locator('.dz-view-event-back').click();
  await expect.poll(() => stackOf(page)).toEqual(['dashboard', 'initial-events']);
  await expect(titles).toHaveText(['Picnic in the park', 'Board game night', 'Museum tour', 'Sunset swim']);

  await titles.filter({ hasText: 'Sunset swim' }).click();
  await event.locator('.dz-view-event-edit').click();
  const edit = page.locator('ion-nav > edit-event');
  const title = edit.locator('ion-input#title input');
  await expect(title).toHaveValue('Sunset swim');
  await expect(edit.locator('ion-input#location input')).toHaveValue('Bergen, Vestland, Norway');
  await title.fill('Sunset swim and supper');
  await edit.locator('.dz-edit-event-done').click();
  // `last()` picks the newest toast, since the one from creating the event may still be on the
  // page.
  await expect(page.locator('ion-toast').last()).toContainText('The event is saved.');
  // Unlike the creation form, the edit page leaves the stack on saving, and the same event page
  // shows the new title.
  await expect.poll(() => stackOf(page)).toEqual(['dashboard', 'initial-events', 'view-event']);
  await expect(event.locator('.dz-view-event-title')).toHaveText('Sunset swim and supper');

  await event.locator('.dz-view-event-edit').click();
  await edit.locator('.dz-edit-event-delete').click();
  const confirmation = page.locator('ion-alert');
  await expect(confirmation).toContainText('Delete this event for good?');
  await confirmation.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('The event is deleted.');
  await expect.poll(() => stackOf(page)).toEqual(['dashboard', 'initial-events']);
  await expect(titles).toHaveText(['Picnic in the park', 'Board game night', 'Museum tour']);
  const deleted = site.control.requests().find(({ path }) => path === '/events/delete/');
  // `toEqual` pins the whole body: the member and the event made above, which the site numbered 5,
  // and nothing more.
  expect(deleted?.body).toEqual({ userId: 1, eventId: 5 });
});
