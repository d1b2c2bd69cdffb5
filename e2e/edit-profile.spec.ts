/*
 * Takes a newly joined member through editing the profile: photos, avatar, answers and the page
 * with all photos. Each test first puts the member into the site's fixtures with `addNewMember`,
 * then `openEditProfile` signs in with that member's token and goes from the profile tab to the
 * edit page. Photo actions start with a tap or a long press on a cell and continue in an action
 * sheet. Results are checked on the page and, for changes, also in the site's request log or
 * fixtures.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

const NEW_MEMBER = 7;
/**
 * Eight bytes are enough for an upload, because the tests look at the image's address and not at
 * what is drawn.
 */
const PNG = { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') };

/** A member who has just joined: no avatar, no photos, and the right to upload them. */
function addNewMember(site: TestSite, photos: unknown[] = []) {
  site.control.fixtures['members'][NEW_MEMBER] = {
    id: NEW_MEMBER,
    userName: 'newbie',
    isBlocked: false,
    photos,
    permissions: [{ id: 900, permission: 'photo_upload', isAllowed: true, isPromoted: false, user: NEW_MEMBER }],
  };
}

async function openEditProfile(page: Page, site: TestSite) {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: NEW_MEMBER }) });
  await page.goto(site.url);
  const tab = page.locator('ion-nav > dashboard profile');
  // The name shows that the member's own record has loaded before the edit button is pressed.
  await expect(tab.locator('.dz-profile-name')).toHaveText('newbie');
  await tab.locator('.dz-profile-edit').click();
  return page.locator('ion-nav > edit-user-questions');
}

async function longPress(page: Page, cell: ReturnType<Page['locator']>) {
  const box = (await cell.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The button must stay down long enough to count as a long press; a shorter hold could be taken
  // for the tap that a cell also answers.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function chooseInSheet(page: Page, text: string) {
  await page.locator('ion-action-sheet button', { hasText: text }).click();
  // Waits for the sheet to leave the page, so that the next step neither finds its old buttons nor
  // clicks on something it still covers.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * The path must match in full, including its closing slash, so "/photos/5000/" does not also count
 * "/photos/5000/setAsAvatar/".
 */
function logged(site: TestSite, method: string, path: string) {
  return site.control.requests().filter((request) => request.method === method && request.path === path);
}

test('own photos: upload, set as avatar, the approval notice, delete, and a new avatar', async ({ page, site }) => {
  addNewMember(site);
  const edit = await openEditProfile(page, site);
  const cells = edit.locator('dz-photo-cell');
  // Cell 0 holds the avatar, cell 1 the first photo, and cell 8 is the "more" tile.
  await expect(cells).toHaveCount(9);
  await expect(edit.locator('question')).toHaveCount(3);

  // The upload is held until the test lets it through, so the pending photo can be seen.
  let release = () => undefined as void;
  // A promise runs its function at once, so `release` is already the real one when the route below
  // is set.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The pattern matches addresses that end in "/photos/", so later requests for a single photo or
  // for the avatar are not held. Once released, the promise stays resolved and further uploads
  // pass straight through.
  await page.route('**/photos/', async (route) => {
    await held;
    await route.continue();
  });
  // Listening starts before the clicks that open the chooser, because an event fired before that
  // would be missed. It is awaited further down, after the sheet's choice.
  const chooser = page.waitForEvent('filechooser');
  await cells.nth(1).click();
  await chooseInSheet(page, 'Upload a photo');
  await (await chooser).setFiles(PNG);
  const first = cells.nth(1).locator('button');
  await expect(first).toHaveClass(/dz-photo-cell-pending/);
  // While the upload is held, the cell shows the chosen file from a local blob address. Afterwards
  // the address of the site's picture takes its place.
  await expect(first.locator('img')).toHaveAttribute('src', /^blob:/);
  // An avatar upload would disable Save; a photo upload does not.
  await expect(edit.locator('.dz-edit-user-done')).toBeEnabled();
  release();
  await expect(page.locator('ion-toast')).toHaveText(/The photo has been uploaded/);
  await expect(first).not.toHaveClass(/dz-photo-cell-pending/);
  await expect(first.locator('img')).toHaveAttribute('src', /sol\.svg$/);
  await expect(first).toHaveClass(/dz-photo-cell-waiting/);

  await longPress(page, cells.nth(1));
  await chooseInSheet(page, 'Make it my avatar');
  await expect(page.locator('ion-toast', { hasText: 'Your avatar has been changed' })).toBeVisible();
  await expect(cells.nth(0).locator('img')).toHaveAttribute('src', /sol\.svg$/);
  // The page may show the new avatar before the site has the request, so the log is polled. 5000
  // is the id that the site gave to the uploaded photo.
  await expect.poll(() => logged(site, 'PUT', '/photos/5000/setAsAvatar/').length).toBe(1);
  await expect(cells.nth(0).locator('button')).not.toHaveClass(/dz-photo-cell-pending/);

  // The all-photos page, opened from "more", tells what awaits approval.
  await cells.nth(8).click();
  await chooseInSheet(page, 'All photos');
  const all = page.locator('ion-nav > edit-user-photos');
  await expect(all.locator('.dz-edit-user-photos-approval')).toHaveText('Your avatar and 1 photo(s) await approval');
  await expect(all.locator('dz-photo-cell')).toHaveCount(18);
  await all.locator('dz-back-button').click();
  // The page must have left the stack before the cells of the edit page beneath it are pressed
  // again.
  await expect(all).toHaveCount(0);

  await longPress(page, cells.nth(1));
  await chooseInSheet(page, 'Delete photo');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(page.locator('ion-toast', { hasText: 'The photo has been deleted' })).toBeVisible();
  // The cell itself stays in the grid; it just has no picture any more.
  await expect(cells.nth(1).locator('img')).toHaveCount(0);
  await expect.poll(() => logged(site, 'DELETE', '/photos/5000/').length).toBe(1);

  const avatarChooser = page.waitForEvent('filechooser');
  await longPress(page, cells.nth(0));
  await chooseInSheet(page, 'Add a photo');
  await (await avatarChooser).setFiles(PNG);
  await expect(page.locator('ion-toast', { hasText: 'The avatar has been uploaded' })).toBeVisible();
  expect(logged(site, 'POST', '/avatars/me/')).toHaveLength(1);
  // The id differs from the deleted photo's 5000, so the member's avatar is the record made by
  // this upload.
  expect(site.control.fixtures['members'][NEW_MEMBER].avatar).toMatchObject({ id: 5002 });
});

test('saving the answers sends them without a mode and reloads the own record', async ({ page, site }) => {
  addNewMember(site);
  const edit = await openEditProfile(page, site);
  // Saving waits for the three questions, whose names are expected in the request below.
  await expect(edit.locator('question')).toHaveCount(3);
  await edit.locator('.dz-edit-user-done').click();
  await expect(page.locator('ion-toast', { hasText: 'Your profile has been saved' })).toBeVisible();
  const saves = logged(site, 'PUT', '/questions-data/me/');
  expect(saves).toHaveLength(1);
  expect(saves[0].query['mode']).toBeUndefined();
  expect((saves[0].body as Array<{ name: string }>).map(({ name }) => name)).toEqual([
    'match_sex',
    'match_age',
    'googlemap_location',
  ]);
  // The button can be used again once the save is over, so the member may go on editing.
  await expect(edit.locator('.dz-edit-user-done')).toBeEnabled();
});

test('with 300 photos the all-photos page builds only the rows in view', async ({ page, site }) => {
  const picture = '/demo-pictures/maya.svg';
  // The ids run from 6000 to 6299. All are approved, which is why the page must show no approval
  // notice.
  addNewMember(
    site,
    Array.from({ length: 300 }, (_, index) => ({ id: 6000 + index, url: picture, bigUrl: picture, approved: true })),
  );
  const edit = await openEditProfile(page, site);
  await edit.locator('dz-photo-cell').nth(8).click();
  await chooseInSheet(page, 'All photos');
  const all = page.locator('ion-nav > edit-user-photos');
  // `count()` does not wait, so the first row has to be visible before the rows are counted.
  await expect(all.locator('.dz-edit-user-photos-row').first()).toBeVisible();
  await expect(all.locator('.dz-edit-user-photos-approval')).toHaveCount(0);
  const rows = await all.locator('.dz-edit-user-photos-row').count();
  // Between 4 and 29 rows may exist: enough to fill the view, yet far from one list built for 300
  // photos.
  expect(rows).toBeGreaterThan(3);
  expect(rows).toBeLessThan(30);
  // Each photo stays inside its row: the row below cuts none of it.
  const overflows = await all.locator('.dz-edit-user-photos-row').evaluateAll((shown) =>
    shown.flatMap((row) => {
      const bottom = row.getBoundingClientRect().bottom;
      // Measures how far each photo reaches below its row: with the row ending at 200, a photo
      // ending at 203 gives 3 and fails. Up to 0.5 is allowed for rounding, so 200.4 passes.
      return Array.from(row.querySelectorAll('dz-photo-cell'), (cell) => cell.getBoundingClientRect().bottom - bottom);
    }),
  );
  expect(overflows.filter((overflow) => overflow > 0.5)).toEqual([]);
});

test('the "more" tile and the all-photos page\'s header button carry a name', async ({ page, site }) => {
  addNewMember(site);
  const edit = await openEditProfile(page, site);
  // The label is read from the site's own texts, so the test follows a change of wording.
  const manage = siteText(site, 'cv_manage_photos_label');
  await edit.getByRole('button', { name: manage, exact: true }).click();
  await chooseInSheet(page, siteText(site, 'view_all_photos'));
  const all = page.locator('ion-nav > edit-user-photos');
  // Both pages have a button with this name, so the search is limited to the all-photos page.
  await all.getByRole('button', { name: manage, exact: true }).click();
  await expect(page.locator('ion-action-sheet button', { hasText: siteText(site, 'upload_photo') })).toBeVisible();
});
