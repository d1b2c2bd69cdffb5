/*
 * Follows the guest list from the count on the profile tab to the guests page and back, with the
 * test site pushing "guests" messages over the open stream. Each message holds the full list, and
 * the app works out which guests are new. What the member does on the page, removing a row or
 * leaving, is checked both on screen and in the site's request log.
 */
import { test, expect, seedStorage } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * The numbers follow from the id: guest(3) belongs to user 43, "visitor3", with time stamp 3
 * unless another is given.
 */
const guest = (id: number, visitTimestamp = id) => ({
  id,
  viewed: false,
  visitTimestamp,
  visitDate: 'today',
  user: { id: 40 + id, userName: `visitor${id}` },
});

test('the guests link opens the rows, and a "guests" message updates them', async ({ page, site }) => {
  site.control.fixtures['configs'].activePlugins.push('vkpguests');
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  await expect(tab.locator('.dz-profile-name')).toHaveText('tester');
  // A message pushed before the app has opened its stream would reach nobody, so the test waits
  // for the connection first.
  await expect.poll(() => site.control.openStreams().length).toBe(1);
  site.control.push({ channel: 'guests', data: [guest(1)] });
  await expect(tab.locator('.dz-guest-count')).toHaveText('1');

  await tab.locator('.dz-user-link', { hasText: 'My guests' }).click();
  const guests = page.locator('ion-nav > guests');
  await expect(guests.locator('.dz-guests-name')).toHaveText(['visitor1']);
  await expect(guests.locator('.dz-guests-row')).toHaveAttribute('data-status', 'new');

  // Three guests, of whom guest 1 is already known, make the 2 in the toast. The rows keep the
  // order of the message: guest 3 has the later time stamp but stays second.
  site.control.push({ channel: 'guests', data: [guest(2), guest(3), guest(1)] });
  await expect(guests.locator('.dz-guests-name')).toHaveText(['visitor2', 'visitor3', 'visitor1']);
  await expect(page.locator('ion-toast')).toHaveText(/You have 2 new guests/);

  // Removing one: the row goes at once and the site is told.
  const visitor3 = guests.locator('.dz-guests-row', { hasText: 'visitor3' });
  // Calls the sliding row's own open method to uncover the remove button, which spares the test a
  // drag gesture.
  await visitor3.evaluate((row: HTMLElement & { open(side: string): Promise<void> }) => row.open('end'));
  await visitor3.locator('.dz-guests-remove').click();
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(guests.locator('.dz-guests-name')).toHaveText(['visitor2', 'visitor1']);
  await expect.poll(() => logged('DELETE', '/guests/3/').length).toBe(1);

  // Leaving marks all read: the site is told and the badge goes.
  await guests.locator('.dz-guests-back').click();
  await expect(guests).toHaveCount(0);
  // Polled, because the page may be gone before the request reaches the log.
  await expect.poll(() => logged('PUT', '/guests/me/mark-all-as-read/').length).toBe(1);
  await expect(tab.locator('.dz-guest-count')).toHaveCount(0);

  // A function declaration is hoisted, so the steps above can call it. The path must match
  // exactly, closing slash included.
  function logged(method: string, path: string) {
    return site.control.requests().filter((request) => request.method === method && request.path === path);
  }
});
