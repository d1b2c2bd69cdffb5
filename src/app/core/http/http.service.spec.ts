/*
 * Drives `HttpService` through Angular's testing backend, where no request leaves the machine and
 * the test decides when and how one is answered. `setUp` builds a fresh service and collects what
 * `httpError$` sends, so a test can compare what the listener hears with what is broadcast.
 * Replies are flushed as text because the service asks for text and parses the JSON itself.
 * Requests go out on subscription, so tests subscribe first, then fetch the request with
 * `expectOne`, then answer it. Time limits run on fake timers, which have to be installed before
 * the subscription that starts the timer.
 */
import { HttpErrorResponse, HttpEventType, provideHttpClient } from '@angular/common/http';
import { fakeJwt } from '../testing/fake-jwt';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AppConfigToken, type AppConfig } from '../app-config/app-config';
import { RUNTIME_ENVIRONMENT, type RuntimeEnvironment } from '../application/runtime-environment';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { provideAppStore } from '../store/provide-app-store';
import { STALL_LIMIT_MS } from './end-when-stalled';
import { HttpService } from './http.service';
import type { RequestErrorRecord } from './request-error-record';

/**
 * The API address the service is expected to derive from the default `serverUrl` in `setUp`;
 * changing one means changing the other.
 */
const API = 'https://site.example/dzmobileapp/api';
const TOKEN = fakeJwt({ id: 3 });

/**
 * Call this once per test, before any `TestBed.inject`, because the testing module cannot be
 * configured after something has been injected from it. `serverUrl` decides whether an API address
 * exists, and `pageAddress` supplies the query in which the `fixtures` parameter is looked up.
 */
function setUp({ serverUrl = 'https://site.example', pageAddress = 'https://app.example/' } = {}) {
  const environment: RuntimeEnvironment = {
    pageAddress: () => pageAddress,
    userAgent: () => '',
    nativeDeviceId: async () => null,
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AppConfigToken, useValue: { serverUrl } as AppConfig },
      { provide: RUNTIME_ENVIRONMENT, useValue: environment },
    ],
  });
  const http = TestBed.inject(HttpService);
  const broadcasts: RequestErrorRecord[] = [];
  // Subscribed before the test sends anything: `httpError$` replays nothing, so a later
  // subscription would miss earlier failures.
  http.httpError$.subscribe((record) => broadcasts.push(record));
  return { http, backend: TestBed.inject(HttpTestingController), broadcasts };
}

describe('HttpService', () => {
  // The `fixtures` value stored by one test would otherwise turn up as a header in the next.
  beforeEach(() => localStorage.clear());
  // Fails a test that sent a request it never asked for. `expectOne` takes a request off the open
  // list, so one that was matched but left unanswered passes.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('request address, headers and parameters', () => {
    it('sends a path to the API address with a closing "/" and the language header', () => {
      const { http, backend } = setUp();
      TestBed.inject(ApplicationService).setLanguage('de-AT');
      http.get('/configs').subscribe();
      const request = backend.expectOne(`${API}/configs/`);
      expect(request.request.method).toBe('GET');
      expect(request.request.headers.get('api-language')).toBe('de');
      expect(request.request.headers.has('jwt')).toBe(false);
      expect(request.request.headers.has('fixtures')).toBe(false);
      request.flush('{}');
    });

    // The token is set after `get` returns but before `subscribe`. It reaches the header only
    // because `send` wraps the reading of token, language and test value in `defer`; building the
    // headers in `get` itself would break this.
    it('carries the token while one is held, read when the request goes out', () => {
      const { http, backend } = setUp();
      const reply = http.get('/users/3');
      TestBed.inject(AuthService).setAuthenticated(TOKEN);
      reply.subscribe();
      expect(backend.expectOne(`${API}/users/3/`).request.headers.get('jwt')).toBe(`Bearer ${TOKEN}`);
    });

    // Stored values are JSON, hence the inner quotes in the first row: the stored text `"stored"`
    // is sent as `stored`. A null expectation means that the header is absent, not that it is
    // empty.
    it.each([
      ['the stored value over the page parameter', '"stored"', '?fixtures=from-page', 'stored'],
      ['the page parameter without a stored value', undefined, '?fixtures=from-page', 'from-page'],
      ['no value for an empty page parameter', undefined, '?fixtures=', null],
      ['a stored record as its JSON text', '{"case":2}', '', '{"case":2}'],
    ])('sends as the test value %s', (_, stored, query, expected) => {
      if (stored !== undefined) localStorage.setItem('fixtures', stored);
      const { http, backend } = setUp({ pageAddress: `https://app.example/${query}` });
      http.get('/configs').subscribe();
      expect(backend.expectOne(`${API}/configs/`).request.headers.get('fixtures')).toBe(expected);
    });

    it('sends a list as one parameter per element and other values as JSON, every reserved sign encoded', () => {
      const { http, backend } = setUp();
      http
        .get('/users/3', { 'with[]': ['avatar', 'photos', 'permissions'], limit: 5, near: { a: 1 }, q: 'a+b&c' })
        .subscribe();
      // Matched by a function on `req.url`, which leaves the query out; a plain string would be
      // compared with the address including its parameters.
      const request = backend.expectOne((req) => req.url === `${API}/users/3/`);
      // The list gives three `with[]` parameters, and the brackets in the name are encoded too.
      // `limit` becomes the JSON text `5`, `near` becomes `{"a":1}` before encoding, and `q` stays
      // a text, so it gains no quotes. The "+" must arrive as `%2B`, since a bare one would be
      // read as a space.
      expect(request.request.urlWithParams).toBe(
        `${API}/users/3/?with%5B%5D=avatar&with%5B%5D=photos&with%5B%5D=permissions&limit=5&near=%7B%22a%22%3A1%7D&q=a%2Bb%26c`,
      );
    });

    // `getApiUrl` throws inside `defer`, which turns the exception into a stream error instead of
    // letting it escape from `subscribe`. It is a plain `Error` without a status, so the broadcast
    // record has code 0 and empty texts. The closing `verify` also shows that no request was sent.
    it('refuses to build a request address without a site address, failing the stream', () => {
      const { http, broadcasts } = setUp({ serverUrl: '' });
      const failure = vi.fn();
      http.get('/configs').subscribe({ error: failure });
      expect(failure.mock.calls[0][0]).toBeInstanceOf(Error);
      expect(String(failure.mock.calls[0][0])).toMatch(/No site address/);
      expect(broadcasts).toEqual([{ code: 0, type: '', shortDescription: '', description: '' }]);
    });
  });

  describe('bodies', () => {
    it('sends a record as JSON with put', () => {
      const { http, backend } = setUp();
      let reply: unknown;
      http.put('/questions-data/me', { name: 'x' }).subscribe((value) => (reply = value));
      const request = backend.expectOne(`${API}/questions-data/me/`);
      expect(request.request.method).toBe('PUT');
      expect(request.request.body).toEqual({ name: 'x' });
      request.flush('[{"name":"x"}]');
      expect(reply).toEqual([{ name: 'x' }]);
    });

    // Progress events reach the listener through a `tap` and are then filtered out, so subscribers
    // hear only the parsed reply. 1 of 3 bytes is 33.3 percent, reported as 33, and 3 of 3 is 100.
    it('uploads a multipart form and reports the upload progress in percent', () => {
      const { http, backend } = setUp();
      const form = new FormData();
      form.append('file', new Blob(['12345']), 'a.png');
      const progress: number[] = [];
      http.post('/photos', form, { id: 't1' }, false, (percent) => progress.push(percent)).subscribe();
      const request = backend.expectOne(`${API}/photos/?id=t1`);
      expect(request.request.body).toBe(form);
      expect(request.request.reportProgress).toBe(true);
      request.event({ type: HttpEventType.UploadProgress, loaded: 1, total: 3 });
      // Without a `total` no share can be worked out, so this event adds nothing to `progress`.
      request.event({ type: HttpEventType.UploadProgress, loaded: 5 });
      request.event({ type: HttpEventType.UploadProgress, loaded: 3, total: 3 });
      request.flush('{"id":1}');
      expect(progress).toEqual([33, 100]);
    });

    it('sends delete with its parameters', () => {
      const { http, backend } = setUp();
      http.delete('/bookmarks/7', { force: true }).subscribe();
      expect(backend.expectOne(`${API}/bookmarks/7/?force=true`).request.method).toBe('DELETE');
    });
  });

  describe('sharing', () => {
    // The second subscription joins the request already running. `expectOne` would throw if two
    // requests matched, so it proves the sharing as well as the sending.
    it('sends nothing until someone listens, then one request for a service and its caller both listening', () => {
      const { http, backend } = setUp();
      const reply = http.get<{ ok: boolean }>('/configs');
      backend.expectNone(`${API}/configs/`);
      const heard: unknown[] = [];
      reply.subscribe((value) => heard.push(['service', value]));
      reply.subscribe((value) => heard.push(['caller', value]));
      backend.expectOne(`${API}/configs/`).flush('{"ok":true}');
      expect(heard).toEqual([
        ['service', { ok: true }],
        ['caller', { ok: true }],
      ]);
    });

    // The replay matters most for a POST, where a second request would repeat its effect. Both
    // outcomes are kept in the shared `ReplaySubject`, and the broadcast sits above the sharing,
    // so a late listener triggers neither again.
    it.each([
      ['a reply', (request: Flush) => request.flush('{"id":5}'), { next: { id: 5 } }],
      [
        'a failure',
        (request: Flush) => request.flush('{"type":"x"}', { status: 500, statusText: 'Failed' }),
        { error: 500 },
      ],
    ])('hands %s to a listener that comes after it, without a second request or broadcast', (_, answer, outcome) => {
      const { http, backend, broadcasts } = setUp();
      const reply = http.post('/mailbox/messages', { text: 'hi' });
      // The empty error handler keeps the failure row from surfacing as an unhandled error; the
      // listener under test is the late one.
      reply.subscribe({ error: () => undefined });
      answer(backend.expectOne(`${API}/mailbox/messages/`));
      const late = heardFrom(reply);
      backend.expectNone(`${API}/mailbox/messages/`);
      expect(late).toEqual([outcome]);
      // The failure row expects exactly one broadcast, caused by the first listener's request, and
      // the reply row expects none.
      expect(broadcasts).toHaveLength('error' in outcome ? 1 : 0);
    });

    // When the last listener leaves, the share resets and unsubscribes from the request, which
    // cancels it. Cancelling is no failure, so the error handlers that broadcast never run.
    it('cancels a request that every listener leaves before its outcome, broadcasting nothing', () => {
      const { http, backend, broadcasts } = setUp();
      const reply = http.post('/mailbox/messages', { text: 'hi' });
      const listening = reply.subscribe();
      const request = backend.expectOne(`${API}/mailbox/messages/`);
      listening.unsubscribe();
      expect(request.cancelled).toBe(true);
      expect(broadcasts).toEqual([]);
    });
  });

  describe('failures', () => {
    // The broadcast happens in a `tap` before the stream is shared, which gives both guarantees:
    // it runs once however many listen, and it runs ahead of them. Moving it below the share would
    // repeat it per listener.
    it('broadcasts before any listener hears of the failure, once for all listeners', () => {
      const { http, backend } = setUp();
      const order: string[] = [];
      http.httpError$.subscribe((record) => order.push(`broadcast ${record.code}`));
      const reply = http.get('/configs');
      reply.subscribe({ error: () => order.push('service') });
      reply.subscribe({ error: () => order.push('caller') });
      backend.expectOne(`${API}/configs/`).flush('{}', { status: 500, statusText: 'Server Error' });
      expect(order).toEqual(['broadcast 500', 'service', 'caller']);
    });

    describe('time limit', () => {
      // Installed before the test subscribes, because the timeout starts its timer at
      // subscription; a timer started on the real clock would not react to `advanceTimersByTime`.
      beforeEach(() => vi.useFakeTimers());
      afterEach(() => vi.useRealTimers());

      it('cancels a request without an answer after 30 s and fails it with code 0, as a dropped connection', () => {
        const { http, backend, broadcasts } = setUp();
        const failure = vi.fn();
        http.get('/events/view/5').subscribe({ error: failure });
        const request = backend.expectOne(`${API}/events/view/5/`);

        // Checks both sides of the limit: still open one millisecond before it, cancelled exactly
        // on it.
        vi.advanceTimersByTime(STALL_LIMIT_MS - 1);
        expect(request.cancelled).toBe(false);
        vi.advanceTimersByTime(1);

        expect(request.cancelled).toBe(true);
        expect(broadcasts.map((record) => record.code)).toEqual([0]);
        expect((failure.mock.calls[0][0] as HttpErrorResponse).status).toBe(0);
      });

      // Passing a progress listener, even one that does nothing, is what marks a request as an
      // upload and leaves the stall limit off. An empty form without a listener would be cut off
      // like any other request.
      it('leaves an upload to its own limit', () => {
        const { http, backend } = setUp();
        http.post('/photos', new FormData(), {}, false, () => undefined).subscribe();
        const request = backend.expectOne(`${API}/photos/`);
        vi.advanceTimersByTime(STALL_LIMIT_MS * 2);
        expect(request.cancelled).toBe(false);
        request.flush('{}');
      });
    });

    // Turning the broadcast off changes nothing for the listener: it still gets the failure, with
    // the error text already parsed into a record so that fields such as `messagesError` can be
    // read directly.
    it('leaves the broadcast out when the caller handles the failure', () => {
      const { http, backend, broadcasts } = setUp();
      const failure = vi.fn();
      http.post('/mailbox/messages', { text: 'hi' }, {}, false).subscribe({ error: failure });
      backend
        .expectOne(`${API}/mailbox/messages/`)
        .flush('{"messagesError":"Too long"}', { status: 400, statusText: 'Bad' });
      expect(broadcasts).toEqual([]);
      const error = failure.mock.calls[0][0] as HttpErrorResponse;
      expect(error.status).toBe(400);
      expect(error.error).toEqual({ messagesError: 'Too long' });
    });

    // Three different causes end in the same record. The last two are successes for Angular;
    // `JSON.parse` fails on their bodies, and `readJsonReply` then throws an `HttpErrorResponse`
    // with status 0 in their place.
    it.each([
      ['no answer', (flush: Flush) => flush.error(new ProgressEvent('error'))],
      ['a 200 with an empty body', (flush: Flush) => flush.flush('')],
      ['a 200 with a body that is not JSON', (flush: Flush) => flush.flush('<html>maintenance</html>')],
    ])('broadcasts %s as code 0 with empty texts', (_, answer) => {
      const { http, backend, broadcasts } = setUp();
      const failure = vi.fn();
      http.get('/configs').subscribe({ next: () => expect.unreachable(), error: failure });
      answer(backend.expectOne(`${API}/configs/`));
      expect(broadcasts).toEqual([{ code: 0, type: '', shortDescription: '', description: '' }]);
      expect((failure.mock.calls[0][0] as HttpErrorResponse).status).toBe(0);
    });

    // The status survives even when the body is of no use. A body that is not JSON, or is a list,
    // counts as absent and leaves all three texts empty. In a record the fields are judged one by
    // one, so in the last row `type` 7 and the null `description` become empty while
    // `shortDescription` stays "No".
    it.each([
      [
        'a 403 with a type and description but no short description',
        403,
        '{"type":"suspended","description":"Spam"}',
        { code: 403, type: 'suspended', shortDescription: '', description: 'Spam' },
      ],
      [
        'an error status with a body that is not JSON',
        502,
        '<h1>Bad gateway</h1>',
        { code: 502, type: '', shortDescription: '', description: '' },
      ],
      ['an error status with a JSON list', 500, '[1]', { code: 500, type: '', shortDescription: '', description: '' }],
      [
        'fields that are not texts',
        403,
        '{"type":7,"shortDescription":"No","description":null}',
        { code: 403, type: '', shortDescription: 'No', description: '' },
      ],
    ])('broadcasts %s', (_, status, body, record) => {
      const { http, backend, broadcasts } = setUp();
      http.get('/users/me').subscribe({ error: () => undefined });
      backend.expectOne(`${API}/users/me/`).flush(body, { status, statusText: 'Failed' });
      expect(broadcasts).toEqual([record]);
    });

    // Meant for callers that switched the broadcast off and decide later. An error body that is
    // already an object is used as it is, and anything other than an `HttpErrorResponse` gets code
    // 0.
    it('builds the record for a failure that a caller broadcasts itself', () => {
      const { http, broadcasts } = setUp();
      http.broadcastError(new HttpErrorResponse({ status: 401, error: { type: 'expired' } }));
      http.broadcastError(new Error('not a reply'));
      expect(broadcasts).toEqual([
        { code: 401, type: 'expired', shortDescription: '', description: '' },
        { code: 0, type: '', shortDescription: '', description: '' },
      ]);
    });
  });
});

/** What a new listener hears from a reply stream: its value or its failure's status. */
function heardFrom(reply: Observable<unknown>): unknown[] {
  // Filled during `subscribe` itself, since the replay is synchronous. For a request still waiting
  // for its answer the returned list is empty at first.
  const heard: unknown[] = [];
  reply.subscribe({
    next: (value) => heard.push({ next: value }),
    error: (failure: HttpErrorResponse) => heard.push({ error: failure.status }),
  });
  return heard;
}

// Kept apart from the first `describe`, whose `afterEach` injects `HttpTestingController`: after
// the reset below, the module no longer provides it.
describe('HttpService once the app is torn down', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('fails no request left open, so a test that left one stays quiet', () => {
    const { http, backend, broadcasts } = setUp();
    const failure = vi.fn();
    http.get('/events/view/5').subscribe({ error: failure });
    backend.expectOne(`${API}/events/view/5/`);

    // The reset destroys the injector, which runs the service's `onDestroy` callback. The stall
    // timer still fires afterwards, but then switches to `NEVER` instead of an error, so neither
    // listener nor broadcast hears of it.
    TestBed.resetTestingModule();
    vi.advanceTimersByTime(STALL_LIMIT_MS);

    expect(failure).not.toHaveBeenCalled();
    expect(broadcasts).toEqual([]);
  });
});

describe('HttpService.validateApiUrl', () => {
  // In the order in which they are sent; `check` pairs them with its answers by index, so
  // reordering this list changes what the tables below mean.
  const probes = [
    'http://example.com/dzmobileapp/api/check-api/',
    'https://example.com/dzmobileapp/api/check-api/',
    'http://www.example.com/dzmobileapp/api/check-api/',
    'https://www.example.com/dzmobileapp/api/check-api/',
  ];
  // The body of a confirming site. `url` is the address the site reports for itself, which need
  // not be the one probed, and it is this address that is delivered.
  const confirm = (url: string) => JSON.stringify({ status: 'ok', url });
  // A text is the body of a successful reply, `'hang'` leaves the probe unanswered until its
  // limit, and a record gives a failure status.
  type Answer = string | 'hang' | { status: number };

  beforeEach(() => {
    localStorage.clear();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  /** Runs the check on "HTTPS://Example.COM", answering the four probes in turn. */
  function check(answers: Answer[]) {
    const { http, backend } = setUp();
    // A list rather than a single variable, so that a second delivery or one made too early would
    // show.
    const delivered: (string | null)[] = [];
    let ended = false;
    const result = http.validateApiUrl('HTTPS://Example.COM');
    result.subscribe({ next: (value) => delivered.push(value), complete: () => (ended = true) });
    answers.forEach((answer, index) => {
      const probe = backend.expectOne(probes[index]);
      // The next probe waits for this one.
      backend.expectNone((req) => probes.slice(index + 1).includes(req.url));
      // Has to be tested before the `typeof` branch, because `'hang'` is a string too and would be
      // flushed as a body.
      if (answer === 'hang') {
        // A probe has 10 seconds of its own, counted from when it was sent. Cutting it off yields
        // null, which lets the next probe start, so the following `expectOne` finds it at once.
        vi.advanceTimersByTime(9_999);
        expect(probe.cancelled).toBe(false);
        vi.advanceTimersByTime(1);
        expect(probe.cancelled).toBe(true);
      } else if (typeof answer === 'string') probe.flush(answer);
      else probe.flush('{}', { status: answer.status, statusText: 'Failed' });
    });
    return { delivered, ended, result, backend };
  }

  it('probes http and https, bare and with "www.", in lower case and without headers; the later confirmation wins', () => {
    const { delivered, ended, backend } = check([
      confirm('http://example.com'),
      confirm('https://example.com'),
      '{"status":"no"}',
      { status: 404 },
    ]);
    expect(delivered).toEqual(['https://example.com']);
    expect(ended).toBe(true);
    backend.verify();
  });

  // Probes call `HttpClient` directly and bypass `getRequestOptions`. A test value and a token are
  // put in place first, so the empty header list shows that they are withheld rather than missing.
  it('sends the probes without the token, language or test headers', () => {
    localStorage.setItem('fixtures', '"x"');
    const { http, backend } = setUp();
    TestBed.inject(AuthService).setAuthenticated(TOKEN);
    http.validateApiUrl('example.com').subscribe();
    expect(backend.expectOne(probes[0]).request.headers.keys()).toEqual([]);
  });

  // The scheme decides first, then the order. With a confirmation over https second and one over
  // http third, the second stays; between two of the same scheme the later one wins. Failures,
  // timeouts and unreadable replies count as no confirmation and never end the run. The address is
  // delivered as the site reported it, closing "/" included, but only if it is a full http or
  // https address.
  it.each<[string, Answer[], string | null]>([
    ['nothing when every probe hangs, each cut off after its own limit', ['hang', 'hang', 'hang', 'hang'], null],
    [
      'an earlier confirmation when a later probe hangs',
      [confirm('http://example.com'), 'hang', 'hang', 'hang'],
      'http://example.com',
    ],
    [
      'a later confirmation over the same scheme',
      [confirm('http://example.com'), { status: 500 }, confirm('http://www.example.com'), 'hang'],
      'http://www.example.com',
    ],
    [
      'a confirmation over https kept over a later one over http',
      [{ status: 500 }, confirm('https://example.com'), confirm('http://www.example.com'), '{}'],
      'https://example.com',
    ],
    [
      'the https confirmation that came last',
      ['hang', confirm('https://example.com'), confirm('http://www.example.com'), confirm('https://www.example.com/')],
      'https://www.example.com/',
    ],
    [
      'nothing for reported addresses that are not web addresses',
      [confirm('javascript:alert(1)'), confirm('ftp://example.com'), confirm(''), confirm('example.com')],
      null,
    ],
    [
      'a confirmation after replies that are not JSON',
      ['<html>parked</html>', '', confirm('http://www.example.com'), 'null'],
      'http://www.example.com',
    ],
  ])('delivers %s', (_, answers, expected) => {
    const { delivered, ended } = check(answers);
    expect(delivered).toEqual([expected]);
    expect(ended).toBe(true);
  });

  // `shareReplay(1)` keeps the result after completion, so the late listener is called during
  // `subscribe`, and `verify` finds no fifth request.
  it('hands the result to a listener that comes after the end without probing again', () => {
    const { result, backend } = check([confirm('https://example.com'), '{}', '{}', '{}']);
    const late = vi.fn();
    result.subscribe(late);
    expect(late).toHaveBeenCalledWith('https://example.com');
    backend.verify();
  });
});

/**
 * The request handle that `expectOne` returns, through which a test answers. Type aliases can be
 * used before their declaration, so the tables above may refer to it.
 */
type Flush = ReturnType<HttpTestingController['expectOne']>;
