/*
 * Checks when a reply requested ahead of the client may stand in for the client's own request, and
 * that the caller cannot tell the difference. The start helper leaves one such request on the
 * window, then builds the HTTP service with the interceptor in front of a testing backend. A
 * request that the interceptor answers does not reach that backend, so expectNone and expectOne
 * tell where a reply came from. Broadcast error records are collected as well, to compare failures
 * from both sources.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { AppConfigToken, type AppConfig } from '../app-config/app-config';
import { RUNTIME_ENVIRONMENT, type RuntimeEnvironment } from '../application/runtime-environment';
import { ApplicationService } from '../application/application.service';
import { HttpService } from '../http/http.service';
import type { RequestErrorRecord } from '../http/request-error-record';
import { provideAppStore } from '../store/provide-app-store';
import { EARLY_REQUESTS_GLOBAL, type EarlyReply, earlyRepliesInterceptor } from './early-requests';

const SITE = 'https://site.example';
const CONFIGS = `${SITE}/dzmobileapp/api/configs/`;
/**
 * btoa pads its result with "=", which a JWT segment leaves out: the eight characters of {"id":3}
 * encode to twelve with one "=" at the end.
 */
const TOKEN = `e30.${btoa(JSON.stringify({ id: 3 })).replace(/=+$/, '')}.sig`;

/**
 * A string body passes through unchanged, so a test can supply text that is not JSON; other values
 * are serialized.
 */
const reply = (status: number, body: unknown, statusText = 'OK'): EarlyReply => ({
  status,
  statusText,
  url: CONFIGS,
  headers: [['content-type', 'application/json']],
  body: typeof body === 'string' ? body : JSON.stringify(body),
});

/** The index page's request for "/configs" as it leaves it on the page, then the client on top of it. */
function start(early: { url?: string; headers?: Record<string, string>; reply: Promise<EarlyReply> }) {
  // Values in `early` replace the defaults whole. A test that passes its own headers must
  // therefore repeat api-language if it should still match.
  const given = { url: CONFIGS, headers: { 'api-language': 'en' }, ...early };
  Object.assign(window, { [EARLY_REQUESTS_GLOBAL]: [given] });
  const environment: RuntimeEnvironment = {
    pageAddress: () => 'https://app.example/',
    userAgent: () => '',
    nativeDeviceId: async () => null,
  };
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      provideHttpClient(withInterceptors([earlyRepliesInterceptor])),
      provideHttpClientTesting(),
      { provide: AppConfigToken, useValue: { serverUrl: '' } as AppConfig },
      { provide: RUNTIME_ENVIRONMENT, useValue: environment },
    ],
  });
  // getApiUrl joins this stored address with the API path, which makes the request for "/configs"
  // go to CONFIGS. It has to be stored before the first request.
  localStorage.setItem('server-url', JSON.stringify(SITE));
  const http = TestBed.inject(HttpService);
  const broadcasts: RequestErrorRecord[] = [];
  // Subscribed before any request is made, so no broadcast is missed.
  http.httpError$.subscribe((record) => broadcasts.push(record));
  return { http, backend: TestBed.inject(HttpTestingController), broadcasts };
}

/** The record that the error routing gets for one outcome of "/configs". */
async function routedRecord(http: HttpService, broadcasts: RequestErrorRecord[]): Promise<RequestErrorRecord> {
  // The rejection is swallowed because the broadcast record is what counts; the length check then
  // catches a failure that is broadcast twice or not at all.
  await firstValueFrom(http.get('/configs')).catch(() => undefined);
  expect(broadcasts).toHaveLength(1);
  return broadcasts[0];
}

describe('early replies of the index page', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Fails the test if a request was sent that it did not expect. It must run before the reset,
    // which discards the controller holding those requests.
    TestBed.inject(HttpTestingController).verify();
    TestBed.resetTestingModule();
  });

  it('serves the first matching request once; the next one goes to the site', async () => {
    const { http, backend } = start({ reply: Promise.resolve(reply(200, { maintenanceMode: false })) });
    await expect(firstValueFrom(http.get('/configs'))).resolves.toEqual({ maintenanceMode: false });
    backend.expectNone(CONFIGS);

    // The same request again: the early reply is used up, so this one has to reach the backend.
    const again = firstValueFrom(http.get('/configs'));
    backend.expectOne(CONFIGS).flush('{"maintenanceMode":true}');
    await expect(again).resolves.toEqual({ maintenanceMode: true });
  });

  // Status 0: no answer at all.
  it.each([
    ['a failure without an answer', 0, ''],
    ['a 403 of the site', 403, '{"type":"maintenance"}'],
    ['a 500 of the site', 500, '{"type":"x","description":"d"}'],
    ['a success that is not JSON', 200, '<html>'],
  ])('routes %s as the same outcome of its own request', async (_, status, body) => {
    // fetch rejects when no answer arrives, so this row needs a rejected promise rather than a
    // reply.
    const early =
      status === 0 ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(reply(status, body));
    const { http, broadcasts } = start({ reply: early });
    const fromEarly = await routedRecord(http, broadcasts);

    TestBed.resetTestingModule();
    // The early reply now belongs to another address, so the client sends its own request and the
    // same outcome can be played through the backend.
    const own = start({ url: `${SITE}/elsewhere/`, reply: Promise.resolve(reply(200, {})) });
    const request = firstValueFrom(own.http.get('/configs')).catch(() => undefined);
    const sent = own.backend.expectOne(CONFIGS);
    if (status === 0) sent.error(new ProgressEvent('error'));
    else sent.flush(body, { status, statusText: 'x' });
    await request;
    // The status texts differ, "OK" early and "x" here, so equal records also show that this text
    // does not enter the record.
    expect(own.broadcasts).toEqual([fromEarly]);
    // A 200 whose body cannot be parsed is recorded with code 0, like no answer; 403 and 500 keep
    // their status.
    expect(fromEarly.code).toBe(status === 200 ? 0 : status);
  });

  // Each row changes one thing: the address, a header's value, or an additional header. Storage
  // was cleared, so the client holds no token to match the last one.
  it.each([
    ['another site address', { url: 'https://old.example/dzmobileapp/api/configs/' }],
    ['another language', { headers: { 'api-language': 'de' } }],
    ['a token the client does not hold', { headers: { 'api-language': 'en', jwt: `Bearer ${TOKEN}` } }],
  ])('ignores a reply sent with %s and sends its own request', async (_, early) => {
    const { http, backend } = start({ ...early, reply: Promise.resolve(reply(200, { stale: true })) });
    const result = firstValueFrom(http.get('/configs'));
    backend.expectOne(CONFIGS).flush('{"fresh":true}');
    await expect(result).resolves.toEqual({ fresh: true });
  });

  it('drops a reply whose request differed, so a later matching request does not get it either', async () => {
    const { http, backend } = start({ reply: Promise.resolve(reply(200, { stale: true })) });
    // The request now differs in its language, so the early reply is passed over.
    TestBed.inject(ApplicationService).setLanguage('fr');
    const first = firstValueFrom(http.get('/configs'));
    backend.expectOne(CONFIGS).flush('{}');
    await first;
    // Back to the language of the early request: a reply that had merely been skipped would match
    // now and deliver the stale body.
    TestBed.inject(ApplicationService).setLanguage('en');
    const second = firstValueFrom(http.get('/configs'));
    backend.expectOne(CONFIGS).flush('{"fresh":true}');
    await expect(second).resolves.toEqual({ fresh: true });
  });
});
