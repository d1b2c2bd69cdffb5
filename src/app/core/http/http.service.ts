import {
  HttpClient,
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHeaders,
  HttpParams,
  HttpResponse,
} from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  type MonoTypeOperatorFunction,
  NEVER,
  Observable,
  ReplaySubject,
  Subject,
  catchError,
  concatMap,
  defer,
  filter,
  from,
  map,
  of,
  reduce,
  share,
  shareReplay,
  tap,
  throwError,
  timeout,
} from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import { RequestTimeoutError, STALL_LIMIT_MS } from './end-when-stalled';
import { readFixturesValue } from './fixtures-value';
import { type QueryParams, toHttpParams } from './query-params';
import { type RequestErrorRecord, readErrorBody, toRequestErrorRecord } from './request-error-record';
import {
  PROBE_TIME_LIMIT_MS,
  preferConfirmation,
  readConfirmation,
  siteHostText,
  siteProbes,
} from './site-address-check';

/** A JSON record, a multipart form (uploads) or a finished text. */
export type RequestBody = object | string;

/** Called with the share of the body sent so far, in whole percent. */
export type UploadProgressListener = (percent: number) => void;

export interface RequestOptions {
  headers: HttpHeaders;
  params: HttpParams;
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface SendOptions {
  params: QueryParams;
  body?: RequestBody;
  broadcast: boolean;
  progress?: UploadProgressListener;
  contentType?: string;
  hasOwnTimeLimit?: boolean;
}

/**
 * The one road to the site API. Each verb gives a stream of the parsed reply that sends its
 * request when first listened to, once: everyone who listens while it runs or after its outcome
 * hears that one reply or failure. A failure is broadcast on `httpError$` (unless the caller
 * opts out) once, before listeners hear of it.
 */
@Injectable({ providedIn: 'root' })
export class HttpService {
  readonly authHeaderName = 'jwt';

  private readonly storage = inject(PersistentStorageService);
  private readonly application = inject(ApplicationService);
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly errors$ = new Subject<RequestErrorRecord>();
  /** Once the app is torn down (each unit test ends so), a hanging request has no one left to fail for. */
  private appGone = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.appGone = true));
  }

  /** Failures broadcast from now on; nothing is replayed. */
  readonly httpError$: Observable<RequestErrorRecord> = this.errors$.asObservable();

  /** `hasOwnTimeLimit`: the caller gives up by itself (the loading of settings and translations). */
  get<T = unknown>(path: string, params: QueryParams = {}, broadcast = true, hasOwnTimeLimit = false): Observable<T> {
    return this.send<T>('GET', path, { params, broadcast, hasOwnTimeLimit });
  }

  post<T = unknown>(
    path: string,
    body: RequestBody = {},
    params: QueryParams = {},
    broadcast = true,
    progress?: UploadProgressListener,
  ): Observable<T> {
    return this.send<T>('POST', path, { params, body, broadcast, progress });
  }

  /** A body that the caller serialised itself, sent as JSON rather than as plain text. */
  postJsonText<T = unknown>(path: string, json: string): Observable<T> {
    return this.send<T>('POST', path, { params: {}, body: json, broadcast: true, contentType: 'application/json' });
  }

  put<T = unknown>(path: string, body: RequestBody = {}, params: QueryParams = {}, broadcast = true): Observable<T> {
    return this.send<T>('PUT', path, { params, body, broadcast });
  }

  delete<T = unknown>(path: string, params: QueryParams = {}, broadcast = true): Observable<T> {
    return this.send<T>('DELETE', path, { params, broadcast });
  }

  broadcastError(failure: unknown): void {
    this.errors$.next(toRequestErrorRecord(failure));
  }

  /** The request address of an API path: the API address, the path and a closing "/". */
  getApiUrl(path: string): string {
    const apiUrl = this.application.getApiUrl();
    if (apiUrl === null) throw new Error(`No site address is known yet; cannot request ${path}`);
    return `${apiUrl}${path}/`;
  }

  getRequestOptions(params: QueryParams = {}): RequestOptions {
    let headers = new HttpHeaders({ 'api-language': this.application.getLanguage() });
    const token = this.auth.getToken();
    if (token !== null) headers = headers.set(this.authHeaderName, `Bearer ${token}`);
    const fixtures = readFixturesValue(this.storage, this.application);
    if (fixtures !== null) headers = headers.set('fixtures', fixtures);
    return { headers, params: toHttpParams(params) };
  }

  /**
   * Tries the typed address as the site over http and https, bare and with "www.", one probe
   * after the other, each cut off after its own time limit. Delivers the address the site
   * confirmed (over https in preference to http), or null, and replays it to late listeners.
   */
  validateApiUrl(typedAddress: string): Observable<string | null> {
    const probes = siteProbes(siteHostText(typedAddress), this.application.getApiUri());
    return from(probes).pipe(
      concatMap(({ scheme, address }) =>
        this.http.get(address, { responseType: 'text' }).pipe(
          timeout(PROBE_TIME_LIMIT_MS),
          map((body) => readConfirmation(body, scheme)),
          catchError(() => of(null)),
        ),
      ),
      reduce(preferConfirmation, null),
      map((confirmation) => confirmation?.url ?? null),
      shareReplay(1),
    );
  }

  private send<T>(
    method: Method,
    path: string,
    { params, body, broadcast, progress, contentType, hasOwnTimeLimit }: SendOptions,
  ): Observable<T> {
    // Deferred so that the token, language and test value are read when the request goes out.
    return defer(() => {
      const options = this.getRequestOptions(params);
      const headers = contentType ? options.headers.set('Content-Type', contentType) : options.headers;
      const httpParams = options.params;
      const url = this.getApiUrl(path);
      const request$ = this.http.request(method, url, {
        body,
        headers,
        params: httpParams,
        responseType: 'text',
        observe: 'events',
        reportProgress: progress !== undefined,
      });
      // An upload keeps its own limit, which its progress restarts (the file uploader).
      return progress === undefined && !hasOwnTimeLimit
        ? request$.pipe(endWithoutAnswer(url, () => this.appGone))
        : request$;
    }).pipe(
      tap((event) => {
        if (progress) reportUploadProgress(event, progress);
      }),
      filter((event): event is HttpResponse<string> => event.type === HttpEventType.Response),
      map((response) => readJsonReply<T>(response)),
      catchError((failure: unknown) => throwError(() => withParsedBody(failure))),
      tap({
        error: (failure: unknown) => {
          if (broadcast) this.broadcastError(failure);
        },
      }),
      shareOneOutcome(),
    );
  }
}

/**
 * Keeps the outcome, failures included, for late listeners: a second request would repeat a
 * POST. A request that every listener leaves before its outcome is cancelled, as callers expect
 * of a search overtaken by a newer one or a send dropped at sign-out.
 */
function shareOneOutcome<T>() {
  return share<T>({
    connector: () => new ReplaySubject<T>(1),
    resetOnError: false,
    resetOnComplete: false,
    resetOnRefCountZero: true,
  });
}

/**
 * A request that hangs would hold its page on a placeholder for good: after the time limit it is
 * cancelled and fails with status 0, and so takes the road of a dropped connection.
 */
function endWithoutAnswer<T>(url: string, isAppGone: () => boolean): MonoTypeOperatorFunction<T> {
  return timeout({
    each: STALL_LIMIT_MS,
    with: () => (isAppGone() ? NEVER : throwError(() => new RequestTimeoutError(url))),
  });
}

function reportUploadProgress(event: HttpEvent<string>, progress: UploadProgressListener): void {
  // Without a total there is no share to report.
  if (event.type === HttpEventType.UploadProgress && event.total) {
    progress(Math.round((event.loaded / event.total) * 100));
  }
}

/** A success whose body is empty or not JSON fails like a request without an answer. */
function readJsonReply<T>(response: HttpResponse<string>): T {
  try {
    return JSON.parse(response.body ?? '') as T;
  } catch {
    throw new HttpErrorResponse({
      status: 0,
      statusText: 'Reply is not JSON',
      url: response.url ?? undefined,
      error: response.body,
      headers: response.headers,
    });
  }
}

/** Hands listeners the error body as parsed JSON, as the site's services read it. */
function withParsedBody(failure: unknown): unknown {
  if (!(failure instanceof HttpErrorResponse) || failure.status === 0 || typeof failure.error !== 'string') {
    return failure;
  }
  const body = readErrorBody(failure.error);
  if (body === null) return failure;
  return new HttpErrorResponse({
    status: failure.status,
    statusText: failure.statusText,
    url: failure.url ?? undefined,
    headers: failure.headers,
    error: body,
  });
}
