/*
 * These browser tests drive the client against a demo site whose data each test can change. A test
 * first edits the site's fixtures, then seeds the browser's storage with the site address and,
 * where needed, a member token and a starting tab, and only then loads the page, so the client
 * starts from the prepared state. From there it acts through page locators and checks what is
 * drawn, by attributes, measured boxes or loaded picture sizes. Results that arrive late, such as
 * pictures, streams and reused rows, are polled rather than read once.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, siteText } from './support/fixtures';
import { CHAT_STORAGE, allowChat, openChatOfMaya } from './support/fault-starts';
import { MEMBER_TOKEN, openProfileFromHotList, rootPage } from './support/faults';
import { makeToken } from '../testing/site/tokens.mjs';

// What a member meets on a first look: pictures at site paths, rows reused by long lists, forms and
// sheets that fit the screen, links in the site's texts, and a right-to-left language.

const BUILT_IN_AVATAR = /ic-default-avatar\.svg$/;

/** Every image that failed, or that has no address: none may be drawn. */
function brokenImages(page: Page): Promise<string[]> {
  // Images of zero width are skipped because they are not drawn. A finished image with a natural
  // width of 0 has failed, while one still loading is not reported, so call this once pictures
  // have settled. The raw attribute is read so that a missing address is told apart from a bad
  // one: a missing one is listed as "(no address)", an empty one as an empty string.
  return page.locator('img').evaluateAll((images) =>
    (images as HTMLImageElement[])
      .filter((image) => image.getBoundingClientRect().width > 0)
      .filter((image) => !image.getAttribute('src') || (image.complete && image.naturalWidth === 0))
      .map((image) => image.getAttribute('src') ?? '(no address)'),
  );
}

test('a picture message the site gives as a path of the site shows as its picture', async ({ page, site }) => {
  allowChat(site);
  site.control.fixtures['mailbox'].messages = [
    {
      id: 1000,
      tempId: 'picture',
      authorId: 2,
      recipientId: 1,
      text: '',
      attachments: [{ downloadUrl: '/demo-pictures/maya.svg', fileName: 'maya.svg', fileSize: 10, type: 'image' }],
      timeStamp: 1_700_000_000,
      isRecipientRead: true,
    },
  ];
  await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, ...CHAT_STORAGE });
  await page.goto(site.url);
  // Wait until member 1 has exactly one open stream before pushing, since the conversation below
  // is delivered through that stream and the chat is then opened from it.
  await expect.poll(() => site.control.openStreams().filter(({ memberId }) => memberId === 1).length).toBe(1);
  const maya = site.control.fixtures['members'][2];
  site.control.push(
    {
      channel: 'conversations',
      data: [{ id: '1_2', user: maya, avatar: maya.avatar, isNew: false, isReply: true, previewText: '' }],
    },
    { member: 1 },
  );
  await openChatOfMaya(page, site);

  const picture = rootPage(page, 'messages').locator('.dz-message-image img');
  // The expected address is the path resolved against the site's address, so a client that left
  // the path relative to its own page would fail here.
  await expect(picture).toHaveAttribute('src', new URL('/demo-pictures/maya.svg', site.url).href);
  // The address is set before the picture has arrived, and the natural width stays 0 until it
  // loads, hence the poll.
  await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(rootPage(page, 'messages').locator('span.dz-message-file')).toHaveCount(0);
});

test.describe('a long search list whose rows are reused', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  test('a failed picture and an empty address stay with their own members', async ({ page, site }) => {
    const { fixtures } = site.control;
    Object.assign(fixtures['configs'], { searchMode: 'browse', activePlugins: [] });
    fixtures['members'][1].permissions.push({ id: 310, permission: 'base_search_users', isAllowed: true, user: 1 });
    site.control.fill({ searchResults: 120 });
    // This is the fixture's own array, not a copy, so the two avatar changes below reach what the
    // site serves. It is read after the fill that asks for 120 results.
    const results = fixtures['search'].members as Array<{ avatar: Record<string, unknown> }>;
    results[0].avatar = { ...results[0].avatar, url: '/demo-pictures/missing.svg' };
    results[1].avatar = { ...results[1].avatar, url: '' };
    await seedStorage(page, {
      'server-url': site.url,
      token: makeToken({ id: 1 }),
      active_component: 'search',
      active_sub_component: 'search',
    });
    await page.goto(site.url);
    const tab = rootPage(page, 'dashboard').locator('search');
    await expect(tab.locator('.dz-search-card').first()).toBeVisible();

    /** The drawn cards: the member's name and whether the member's own picture is shown. */
    const drawn = () =>
      tab.locator('.dz-search-card').evaluateAll((cards) =>
        cards.map((card) => ({
          name: card.querySelector('.dz-search-card-name span')?.textContent?.trim() ?? '',
          own: card.querySelector('img.dz-user-avatar') !== null,
          src: card.querySelector('user-avatar img')?.getAttribute('src') ?? '',
        })),
      );
    // A card not drawn yet gives undefined, not false, so this waits both for the card of member0
    // to appear and for its failed picture to be replaced.
    await expect.poll(async () => (await drawn()).find(({ name }) => name === 'member0')?.own).toBe(false);
    const first = await drawn();
    expect(first.find(({ name }) => name === 'member1')?.src).toMatch(BUILT_IN_AVATAR);

    const viewport = tab.locator('cdk-virtual-scroll-viewport');
    // Names gathered over all steps, since a virtual list keeps only part of its rows in the page
    // at a time.
    const seen = new Set<string>();
    for (let step = 1; step <= 8; step++) {
      // The eight steps scroll to 600, 1200 and so on up to 4800 pixels. Each must bring at least
      // one name not seen before, which shows that the rows were refilled before they are checked.
      await viewport.evaluate((element, top) => element.scrollTo({ top }), step * 600);
      await expect.poll(async () => (await drawn()).some(({ name }) => !seen.has(name))).toBe(true);
      for (const card of await drawn()) {
        seen.add(card.name);
        // Only the first two members lack a usable picture. A reused row that kept the failed
        // state of its earlier member would show another member without their own picture, and
        // fail here.
        if (card.name !== 'member0' && card.name !== 'member1') expect(card, card.name).toMatchObject({ own: true });
      }
    }
    // Guards against a loop that passed after checking only the first few rows.
    expect(seen.size).toBeGreaterThan(40);
    expect(await brokenImages(page)).toEqual([]);
  });
});

test.describe('forms and sheets at phone width', () => {
  test.use({ viewport: { width: 412, height: 823 } });

  /** How far a box keeps from the screen's two sides. */
  async function sideGaps(box: Locator) {
    // The box is null for an element that is not visible, so callers wait for visibility first.
    const bounds = (await box.boundingBox())!;
    // The 412 must match the viewport width set above. A box at 16 that is 380 wide gives 16 on
    // both sides.
    return { start: bounds.x, end: 412 - bounds.x - bounds.width };
  }

  test('the join fields keep off the screen edges', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    await page.locator('login .dz-login-sign-up').click();
    const field = rootPage(page, 'join-initial').locator('question').first();
    await expect(field).toBeVisible();
    const gaps = await sideGaps(field);
    expect(gaps.start).toBeGreaterThanOrEqual(12);
    expect(gaps.end).toBeGreaterThanOrEqual(12);
  });

  test('the event form keeps off the edges, and the date sheet holds its whole "Done" button', async ({
    page,
    site,
  }) => {
    const { fixtures } = site.control;
    // The plugin and both permissions are added before the page loads, so the dashboard link and
    // the add button are there to be clicked.
    fixtures['configs'].activePlugins.push('event');
    fixtures['members'][1].permissions.push(
      { id: 320, permission: 'event_view_event', isAllowed: true, user: 1 },
      { id: 321, permission: 'event_add_event', isAllowed: true, user: 1 },
    );
    await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
    await page.goto(site.url);
    await rootPage(page, 'dashboard').locator('.dz-user-link', { hasText: 'Events' }).click();
    await rootPage(page, 'initial-events').locator('.dz-initial-events-add').click();
    await page.locator('ion-alert').getByRole('button', { name: 'Continue' }).click();
    const form = rootPage(page, 'create-event');
    const title = form.locator('question').first();
    await expect(title).toBeVisible();
    expect((await sideGaps(title)).start).toBeGreaterThanOrEqual(12);

    await form.locator('#startDate').click();
    const sheet = page.locator('ion-modal.dz-date-picker-modal:visible');
    const done = sheet.locator('ion-datetime').getByRole('button', { name: 'Done' });
    await expect(done).toBeVisible();
    const sheetBox = (await sheet.locator('ion-datetime').boundingBox())!;
    const doneBox = (await done.boundingBox())!;
    expect(doneBox.x + doneBox.width).toBeLessThanOrEqual(sheetBox.x + sheetBox.width);
    // The label is not cut: the button is as wide as its text needs.
    expect(await done.evaluate((button) => button.scrollWidth <= button.clientWidth + 1)).toBe(true);
  });
});

test('a tap on bold text inside an about-us link opens that link', async ({ page, site }) => {
  await seedStorage(page, { 'server-url': site.url, token: makeToken({ id: 1 }) });
  await page.goto(site.url);
  await rootPage(page, 'dashboard')
    .locator('.dz-user-link', { hasText: siteText(site, 'cau_label') })
    .click();
  // The click lands on the bold element, not on the link around it, so a handler that looked only
  // at the event's target would miss the link.
  await rootPage(page, 'custom-about-us').locator('#cau_link_2 b').click();
  await expect(page.locator('ion-modal custom-page ion-title')).toHaveText(siteText(site, 'cau_page_title_2'));
});

test('a member blocked from the profile leaves the hot list at once', async ({ page, site }) => {
  site.control.fixtures['configs'].activePlugins.push('hotlist');
  await seedStorage(page, {
    'server-url': site.url,
    token: MEMBER_TOKEN,
    active_component: 'search',
    active_sub_component: 'hot-list',
  });
  await page.goto(site.url);
  await openProfileFromHotList(page, site);
  const profile = rootPage(page, 'profile-view');
  await profile.locator('.dz-profile-view-more').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Block' }).click();
  // Both the action sheet and the alert have a "Block" button, so each click is scoped to its own
  // overlay.
  await page.locator('ion-alert').getByRole('button', { name: 'Block' }).click();

  // The dashboard must be visible first, because a count of zero would also hold while the list is
  // not on the page.
  await expect(rootPage(page, 'dashboard')).toBeVisible();
  // The stream has not sent the list again: the client drops the member by itself.
  await expect(rootPage(page, 'dashboard').locator('hot-list .dz-hot-list-name')).toHaveCount(0);
});

test.describe('a right-to-left language', () => {
  test.use({ locale: 'ar-EG' });

  test('the site-address arrow points the way of the text, and member text runs in its own direction', async ({
    page,
    site,
  }) => {
    // No token is seeded, so the client opens on the login page, where the arrow is.
    await seedStorage(page, { 'server-url': site.url });
    await page.goto(site.url);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    const arrow = rootPage(page, 'login').locator('.dz-login-change-site-url ion-icon');
    await expect(arrow).toHaveClass(/flip-rtl/);

    // Storage belongs to the page's origin, so the token can be written this way only after the
    // first load. It is stored as JSON, and the reload lets the client start again with it.
    await page.evaluate((token) => localStorage.setItem('token', JSON.stringify(token)), makeToken({ id: 1 }));
    await page.reload();
    const about = rootPage(page, 'dashboard').locator('profile .dz-profile-about');
    await expect(about).toHaveText(site.control.fixtures['members'][1].aboutMe);
    // With "auto" the browser takes the direction from the text's first strongly directional
    // letter, so English runs left to right even inside a right-to-left page.
    await expect(about).toHaveAttribute('dir', 'auto');
    // English text keeps its full stop at its end, on the right.
    expect(await about.evaluate((element) => getComputedStyle(element).direction)).toBe('ltr');
  });
});
