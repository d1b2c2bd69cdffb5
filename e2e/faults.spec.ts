import type { BrowserContext, Page, Request } from '@playwright/test';
import { test, expect, seedStorage, siteText, type TestSite } from './support/fixtures';
import { DASHBOARD, PAGE_STARTS, START_UP, type Start } from './support/fault-starts';
import {
  MEMBER_TOKEN,
  REOPEN_WAIT,
  memberStream,
  navPages,
  onDashboardWithStream,
  openStreamAddresses,
  pull,
  pushConfigs,
  reports,
  requestsTo,
  rootPage,
  seesErrorPage as seesErrorPageOf,
  signIn,
  stored,
  streamRequests,
  toastMessages,
} from './support/faults';

/**
 * Each fault is met at start-up (the first loading of settings and translations meets it), on a
 * signed-in dashboard (its own-record request or the running stream meets it) and on the pages
 * that the member opens from there (their first request or their stream-fed list meets it). Every
 * case checks what the member sees, the stored token and site address, that nothing escapes the
 * global error handler (the page-error fixture), and that the app is whole again once the fault
 * ends: the page reached again shows the site's data.
 */
interface Run {
  page: Page;
  site: TestSite;
  context: BrowserContext;
  start: Start;
  /** The member's stream requests seen before the fault struck. */
  streamsBefore: number;
  warnings: string[];
}

interface FaultCase {
  name: string;
  /** What the fault reaches: the target request failing, the target never answering, the stream. */
  kind: 'failure' | 'hang' | 'stream';
  /** Met at start-up only. */
  startUpOnly?: boolean;
  /** Before the app starts. */
  arm?(run: Run): Promise<void> | void;
  /** Once the app runs at its start point. */
  strike?(run: Run): Promise<void> | void;
  /** What the member sees while the fault lasts. */
  sees(run: Run): Promise<void>;
  /** Only a 401 signs the member out. */
  signsOut?: boolean;
  /** The text of what reaches "/logs" through the global error handler, at start-up and later. */
  reported?: { startUp?: RegExp; running?: RegExp };
  end?(run: Run): Promise<void> | void;
  /** The member's way back once the fault has ended. */
  recover?(run: Run): Promise<void>;
  /** Of the whole case, when the fault takes longer than usual to show or to end. */
  timeout?: number;
}

type Reply = { status?: number; body?: unknown; raw?: string; hang?: boolean; times?: number };

const SEARCH_FILTERS = [{ name: 'match_sex', value: [1, 2, 4], type: 'select' }];
const LOADING_FAILURE = /^HttpErrorResponse: Http failure/;

/** A restart: the stored token and site address stay as the app left them. */
async function restart({ page }: Run): Promise<void> {
  await page.reload();
}

const targetRequests = ({ site, start }: Run) => requestsTo(site, start.target, start.method);

const seesErrorPage = ({ page, start }: Run) => seesErrorPageOf(page, start.running);

async function leaveErrorPage(run: Run): Promise<void> {
  if (!run.start.running) await pull(run.page, 'app-error');
  else await rootPage(run.page, 'app-error').locator('ion-button').click();
}

const seesPage =
  (tag: string, text?: string) =>
  async ({ page }: Run) => {
    await expect(rootPage(page, tag)).toBeAttached();
    if (text !== undefined) await expect(rootPage(page, tag)).toContainText(text);
    await expect(navPages(page)).toHaveCount(1);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  };

/** The page's own handling of a failed load: its toast, and back to the dashboard. */
async function seesPageLeft({ page, site }: Run): Promise<void> {
  await expect(navPages(page)).toHaveCount(1);
  await expect(rootPage(page, 'dashboard')).toBeAttached();
  await expect.poll(() => toastMessages(page)).toEqual([siteText(site, 'profile_cannot_be_viewed')]);
}

/** Answers every request to the target with the reply until the fault ends. */
const failTarget = (reply: Reply) => (run: Run) =>
  run.site.control.setReply({ path: run.start.target, method: run.start.method ?? 'GET', ...reply });

const clearReplies = ({ site }: Run) => site.control.clearReplies();

/** A request fault: answered the same way at start-up and later. */
function requestFault(name: string, reply: Reply, rest: Partial<FaultCase> = {}): FaultCase {
  return {
    name,
    kind: 'failure',
    arm: failTarget(reply),
    sees: seesErrorPage,
    reported: { startUp: LOADING_FAILURE },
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
async function goOfflineAtTarget({ page, context, start }: Run): Promise<void> {
  const loadingScripts = new Set<Request>();
  page.on('request', (request) => {
    if (request.resourceType() === 'script') loadingScripts.add(request);
  });
  const settle = (request: Request) => loadingScripts.delete(request);
  page.on('requestfinished', settle);
  page.on('requestfailed', settle);
  const address = `/dzmobileapp/api${start.target}/`;
  await page.route(
    (url) => url.pathname === address,
    async (route) => {
      // The page may ask for more of its chunks right after the target: those must have come too.
      await start.built?.(page);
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
  await run.start.stays(run.page);
  expect(before).toHaveLength(1);
  expect(run.site.control.openStreams()).toEqual(before);
}

const faults: FaultCase[] = [
  {
    name: 'the site down (connection refused)',
    kind: 'failure',
    arm(run) {
      if (!run.start.running) run.site.control.goDown();
      else failTarget({ hang: true, times: 1 })(run);
    },
    // Later the site goes down while the target request is on its way.
    async strike(run) {
      if (!run.start.running) return;
      await expect.poll(() => targetRequests(run).length).toBe(1);
      run.site.control.goDown();
    },
    sees: seesErrorPage,
    end: ({ site }) => {
      site.control.comeBack();
      site.control.clearReplies();
    },
    recover: leaveErrorPage,
  },
  {
    name: 'a request that never answers',
    kind: 'hang',
    arm: failTarget({ hang: true, times: 1 }),
    async sees(run) {
      const { page, site, start } = run;
      if (start.running) {
        // Only the target waits; the page and the stream go on.
        await expect.poll(() => targetRequests(run).length).toBe(1);
        await onDashboardWithStream(page, site);
        return start.stays(page);
      }
      await expect(page.locator('#dz-splash-screen')).toBeVisible();
      await expect(navPages(page)).toHaveCount(0);
      // The start gives up waiting and offers pull-to-refresh, without sending the request again.
      await expect(rootPage(page, 'app-error').locator('ion-refresher')).toBeAttached({ timeout: 40_000 });
      await expect(page.locator('#dz-splash-screen')).toHaveCount(0);
      expect(requestsTo(site, '/configs')).toHaveLength(1);
    },
    reported: { startUp: /did not arrive within/ },
    async recover(run) {
      if (run.start.running) return restart(run);
      await pull(run.page, 'app-error');
      // The browser holds the new "/configs" for 20 seconds behind the one still under way.
      await expect(rootPage(run.page, 'dashboard')).toBeAttached({ timeout: 30_000 });
    },
    timeout: 100_000,
  },
  requestFault('a 200 whose body is not JSON', { status: 200, raw: '<html>Welcome</html>' }),
  requestFault(
    'a 401',
    { status: 401, body: { type: 'notAuthorized' } },
    { sees: seesPage('login'), signsOut: true, recover: ({ page }) => signIn(page) },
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
      recover: ({ page }) => pull(page, 'app-maintenance'),
    },
  ),
  requestFault('a 403 of an unknown type', { status: 403, body: { type: 'notAllowedHere' } }),
  requestFault('a 403 without a type', { status: 403, body: { type: '' } }),
  requestFault('a 403 whose body is not JSON', { status: 403, raw: '<h1>Forbidden</h1>' }),
  requestFault('a 500', { status: 500, body: { type: 'serverError' } }),
  {
    name: 'the stream refused',
    kind: 'stream',
    arm: (run) => {
      if (!run.start.running) run.site.control.refuseStreams(true);
    },
    // Later the open stream breaks and its own reconnect is refused: the source gives up.
    async strike(run) {
      if (!run.start.running) return;
      run.streamsBefore = streamRequests(run.site).length;
      run.site.control.refuseStreams(true);
    },
    async sees(run) {
      await expect.poll(() => streamRequests(run.site).length, REOPEN_WAIT).toBe(run.streamsBefore + 1);
      await run.start.stays(run.page);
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
    kind: 'stream',
    async strike(run) {
      await expect.poll(() => openStreamAddresses(run.site)).toEqual([memberStream(MEMBER_TOKEN)]);
      run.streamsBefore = streamRequests(run.site).length;
      run.site.control.dropStreams();
    },
    sees: (run) => run.start.stays(run.page),
    // The source reconnects by itself while the site takes it back.
    async recover({ site, streamsBefore }) {
      await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(MEMBER_TOKEN)]);
      expect(streamRequests(site)).toHaveLength(streamsBefore + 1);
    },
  },
  {
    name: 'stream data that is not JSON',
    kind: 'stream',
    strike: pushOnStream('{"channel": "configs", "data": '),
    async sees(run) {
      await expect.poll(() => reports(run.site)).toEqual([expect.stringMatching(/^ServerEventParseError: /)]);
      await sameStreamDelivers(run);
    },
    reported: { startUp: /^ServerEventParseError: /, running: /^ServerEventParseError: / },
  },
  {
    name: 'stream data of an unknown channel',
    kind: 'stream',
    strike: pushOnStream({ channel: 'weather', data: { maintenanceMode: true } }),
    sees: sameStreamDelivers,
  },
  {
    name: 'stream data of the wrong shape',
    kind: 'stream',
    // Settings that are no record are dropped; the settings in the store stay as they are.
    strike: pushOnStream({ channel: 'configs', data: ['maintenanceMode', true] }),
    async sees(run) {
      await expect.poll(() => run.warnings).toContainEqual(expect.stringMatching(/^Server event on "configs" dropped/));
      await sameStreamDelivers(run);
    },
  },
  {
    // Translations load only with settings (at start, on a new site address, on pull-to-refresh of
    // the error pages), never while the app runs: this fault is met at start-up only.
    name: 'a translations reply with missing keys',
    kind: 'failure',
    startUpOnly: true,
    arm: ({ site }) =>
      site.control.setReply({ path: '/i18n/en', method: 'GET', body: { dir: 'ltr', translations: { ok: 'OK' } } }),
    async sees(run) {
      await run.start.stays(run.page);
      await expect.poll(() => openStreamAddresses(run.site)).toEqual([memberStream(MEMBER_TOKEN)]);
      // A key that the reply lacks and that has no built-in text shows as the key itself.
      pushConfigs(run.site, { maintenanceMode: true });
      await expect(rootPage(run.page, 'app-maintenance').locator('.dz-gate-page-text')).toHaveText('maintenance_mode');
    },
    end: clearReplies,
    recover: restart,
  },
  {
    name: 'the browser going offline and online',
    kind: 'failure',
    arm: goOfflineAtTarget,
    async sees({ page }) {
      const gate = rootPage(page, 'app-no-internet');
      await expect(gate.locator('.dz-gate-page-text')).toHaveText('No internet connection');
      await expect(gate.locator('ion-refresher')).toBeAttached();
      await expect(page.locator('ion-modal')).toHaveCount(0);
    },
    end: ({ context }) => context.setOffline(false),
    recover: ({ page }) => pull(page, 'app-no-internet'),
  },
];

/** A page whose load handles its own failures: nothing is routed, reported or signed out. */
function asMetBy(fault: FaultCase, start: Start): FaultCase {
  if (!start.quiet || fault.kind !== 'failure') return fault;
  return { ...fault, sees: seesPageLeft, signsOut: false, reported: {}, recover: undefined };
}

const meets = (fault: FaultCase, start: Start) =>
  start === START_UP || (!fault.startUpOnly && (!start.streamOnly || fault.kind === 'stream'));

for (const start of [START_UP, DASHBOARD, ...PAGE_STARTS]) {
  for (const fault of faults.filter((fault) => meets(fault, start)).map((fault) => asMetBy(fault, start))) {
    test(`${fault.name}, met ${start.name}`, async ({ page, site, context }) => {
      test.setTimeout(fault.timeout ?? 60_000);
      const run: Run = { page, site, context, start, streamsBefore: 0, warnings: [] };
      page.on('console', (message) => {
        if (message.type() === 'warning') run.warnings.push(message.text());
      });
      start.prepare?.(site);
      await seedStorage(page, {
        'server-url': site.url,
        token: MEMBER_TOKEN,
        search_filters: SEARCH_FILTERS,
        ...start.storage,
      });

      await fault.arm?.(run);
      await page.goto(site.url);
      if (start.running && (fault.kind === 'stream' || start.open)) {
        await onDashboardWithStream(page, site);
        await start.open?.(page, site);
        if (fault.kind === 'stream') await start.shows(page, site);
      }
      await fault.strike?.(run);
      await fault.sees(run);

      expect(await stored(page, 'server-url')).toBe(site.url);
      expect(await stored(page, 'token')).toBe(fault.signsOut ? null : MEMBER_TOKEN);
      expect(await stored(page, 'search_filters')).toEqual(fault.signsOut ? null : SEARCH_FILTERS);
      const reported = start.running ? fault.reported?.running : fault.reported?.startUp;
      await expect.poll(() => reports(site)).toEqual(reported ? [expect.stringMatching(reported)] : []);

      await fault.end?.(run);
      await fault.recover?.(run);

      // The page reached again shows the site's data; after a stream fault it is still open.
      if (fault.kind === 'stream' && start.updates) await start.updates(page, site);
      else {
        if (fault.kind !== 'stream') await start.open?.(page, site);
        await start.shows(page, site);
      }
      await start.stays(page);
      expect(await stored(page, 'server-url')).toBe(site.url);
      const token = (await stored(page, 'token')) as string;
      if (!fault.signsOut) expect(token).toBe(MEMBER_TOKEN);
      // The app answers the site again: the member's stream is open and its messages take effect.
      await expect.poll(() => openStreamAddresses(site), REOPEN_WAIT).toEqual([memberStream(token)]);
      pushConfigs(site, { maintenanceMode: true });
      await expect(rootPage(page, 'app-maintenance')).toBeAttached();
      expect(reports(site)).toEqual(reported ? [expect.stringMatching(reported)] : []);
    });
  }
}
