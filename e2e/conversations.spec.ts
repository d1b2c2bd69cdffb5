/*
 * Tests the conversations tab of the dashboard: its matches, its rows, the search over both, and
 * deleting or blocking from a long press. Matches are pushed over the member's stream, while
 * messages are posted to the site as their author would send them, and the rows are expected to
 * follow without a reload. `openTab` therefore waits for the stream before a test goes on. One
 * test opens a second browser context to watch both sides of a conversation.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

const ME = 1;

const tab = (page: Page): Locator => page.locator('ion-nav > dashboard conversations');
const rowNames = (page: Page): Locator => tab(page).locator('.dz-conversations-row .dz-conversations-name');
const matchNames = (page: Page): Locator => tab(page).locator('.dz-conversations-match-name');
/**
 * Finds the row by the name inside it, so a preview that mentions the same name does not match.
 * `hasText` takes any name that contains the text, in either case.
 */
const row = (page: Page, userName: string): Locator =>
  tab(page).locator('.dz-conversations-row', { has: page.locator('.dz-conversations-name', { hasText: userName }) });

/** The member on the dashboard's conversations tab, with the stream open. */
async function openTab(page: Page, site: TestSite, memberId = ME): Promise<void> {
  await seedStorage(page, {
    'server-url': site.url,
    token: makeToken({ id: memberId }),
    active_component: 'conversations',
  });
  await page.goto(site.url);
  await expect(page.locator('ion-nav > dashboard')).toBeAttached();
  // The stream has to be open before a test pushes or sends, as the lists are expected to change
  // live.
  await expect.poll(() => site.control.openStreams().some((stream) => stream.memberId === memberId)).toBe(true);
}

/** The site's whole match list of the member, already viewed so that no match notice covers the tab. */
function pushMatches(site: TestSite, memberId: number, userIds: number[]): void {
  const members = site.control.fixtures['members'];
  const matches = userIds.map((userId, index) => ({
    id: 900 + index,
    isNew: true,
    isViewed: true,
    user: members[userId],
    avatar: members[userId].avatar,
  }));
  // The list is stored with the site and pushed as well, so both hold the same matches. Each call
  // replaces the earlier list instead of adding to it.
  site.control.fixtures['matches'].lists[memberId] = matches;
  site.control.push({ channel: 'matchedUsers', data: matches }, { member: memberId });
}

/** A message posted as the author would send it; the site tells both members' conversation lists. */
async function send(page: Page, site: TestSite, authorId: number, opponentId: number, text: string): Promise<void> {
  // The temporary id is built from author and text, as in `temporary-3-Hi tester`, so one author
  // should not send the same text twice in a test.
  const reply = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
    headers: { jwt: `Bearer ${makeToken({ id: authorId })}` },
    data: { id: `temporary-${authorId}-${text}`, conversation: `${authorId}_${opponentId}`, opponentId, text },
  });
  expect(reply.ok()).toBe(true);
}

/** Holds the pointer still on the element past the long-press delay. */
async function longPress(target: Locator): Promise<void> {
  const page = target.page();
  // Hovering puts the pointer over the element; `mouse.down` acts wherever the pointer is.
  await target.hover();
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

/**
 * `key` is a text key of the site, not the label itself. Deleting and blocking both ask for a yes
 * after the choice, so one helper serves both.
 */
async function chooseInSheet(page: Page, site: TestSite, key: string): Promise<void> {
  await page.locator('ion-action-sheet button', { hasText: siteText(site, key) }).click();
  await page.locator('ion-alert button', { hasText: siteText(site, 'yes') }).click();
}

test('a new member sees the lists arrive, filters both and opens a chat', async ({ page, site }) => {
  await openTab(page, site);
  // Both lists arrive empty, and the tab then shows its title for no lists and no search field.
  site.control.push({ channel: 'conversations', data: [] }, { member: ME });
  pushMatches(site, ME, []);
  await expect(tab(page).locator('h2')).toHaveText(siteText(site, 'conversations_no_lists_title'));
  await expect(tab(page).locator('ion-searchbar')).toHaveCount(0);

  // Matches keep the order in which they are pushed, while conversations put the latest message
  // first: amara writes after jonas and stands above him.
  pushMatches(site, ME, [2, 4]);
  await send(page, site, 3, ME, 'Hello from jonas');
  await send(page, site, 4, ME, 'Hello from amara');
  await expect(matchNames(page)).toHaveText(['maya', 'amara']);
  await expect(rowNames(page)).toHaveText(['amara', 'jonas']);
  await expect(row(page, 'amara')).toHaveClass(/dz-conversations-new/);

  // Names are matched from their start and in either case: `A` keeps amara but drops maya and
  // jonas, though both contain an a.
  await tab(page).locator('ion-searchbar input').fill('A');
  await expect(matchNames(page)).toHaveText(['amara']);
  await expect(rowNames(page)).toHaveText(['amara']);
  // With `j` no match is left but one conversation is, so the two lists are filtered
  // independently.
  await tab(page).locator('ion-searchbar input').fill('j');
  await expect(matchNames(page)).toHaveCount(0);
  await expect(rowNames(page)).toHaveText(['jonas']);

  await row(page, 'jonas').click();
  await expect(page.locator('ion-nav > messages')).toBeAttached();
});

test('a link in a preview opens outside the app, and the rest of its row opens the chat', async ({ page, site }) => {
  await openTab(page, site);
  pushMatches(site, ME, []);
  await send(page, site, 3, ME, 'Look: <a href="http://elsewhere.example/plan">the plan</a>');
  await page
    .context()
    .route('http://elsewhere.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>elsewhere</p>' }),
    );
  const link = row(page, 'jonas').locator('.dz-conversations-preview a');
  await expect(link).toHaveText('the plan');

  // The wait for the new page starts before the click, so the page cannot open unnoticed.
  const opened = page.context().waitForEvent('page');
  await link.click();
  expect((await opened).url()).toBe('http://elsewhere.example/plan');
  await expect(page.locator('ion-nav > messages')).toHaveCount(0);

  // Clicks the name and not the row as a whole, since the middle of the row could fall on the
  // link.
  await row(page, 'jonas').locator('.dz-conversations-name').click();
  await expect(page.locator('ion-nav > messages')).toBeAttached();
});

test.describe('two members at once', () => {
  async function openOther(browser: Browser, site: TestSite, memberId: number): Promise<Page> {
    // A context of its own keeps the other member's token and storage apart from the first page.
    const other = await (await browser.newContext()).newPage();
    await openTab(other, site, memberId);
    return other;
  }

  test('a reply moves its row first and marks it new; delete and block from the long press', async ({
    page,
    site,
    browser,
  }) => {
    await openTab(page, site);
    pushMatches(site, ME, []);
    // Jonas's page is open before the first message is sent, so his row has to appear through the
    // stream.
    const jonas = await openOther(browser, site, 3);
    pushMatches(site, 3, []);
    await send(page, site, ME, 3, 'Hi jonas');
    await send(page, site, ME, 4, 'Hi amara');

    await expect(rowNames(page)).toHaveText(['amara', 'jonas']);
    // The sender's row shows the message as sent and is not marked as new; the same message marks
    // the row as new for jonas.
    await expect(row(page, 'jonas').locator('.dz-conversations-mark')).toHaveAttribute('data-mark', 'sent');
    await expect(row(page, 'jonas')).not.toHaveClass(/dz-conversations-new/);
    await expect(row(jonas, 'tester')).toHaveClass(/dz-conversations-new/);
    await expect(row(jonas, 'tester').locator('.dz-conversations-preview')).toHaveText('Hi jonas');

    // Amara's row is on top as the latest, so the reply has to move jonas's row up and replace its
    // preview.
    await send(jonas, site, 3, ME, 'Hi tester');
    await expect(rowNames(page)).toHaveText(['jonas', 'amara']);
    await expect(row(page, 'jonas')).toHaveClass(/dz-conversations-new/);
    await expect(row(page, 'jonas').locator('.dz-conversations-preview')).toHaveText('Hi tester');
    await jonas.context().close();

    await longPress(row(page, 'amara'));
    await chooseInSheet(page, site, 'delete_conversation');
    await expect(page.locator('ion-toast')).toContainText(siteText(site, 'conversation_has_been_deleted'));
    await expect(rowNames(page)).toHaveText(['jonas']);

    // The dashboard that the block replaces carries a mark of the test's.
    await page.locator('ion-nav > dashboard').evaluate((dashboard) => dashboard.setAttribute('data-old', ''));
    await longPress(row(page, 'jonas'));
    await chooseInSheet(page, site, 'block_profile');
    await expect(page.locator('ion-toast', { hasText: siteText(site, 'profile_blocked') })).toHaveCount(1);
    // A dashboard without the mark must be a new element, and the check after it makes sure the
    // old one is gone. The blocked row is then looked for in the new dashboard.
    await expect(page.locator('ion-nav > dashboard:not([data-old])')).toHaveCount(1);
    await expect(page.locator('ion-nav > dashboard[data-old]')).toHaveCount(0);
    await expect(row(page, 'jonas')).toHaveClass(/dz-conversations-blocked/);
    expect(site.control.fixtures['members'][3].isBlocked).toBe(true);
  });
});
