import type { BrowserContext, Locator, Page, Request } from '@playwright/test';
import { test, expect, seedStorage, signInAsTester, type TestSite } from './support/fixtures';
import { pullToRefresh } from './support/gestures';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * Each fault is met at start-up (the first loading of settings and translations meets it) and on
 * a signed-in dashboard (the member is on the dashboard: its own-record request or the running
 * stream meets it). Every case checks what the member sees, the stored token and site address,
 * that nothing escapes the global error handler (the page-error fixture), and that the app is whole again once the fault ends.
 */
type Start = 'start-up' | 'dashboard';

interface Run {
  page: Page;
  site: TestSite;
  context: BrowserContext;
  start: Start;
  /** The request that meets a request fault: the first loading's, or the dashboard's own record. */
  target: string;
  /** The member's stream requests seen before the fault struck. */
  streamsBefore: number;
  warnings: string[];
}

interface FaultCase {
  name: string;
  starts?: Start[];
  /** Before the app starts. */
  arm?(run: Run): Promise<void> | void;
  /** Once the app runs at its start point. */
  strike?(run: Run): Promise<void> | void;
  /** What the member sees while the fault lasts. */
  sees(run: Run): Promise<void>;
  /** Only a 401 signs the member out. */
  signsOut?: boolean;
  /** The text of what reaches "/logs" through the global error handler, by start. */
  reported?: Partial<Record<Start, RegExp>>;
  end?(run: Run): Promise<void> | void;
  /** The member's way back once the fault has ended. */
  recover?(run: Run): Promise<void>;
  /** Of the whole case, when the fault takes longer than usual to show or to end. */
  timeout?: number;
}

const MEMBER_TOKEN: string = makeToken({ id: 1, expiresIn: 24 * 3600 });
const SEARCH_FILTERS = { distance: 50 };
const LOADING_FAILURE = /^HttpErrorResponse: Http failure/;
const REOPEN_WAIT = { timeout: 25_000, intervals: [250] };

const rootPage = (page: Page, tag: string): Locator => page.locator(`ion-nav > ${tag}`);
const apiPath = (path: string) => path.replace(/\/$/, '');
const memberStream = (token: string) => `/server-events/user/${token}/?api-language=en`;
const streamRequests = (site: TestSite) =>
  site.control.requests().filter(({ path }) => path.startsWith('/server-events/'));
const openStreamAddresses = (site: TestSite) => site.control.openStreams().map(({ address }) => address);
const requestsTo = (site: TestSite, path: string) =>
  site.control.requests().filter((request) => apiPath(request.path) === path);

async function stored(page: Page, key: string): Promise<unknown> {
  const text = await page.evaluate((name) => localStorage.getItem(name), key);
  return text === null ? null : JSON.parse(text);
}

function reports(site: TestSite): string[] {
  return site.control
    .requests()
    .filter(({ method, path }) => method === 'POST' && apiPath(path) === '/logs')
    .map(({ body }) => String((body as { message?: unknown }).message));
}

const pull = (run: Run, tag: string) => pullToRefresh(rootPage(run.page, tag).locator('ion-content'));

/** A restart: the stored token and site address stay as the app left them. */
async function restart({ page }: Run): Promise<void> {
  await page.reload();
}

async function signIn({ page }: Run): Promise<void> {
  await signInAsTester(rootPage(page, 'login'));
}

async function onDashboardWithStream({ page, site }: Run): Promise<void> {
  await expect(rootPage(page, 'dashboard')).toBeAttached();
  await expect.poll(() => requestsTo(site, '/users/1').length).toBe(1);
  await expect.poll(() => openStreamAddresses(site)).toEqual([memberStream(MEMBER_TOKEN)]);
}

/** The dashboard stays the only page; the fault showed nowhere. */
async function dashboardStays({ page }: Run): Promise<void> {
  await expect(rootPage(page, 'dashboard')).toBeAttached();
  await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
}

/** The error page: pull-to-refresh while settings and translations are not loaded, else "ok". */
async function seesErrorPage({ page, start }: Run): Promise<void> {
  const gate = rootPage(page, 'app-error');
  await expect(gate.locator('.dz-gate-page-header')).toHaveText('Oops. Something went wrong.');
  if (start === 'start-up') {
    await expect(gate.locator('ion-refresher')).toBeAttached();
    await expect(gate.locator('ion-button')).toHaveCount(0);
  } else {
    await expect(gate.locator('ion-button')).toHaveText('OK');
    await expect(gate.locator('ion-refresher')).toHaveCount(0);
  }
}

async function leaveErrorPage(run: Run): Promise<void> {
  if (run.start === 'start-up') await pull(run, 'app-error');
  else await rootPage(run.page, 'app-error').locator('ion-button').click();
}

const seesPage =
  (tag: string, text?: string) =>
  async ({ page }: Run) => {
    await expect(rootPage(page, tag)).toBeAttached();
    if (text !== undefined) await expect(rootPage(page, tag)).toContainText(text);
    await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
  };

/** Answers every request to the target with the reply until the fault ends. */
const failTarget = (reply: { status?: number; body?: unknown; raw?: string }) => (run: Run) =>
  run.site.control.setReply({ path: run.target, method: 'GET', ...reply });

const clearReplies = ({ site }: Run) => site.control.clearReplies();

/** A request fault: answered the same way at start-up and on the dashboard. */
function requestFault(
  name: string,
  reply: { status?: number; body?: unknown; raw?: string },
  rest: Partial<FaultCase> = {},
): FaultCase {
  return {
    name,
    arm: failTarget(reply),
    sees: seesErrorPage,
    reported: { 'start-up': LOADING_FAILURE },
    end: clearReplies,
    recover: leaveErrorPage,
    ...rest,
  };
}

/** A 403 of a type that the routing sends to an account gate; the gate passed, a restart leads home. */
const accountGate = (type: string, tag: string, body: Record<string, unknown> = {}, text?: string): FaultCase =>
  requestFault(
    `a 403 "${type}"`,
    { status: 403, body: { type, ...body } },
    { sees: seesPage(tag, text), recover: restart },
  );

/**
 * Goes offline as the target request goes out, once the app's files have come (as for an app
 * that opened from its files while the network went); the request then fails without an answer.
 */
async function goOfflineAtTarget({ page, context, target }: Run): Promise<void> {
  const loadingScripts = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') loadingScripts.add(request);
  });
  const settle = (request: Request) => loadingScripts.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const address = `/dzmobileapp/api${target}/`;
  await page.route(
    (url) => url.pathname === address,
    async (route) => {
      await expect.poll(() => loadingScripts.size).toBe(0);
      await context.setOffline(true);
      await page.waitForFunction(() => !navigator.onLine);
      await route.abort('internetdisconnected');
    },
    { times: 1 },
  );
}

/** Pushes the message as soon as the member's stream is open. */
const pushOnStream = (message: unknown) => async (run: Run) => {
  await expect.poll(() => openStreamAddresses(run.site)).toEqual([memberStream(MEMBER_TOKEN)]);
  run.site.control.push(message);
};

/** The stream still delivers on the same connection after a bad message. */
async function sameStreamDelivers(run: Run): Promise<void> {
  const before = run.site.control.openStreams();
  await dashboardStays(run);
  expect(before).toHaveLength(1);
  expect(run.site.control.openStreams()).toEqual(before);
}

const faults: FaultCase[] = [
  {
    name: 'the site down (connection refused)',
    arm(run) {
      if (run.start === 'start-up') run.site.control.goDown();
      else run.site.control.setReply({ path: run.target, method: 'GET', hang: true, times: 1 });
    },
    // On the dashboard the site goes down while the own record is on its way.
    async strike({ start, site }) {
      if (start === 'start-up') return;
      await expect.poll(() => requestsTo(site, '/users/1').length).toBe(1);
      site.control.goDown();
    },
    sees: seesErrorPage,
    end: ({ site }) => site.control.comeBack(),
    recover: leaveErrorPage,
  },
  {
    name: 'a request that never answers',
    arm: (run) => run.site.control.setReply({ path: run.target, method: 'GET', hang: true, times: 1 }),
    async sees(run) {
      const { page, site, start } = run;
      if (start === 'dashboard') {
        // Only the own record waits; the dashboard and the stream go on.
        await onDashboardWithStream(run);
        return dashboardStays(run);
      }
      await expect(page.locator('#dz-splash-screen')).toBeVisible();
      await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(0);
      // The start gives up waiting and offers pull-to-refresh, without sending the request again.
      await expect(rootPage(page, 'app-error').locator('ion-refresher')).toBeAttached({ timeout: 40_000 });
      await expect(page.locator('#dz-splash-screen')).toHaveCount(0);
      expect(requestsTo(site, '/configs')).toHaveLength(1);
    },
    reported: { 'start-up': /did not arrive within/ },
    async recover(run) {
      if (run.start === 'dashboard') return restart(run);
      await pull(run, 'app-error');
      // The browser holds the new "/configs" for 20 seconds behind the one still under way.
      await expect(rootPage(run.page, 'dashboard')).toBeAttached({ timeout: 30_000 });
    },
    timeout: 100_000,
  },
  requestFault('a 200 whose body is not JSON', { status: 200, raw: '<html>Welcome</html>' }),
  requestFault(
    'a 401',
    { status: 401, body: { type: 'notAuthorized' } },
    {
      sees: seesPage('login'),
      signsOut: true,
      recover: signIn,
    },
  ),
  accountGate('disapproved', 'user-disapproved'),
  accountGate('suspended', 'user-disapproved', { description: 'Suspended for spam' }, 'Suspended for spam'),
  accountGate('emailNotVerified', 'verify-email-check-code'),
  accountGate('profileNotCompleted', 'complete-profile'),
  accountGate('accountTypeNotCompleted', 'complete-account-type'),
  accountGate('phoneNumberNotVerified', 'verify-phone-check-phone'),
  accountGate('phoneCodeNotVerified', 'verify-phone-check-code'),
  requestFault(
    'a 403 "maintenance"',
    { status: 403, body: { type: 'maintenance' } },
    {
      sees: seesPage('app-maintenance', 'The site is under maintenance'),
      recover: (run) => pull(run, 'app-maintenance'),
    },
  ),
  requestFault('a 403 of an unknown type', { status: 403, body: { type: 'notAllowedHere' } }),
  requestFault('a 403 without a type', { status: 403, body: { type: '' } }),
  requestFault('a 403 whose body is not JSON', { status: 403, raw: '<h1>Forbidden</h1>' }),
  requestFault('a 500', { status: 500, body: { type: 'serverError' } }),
  {
    name: 'the stream refused',
    arm: (run) => {
      if (run.start === 'start-up') run.site.control.refuseStreams(true);
    },
    // On the dashboard the open stream breaks and its own reconnect is refused: the source gives up.
    async strike(run) {
      if (run.start === 'start-up') return;
      await onDashboardWithStream(run);
      run.streamsBefore = streamRequests(run.site).length;
      run.site.control.refuseStreams(true);
    },
    async sees(run) {
      await expect.poll(() => streamRequests(run.site).length, REOPEN_WAIT).toBe(run.streamsBefore + 1);
      await dashboardStays(run);
      expect(openStreamAddresses(run.site)).toEqual([]);
    },
    end: ({ site }) => site.control.refuseStreams(false),
    async recover({ site, streamsBefore }) {
      await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(MEMBER_TOKEN)]);
      const [refused, reopened, ...more] = streamRequests(site).slice(streamsBefore);
      expect(more).toEqual([]);
      expect(reopened.time - refused.time).toBeGreaterThanOrEqual(9_900);
    },
  },
  {
    name: 'the stream dropped mid-run and coming back',
    async strike(run) {
      await expect.poll(() => openStreamAddresses(run.site)).toEqual([memberStream(MEMBER_TOKEN)]);
      if (run.start === 'dashboard') await onDashboardWithStream(run);
      run.streamsBefore = streamRequests(run.site).length;
      run.site.control.dropStreams();
    },
    sees: dashboardStays,
    // The source reconnects by itself while the site takes it back.
    async recover({ site, streamsBefore }) {
      await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(MEMBER_TOKEN)]);
      expect(streamRequests(site)).toHaveLength(streamsBefore + 1);
    },
  },
  {
    name: 'stream data that is not JSON',
    strike: pushOnStream('{"channel": "configs", "data": '),
    async sees(run) {
      await expect.poll(() => reports(run.site)).toEqual([expect.stringMatching(/^ServerEventParseError: /)]);
      await sameStreamDelivers(run);
    },
    reported: { 'start-up': /^ServerEventParseError: /, dashboard: /^ServerEventParseError: / },
  },
  {
    name: 'stream data of an unknown channel',
    strike: pushOnStream({ channel: 'weather', data: { maintenanceMode: true } }),
    sees: sameStreamDelivers,
  },
  {
    name: 'stream data of the wrong shape',
    // Settings that are no record are dropped; the settings in the store stay as they are.
    strike: pushOnStream({ channel: 'configs', data: ['maintenanceMode', true] }),
    async sees(run) {
      await expect.poll(() => run.warnings).toContainEqual(expect.stringMatching(/^Server event on "configs" dropped/));
      await sameStreamDelivers(run);
    },
  },
  {
    // Translations load only with settings (at start, on a new site address, on pull-to-refresh of
    // the error pages), never while the dashboard runs: this fault is met at start-up only.
    name: 'a translations reply with missing keys',
    starts: ['start-up'],
    arm: ({ site }) =>
      site.control.setReply({ path: '/i18n/en', method: 'GET', body: { dir: 'ltr', translations: { ok: 'OK' } } }),
    async sees(run) {
      await dashboardStays(run);
      await expect.poll(() => openStreamAddresses(run.site)).toEqual([memberStream(MEMBER_TOKEN)]);
      // A key that the reply lacks and that has no built-in text shows as the key itself.
      run.site.control.push({
        channel: 'configs',
        data: { ...run.site.control.fixtures['configs'], maintenanceMode: true },
      });
      await expect(rootPage(run.page, 'app-maintenance').locator('.dz-gate-page-text')).toHaveText('maintenance_mode');
    },
    end: clearReplies,
    recover: restart,
  },
  {
    name: 'the browser going offline and online',

    async sees({ page }) {
      await expect(rootPage(page, 'app-no-internet').locator('.dz-gate-page-text')).toHaveText(
        'No internet connection',
      );
      await expect(rootPage(page, 'app-no-internet').locator('ion-refresher')).toBeAttached();
    },
    end: ({ context }) => context.setOffline(false),
    arm: goOfflineAtTarget,
    recover: (run) => pull(run, 'app-no-internet'),
  },
];

for (const fault of faults) {
  for (const start of fault.starts ?? (['start-up', 'dashboard'] as const)) {
    test(`${fault.name}, met ${start === 'start-up' ? 'at start-up' : 'on the dashboard'}`, async ({
      page,
      site,
      context,
    }) => {
      test.setTimeout(fault.timeout ?? 60_000);
      const run: Run = {
        page,
        site,
        context,
        start,
        target: start === 'start-up' ? '/configs' : '/users/1',
        streamsBefore: 0,
        warnings: [],
      };
      page.on('console', (message) => {
        if (message.type() === 'warning') run.warnings.push(message.text());
      });
      await seedStorage(page, { 'server-url': site.url, token: MEMBER_TOKEN, search_filters: SEARCH_FILTERS });

      await fault.arm?.(run);
      await page.goto(site.url);
      await fault.strike?.(run);
      await fault.sees(run);

      expect(await stored(page, 'server-url')).toBe(site.url);
      expect(await stored(page, 'token')).toBe(fault.signsOut ? null : MEMBER_TOKEN);
      expect(await stored(page, 'search_filters')).toEqual(fault.signsOut ? null : SEARCH_FILTERS);
      const reported = fault.reported?.[start];
      await expect.poll(() => reports(site)).toEqual(reported ? [expect.stringMatching(reported)] : []);

      await fault.end?.(run);
      await fault.recover?.(run);

      await expect(rootPage(page, 'dashboard')).toBeAttached();
      await expect(page.locator('ion-nav > :not(slot)')).toHaveCount(1);
      expect(await stored(page, 'server-url')).toBe(site.url);
      const token = (await stored(page, 'token')) as string;
      if (!fault.signsOut) expect(token).toBe(MEMBER_TOKEN);
      // The app answers the site again: the member's stream is open and its messages take effect.
      await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(token)]);
      site.control.push({ channel: 'configs', data: { ...site.control.fixtures['configs'], maintenanceMode: true } });
      await expect(rootPage(page, 'app-maintenance')).toBeAttached();
      expect(reports(site)).toEqual(reported ? [expect.stringMatching(reported)] : []);
    });
  }
}
