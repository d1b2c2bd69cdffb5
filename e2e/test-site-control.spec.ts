/*
 * Exercises the test site's control endpoints under /__control/ from outside: raw Node requests
 * sent through `send`, and fetches made by a real page on another origin. Most checks change state
 * on one side and observe it on another, for instance a reply forced through `site.control` and
 * then read back over the site API. The state belongs to the `site` fixture, so the order of steps
 * within a test matters. The last two tests use the same control to push stream messages to single
 * members and to fill and reset bulk data.
 */
import { request as httpRequest } from 'node:http';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';
import { makeToken } from '../testing/site/tokens.mjs';

/**
 * `refused` takes the place of a status code when the request itself fails, so a test can compare
 * a dropped connection in the same way as an HTTP answer.
 */
interface Answer {
  status: number | 'refused';
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A request sent as a page on another host or a script could send it: every header as given, Host included. */
function send(
  site: TestSite,
  path: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Answer> {
  // The promise never rejects: a request error resolves as `refused` with empty headers and body,
  // so callers need no try/catch.
  return new Promise((resolve) => {
    const req = httpRequest(
      { host: '127.0.0.1', port: site.port, method, path, headers: { host: `localhost:${site.port}`, ...headers } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', () => resolve({ status: 'refused', headers: {}, body: '' }));
    req.end(body);
  });
}

const json = { 'content-type': 'application/json' };
/**
 * Without a body argument this still posts `{}` with the JSON content type, which the control
 * requires for a POST.
 */
const controlPost = (site: TestSite, action: string, body: unknown = {}) =>
  send(site, `/__control/${action}`, { method: 'POST', headers: json, body: JSON.stringify(body) });

test.describe('the HTTP control', () => {
  test('answers only the loopback names and the started-on address, on its own port', async ({ site }) => {
    // The name and the port must both match: case does not matter, but the next port up is
    // refused, and so is a bare `localhost`, which names no port. The last row starts with a
    // loopback address, so a check of the prefix alone would wrongly let it in.
    const hosts: [string, number][] = [
      [`localhost:${site.port}`, 200],
      [`127.0.0.1:${site.port}`, 200],
      [`[::1]:${site.port}`, 200],
      [`LOCALHOST:${site.port}`, 200],
      [`localhost:${site.port + 1}`, 403],
      ['localhost', 403],
      [`rebound.example:${site.port}`, 403],
      [`127.0.0.1.rebound.example:${site.port}`, 403],
    ];
    for (const [host, status] of hosts) {
      const answer = await send(site, '/__control/log', { headers: { host } });
      // The host is passed as the assertion message, so a failure names the row of the table that
      // caused it.
      expect(answer.status, host).toBe(status);
      expect(answer.headers['access-control-allow-origin'], host).toBeUndefined();
    }
  });

  test('takes JSON bodies only and acts on none of the others', async ({ site }) => {
    // This forced 500 is the witness: as long as /configs answers 500, no `clear-replies` request
    // has taken effect.
    site.control.setReply({ path: '/configs', status: 500 });
    // The first three content types are ones a browser sends across origins without a preflight.
    // The two JSON rows get past the type check and fail later with 400: one body is cut off, the
    // other parses but is an array instead of an object.
    const refused: [Record<string, string>, string, number][] = [
      [{ 'content-type': 'text/plain' }, '{}', 415],
      [{ 'content-type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
      [{ 'content-type': 'multipart/form-data; boundary=x' }, '--x--', 415],
      [{}, '', 415],
      [json, '{"path": ', 400],
      [json, '[]', 400],
    ];
    for (const [headers, body, status] of refused) {
      const answer = await send(site, '/__control/clear-replies', { method: 'POST', headers, body });
      expect(answer.status, JSON.stringify(headers)).toBe(status);
    }
    // Still 500 after six refused requests, so none of them cleared the reply before being turned
    // down.
    expect((await send(site, '/dzmobileapp/api/configs')).status).toBe(500);

    // A charset parameter after the media type is accepted, and so is an empty body, since `send`
    // is given none here.
    const cleared = await send(site, '/__control/clear-replies', {
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=utf-8' },
    });
    expect(cleared.status).toBe(200);
    expect((await send(site, '/dzmobileapp/api/configs')).status).toBe(200);
  });

  test('sends no CORS headers, not even to a preflight, while the site API keeps them', async ({ site }) => {
    const origin = { origin: 'http://elsewhere.example', 'access-control-request-method': 'POST' };
    // Without a 2xx answer and allow headers to this preflight, a browser does not send the actual
    // cross-origin POST.
    const preflight = await send(site, '/__control/reset', { method: 'OPTIONS', headers: origin });
    expect(preflight.status).toBe(405);
    expect(Object.keys(preflight.headers).filter((name) => name.startsWith('access-control-'))).toEqual([]);

    const api = await send(site, '/dzmobileapp/api/configs', { headers: { origin: 'http://elsewhere.example' } });
    expect(api.headers['access-control-allow-origin']).toBe('*');
    const apiPreflight = await send(site, '/dzmobileapp/api/login', { method: 'OPTIONS', headers: origin });
    expect(apiPreflight.headers['access-control-allow-headers']).toContain('jwt');
  });

  test('takes reads by GET and changes by POST only', async ({ site }) => {
    expect((await send(site, '/__control/reset')).status).toBe(405);
    expect((await controlPost(site, 'log')).status).toBe(405);
    // `toString` is inherited by every plain object, so an action lookup that did not check for
    // own names would find it. It must count as unknown: 404, not 405.
    expect((await controlPost(site, 'toString')).status).toBe(404);
  });

  test('takes the site down and back, itself staying reachable', async ({ site }) => {
    expect(await controlPost(site, 'go-down')).toMatchObject({ status: 200, body: '{"ok":true}' });
    // Being down shows as a failed connection on the API, not as an error status, while the page
    // at `/` is still served.
    expect((await send(site, '/dzmobileapp/api/configs')).status).toBe('refused');
    expect((await send(site, '/')).status).toBe(200);
    expect((await controlPost(site, 'come-back')).status).toBe(200);
    expect((await send(site, '/dzmobileapp/api/configs')).status).toBe(200);
  });

  test('is refused to a page of another origin, which can neither read nor change it', async ({ page, site }) => {
    // Serves as the witness again: the final request of this test expects the 500 to be still in
    // force.
    site.control.setReply({ path: '/configs', status: 500 });
    // The foreign page is answered by the route handler, so no such host has to exist, yet the
    // browser gives the page that origin.
    await page.route('http://elsewhere.example/', (route) => route.fulfill({ contentType: 'text/html', body: '<p>' }));
    await page.goto('http://elsewhere.example/');
    const outcomes = await page.evaluate(async (control) => {
      // Both outcomes become plain strings, because only serializable values come back from
      // `evaluate`. A fetch blocked by CORS rejects with a TypeError, which the page cannot tell
      // from a network failure.
      const attempt = (init?: RequestInit) =>
        fetch(control, init).then(
          (response) => response.text(),
          (error: Error) => `refused: ${error.name}`,
        );
      // The plain GET needs no preflight and fails when its response may not be read; the JSON
      // POST already fails at its preflight.
      return [
        await attempt(),
        await attempt({ method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' }),
      ];
    }, `${site.url}/__control/log`);
    expect(outcomes).toEqual(['refused: TypeError', 'refused: TypeError']);
    // A request that needs no preflight changes nothing either, whether the browser lets it out or not.
    await page.evaluate(
      (address) => fetch(address, { method: 'POST', mode: 'no-cors', body: '{}' }).catch(() => undefined),
      `${site.url}/__control/clear-replies`,
    );
    expect((await send(site, '/dzmobileapp/api/configs')).status).toBe(500);
  });
});

test('a message pushed to one member reaches that member only', async ({ page, browser, site }) => {
  // A context of its own gives the second page separate storage, so each page keeps its own
  // member's token. The test has to close this context itself, hence the `finally`.
  const second = await (await browser.newContext()).newPage();
  try {
    for (const [member, tab] of [
      [1, page],
      [2, second],
    ] as const) {
      await seedStorage(tab, { 'server-url': site.url, token: makeToken({ id: member }) });
      await tab.goto(site.url);
      await expect(tab.locator('ion-nav > dashboard')).toBeAttached();
    }
    // Both streams must be open before the first push. The ids are sorted because the streams may
    // connect in either order.
    await expect
      .poll(() =>
        site.control
          .openStreams()
          .map(({ memberId }) => memberId)
          .sort(),
      )
      .toEqual([1, 2]);

    const maintenance = { channel: 'configs', data: { ...site.control.fixtures['configs'], maintenanceMode: true } };
    // `push` returns the number of deliveries: 1 here, although two streams are open.
    expect(site.control.push(maintenance, { member: 2 })).toBe(1);
    await expect(second.locator('ion-nav > app-maintenance')).toBeAttached();
    // Checked after the second page has already switched, so a message wrongly sent to both would
    // have had time to arrive here.
    await expect(page.locator('ion-nav > dashboard')).toBeAttached();
    await expect(page.locator('ion-nav > app-maintenance')).toHaveCount(0);

    // The same push over HTTP carries the member in the body and reports the count as `delivered`.
    expect(await controlPost(site, 'push', { message: maintenance, member: 1 })).toMatchObject({
      status: 200,
      body: '{"delivered":1}',
    });
    await expect(page.locator('ion-nav > app-maintenance')).toBeAttached();
  } finally {
    await second.context().close();
  }
});

test('fills large data on demand, which the routes serve and a reset takes away', async ({ site }) => {
  // The API routes identify the member by the `jwt` header; the JSON type is added for the POST
  // reads.
  const asMember = { jwt: makeToken({ id: 1 }), ...json };
  const api = async (path: string, init: { method?: string; body?: string } = {}) =>
    JSON.parse((await send(site, `/dzmobileapp/api${path}`, { headers: asMember, ...init })).body);
  // Counts what the API routes return rather than the fixtures, so it covers the serving as well
  // as the filling. The high message limit keeps paging from cutting the list short.
  const counts = async () => ({
    search: (await api('/users/searches', { method: 'POST', body: '{"filters":[]}' })).length,
    bookmarks: (await api('/bookmarks')).length,
    events: (await api('/events', { method: 'POST', body: '{"list":"latest"}' })).events.length,
    messages: (await api('/mailbox/messages/user/2?limit=100000')).length,
    photos: (await api('/users/1?with[]=photos')).photos.length,
  });
  const before = await counts();

  const filled = await controlPost(site, 'fill', {
    searchResults: 30,
    bookmarks: 20,
    events: 40,
    messages: 50,
    photos: 9,
  });
  expect(JSON.parse(filled.body).memberIds).toHaveLength(30);
  // Events are added to those already there, so 3 before would give 43 after; the other four
  // numbers are the totals served after the fill.
  expect(await counts()).toEqual({ search: 30, bookmarks: 20, events: before.events + 40, messages: 50, photos: 9 });

  await controlPost(site, 'reset');
  // Comparing with the counts taken at the start avoids hard-coding the sizes of the default
  // fixtures.
  expect(await counts()).toEqual(before);
});
