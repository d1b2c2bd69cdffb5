/*
 * Runs the app in a real browser against the test site and checks its event stream: which address
 * it connects to, what pushed messages change on screen, and how it recovers from bad messages or
 * a lost connection. The tests see the site's side through site.control, where openStreams() tells
 * who is connected now, requests() what has come in so far, and push() sends a message down the
 * open streams. The app connects in its own time after loading, so a test first polls until the
 * stream is there and pushes afterwards.
 */
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import type { Browser, Page } from '@playwright/test';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * A member's stream has /user/ and the token in the middle of this address, so an exact match also
 * proves that no token was sent.
 */
const VISITOR_STREAM = '/server-events/?api-language=en';

function streamAddresses(site: TestSite): string[] {
  return site.control.openStreams().map(({ address }) => address);
}

function streamErrorReports(site: TestSite) {
  // One trailing slash is dropped, so /logs and /logs/ both count. The body is searched as JSON
  // text, which finds the error name at whatever depth it sits.
  return site.control
    .requests()
    .filter((request) => request.method === 'POST' && request.path.replace(/\/$/, '') === '/logs')
    .filter((request) => JSON.stringify(request.body).includes('ServerEventParseError'));
}

/** Starts the app against the test site, signed in as member 1 unless told otherwise. */
async function openApp(page: Page, site: TestSite, { signedIn = true, member = 1 } = {}): Promise<{ token: string }> {
  const token: string = makeToken({ id: member });
  // Storage has to be filled before the page loads, since the app decides at its start who is
  // signed in. A visitor gets the address only; the token is still returned but stored nowhere.
  await seedStorage(page, signedIn ? { 'server-url': site.url, token } : { 'server-url': site.url });
  await page.goto(site.url);
  return { token };
}

test.describe('server-event stream', () => {
  test('a visitor gets the visitor stream once settings and translations are loaded', async ({ page, site }) => {
    await openApp(page, site, { signedIn: false });
    await expect.poll(() => streamAddresses(site)).toEqual([VISITOR_STREAM]);
    // Read once, without polling: a load that came only after the stream opened could be missing
    // here and fail the test. The exact list also rejects a second load of either path.
    const loads = site.control.requests().filter((request) => /^\/(configs|i18n\/en)\/?$/.test(request.path));
    expect(loads.map((request) => request.path.replace(/\/$/, '')).sort()).toEqual(['/configs', '/i18n/en']);
  });

  test('a member gets the own stream, and a "configs" message replaces the settings of the running app', async ({
    page,
    site,
  }) => {
    const { token } = await openApp(page, site);
    await expect.poll(() => streamAddresses(site)).toEqual([`/server-events/user/${token}/?api-language=en`]);
    // The message replaces the settings as a whole, so it carries all of them with one value
    // changed.
    site.control.push({ channel: 'configs', data: { ...site.control.fixtures.configs, maintenanceMode: true } });
    await expect(page.getByText('The site is under maintenance')).toBeVisible();
  });

  test('a "credits" message reaches the balance on the dashboard', async ({ page, site }) => {
    // Feature, text and first balance must be in place before the app starts and loads them.
    site.control.fixtures.configs.activePlugins.push('usercredits');
    site.control.fixtures.translations.en.translations.credits = 'credits';
    site.control.setReply({ path: '/credits', method: 'GET', body: { balance: 5 } });
    await openApp(page, site);
    await expect(page.locator('.dz-dashboard-credit-balance')).toHaveText('5 credits');
    await expect.poll(() => streamAddresses(site).length).toBe(1);
    // The request answered 5, so a balance of 42 can only have come over the stream.
    site.control.push({ channel: 'credits', data: '42' });
    await expect(page.locator('.dz-dashboard-credit-balance')).toHaveText('42 credits');
  });

  test('malformed messages change nothing and break nothing', async ({ page, site }) => {
    await openApp(page, site);
    await expect.poll(() => streamAddresses(site).length).toBe(1);
    // Kept to prove later that the app stayed on this very stream and did not reconnect.
    const [opened] = site.control.openStreams();

    // Five bad messages, but one report: only this text fails to parse as JSON. The other four are
    // valid JSON of a wrong shape: null settings, an object where the balance is expected, an
    // unfamiliar channel, and a list without a channel.
    site.control.push('this is not JSON');
    site.control.push({ channel: 'configs', data: null });
    site.control.push({ channel: 'credits', data: { balance: 'lots' } });
    site.control.push({ channel: 'weather', data: [{ id: 1 }] });
    site.control.push([1, 2, 3]);
    await expect.poll(() => streamErrorReports(site).length).toBe(1);

    // The same stream still delivers, and the settings were never emptied by the bad ones.
    expect(site.control.openStreams()).toEqual([opened]);
    site.control.push({ channel: 'configs', data: { ...site.control.fixtures.configs, maintenanceMode: true } });
    await expect(page.getByText('The site is under maintenance')).toBeVisible();
    // The poll above can pass as soon as the first report is in. Counting again after a later
    // message has taken effect gives reports caused by the other four a chance to show.
    expect(streamErrorReports(site)).toHaveLength(1);
  });

  test('a stream that breaks off for good is opened again 10 seconds later', async ({ page, site }) => {
    // The test sits through the real 10-second pause, and the poll for the new stream alone may
    // take 15 seconds.
    test.setTimeout(45_000);
    const streamRequests = () =>
      site.control.requests().filter((request) => request.path.startsWith('/server-events/'));
    await openApp(page, site, { signedIn: false });
    await expect.poll(() => streamAddresses(site)).toEqual([VISITOR_STREAM]);
    // Refused: the browser's own reconnect is refused too, and the source gives up.
    site.control.refuseStreams(true);
    // The first request is the stream that was open, the second the browser's refused reconnect.
    // Streams are allowed again only after that one is recorded, or the browser's own retry would
    // succeed and the app's would never be tried.
    await expect.poll(() => streamRequests().length).toBe(2);
    site.control.refuseStreams(false);
    await expect.poll(() => streamAddresses(site), { timeout: 15_000, intervals: [500] }).toEqual([VISITOR_STREAM]);
    // Skips the first request and names the next two; anything left in "more" would be an extra
    // attempt during the pause.
    const [, refused, reopened, ...more] = streamRequests() as Array<{ time: number }>;
    expect(more).toEqual([]);
    // Allows 100 ms of timing slack: refused at 3,000 and reopened at 12,900 passes, reopened at
    // 12,899 fails.
    expect(reopened.time - refused.time).toBeGreaterThanOrEqual(9_900);
  });

  test.describe('two members at once', () => {
    const conversationsTab = (page: Page) => page.locator('.dz-tabs-conversations');

    /** Member 1 in the test's page, member 2 in a context of its own, both on the dashboard. */
    async function openBoth(page: Page, site: TestSite, browser: Browser) {
      // Pages of one context share localStorage, so the second member's token would overwrite the
      // first's. The tests close this extra context themselves.
      const other = await (await browser.newContext()).newPage();
      await openApp(page, site);
      const { token } = await openApp(other, site, { member: 2 });
      // Sorted because the two streams may connect in either order.
      await expect
        .poll(() =>
          site.control
            .openStreams()
            .map(({ memberId }) => memberId)
            .sort(),
        )
        .toEqual([1, 2]);
      await expect(conversationsTab(page)).toBeVisible();
      await expect(conversationsTab(other)).toBeVisible();
      return { other, otherToken: token };
    }

    test('a push for member 2 reaches only member 2', async ({ page, site, browser }) => {
      const { other } = await openBoth(page, site, browser);
      const conversation = { id: '2_1', user: site.control.fixtures.members[1], avatar: null, isNew: true };
      // push() returns how many streams it reached, so 1 shows that member 1's open stream was
      // left out.
      expect(site.control.push({ channel: 'conversations', data: [conversation] }, { member: 2 })).toBe(1);
      await expect(conversationsTab(other)).toHaveClass(/dz-conversation-notification/);
      // Checked after the other page has changed; before that, the missing class would prove
      // nothing, as no message might have arrived yet.
      await expect(conversationsTab(page)).not.toHaveClass(/dz-conversation-notification/);
      await other.context().close();
    });

    test('a message member 1 sends is new for member 2 only', async ({ page, site, browser }) => {
      const { other } = await openBoth(page, site, browser);
      // Sent straight to the site with member 1's token, not through the app, so both pages can
      // learn of it only from the site.
      const sent = await page.request.post(`${site.url}/dzmobileapp/api/mailbox/messages/`, {
        headers: { jwt: `Bearer ${makeToken({ id: 1 })}` },
        data: { id: 'temporary-1', conversation: '1_2', opponentId: 2, text: 'Hello Maya' },
      });
      expect(await sent.json()).toMatchObject({ tempId: 'temporary-1', isAuthor: true, text: 'Hello Maya' });
      await expect(conversationsTab(other)).toHaveClass(/dz-conversation-notification/);
      await expect(conversationsTab(page)).not.toHaveClass(/dz-conversation-notification/);
      await other.context().close();
    });
  });
});
