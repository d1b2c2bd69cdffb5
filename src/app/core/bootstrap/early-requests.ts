import {
  HttpErrorResponse,
  type HttpEvent,
  HttpEventType,
  HttpHeaders,
  type HttpInterceptorFn,
  type HttpRequest,
  HttpResponse,
} from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { type Observable, catchError, from, map, startWith, throwError } from 'rxjs';

/** A reply to a request that the index page sent before the client started, as the page read it. */
export interface EarlyReply {
  status: number;
  statusText: string;
  url: string;
  headers: [string, string][];
  body: string;
}

/** A request that the index page sent (core/web/index.html), with the headers it carried. */
export interface EarlyRequest {
  url: string;
  headers: Record<string, string>;
  reply: Promise<EarlyReply>;
}

/** Where the index page leaves its requests for the client. */
export const EARLY_REQUESTS_GLOBAL = 'dzEarlyRequests';

/**
 * The start's first requests, sent by the index page while the client's scripts downloaded. Each
 * serves the first request of the client to its address: that request takes the reply when it
 * matches in method, address and headers, and otherwise drops it and goes out as usual.
 */
@Injectable({ providedIn: 'root' })
export class EarlyRequests {
  private readonly pending = takeEarlyRequests(inject(DOCUMENT).defaultView);

  /** The reply as the request client's backend would deliver it, or null when the request must go out. */
  take(request: HttpRequest<unknown>): Observable<HttpEvent<string>> | null {
    if (request.method !== 'GET') return null;
    const index = this.pending.findIndex((early) => early.url === request.urlWithParams);
    if (index < 0) return null;
    const [early] = this.pending.splice(index, 1);
    const matches = request.responseType === 'text' && sameHeaders(request.headers, early.headers);
    return matches ? replyEvents(early) : null;
  }
}

/** Answers a matching request with the index page's reply instead of sending it again. */
export const earlyRepliesInterceptor: HttpInterceptorFn = (request, next) =>
  (inject(EarlyRequests).take(request) as Observable<HttpEvent<unknown>> | null) ?? next(request);

/** Read once: a later client instance on the same page must not see replies meant for the first. */
function takeEarlyRequests(view: Window | null): EarlyRequest[] {
  const holder = view as unknown as Record<string, unknown> | null;
  const given = holder?.[EARLY_REQUESTS_GLOBAL];
  if (holder) delete holder[EARLY_REQUESTS_GLOBAL];
  return Array.isArray(given) ? given.filter(isEarlyRequest) : [];
}

function isEarlyRequest(value: unknown): value is EarlyRequest {
  const early = value as Partial<EarlyRequest> | null;
  return (
    typeof early?.url === 'string' &&
    typeof early.headers === 'object' &&
    early.headers !== null &&
    typeof early.reply?.then === 'function'
  );
}

function sameHeaders(headers: HttpHeaders, sent: Record<string, string>): boolean {
  const names = headers.keys().map((name) => name.toLowerCase());
  const sentNames = Object.keys(sent).map((name) => name.toLowerCase());
  if (names.length !== sentNames.length) return false;
  return Object.entries(sent).every(([name, value]) => headers.getAll(name)?.join(', ') === value);
}

/** The events of the request client's own backend: sent, then the response, or its failure. */
function replyEvents(early: EarlyRequest): Observable<HttpEvent<string>> {
  return from(early.reply).pipe(
    // No reply at all fails as the browser's own request does: without a status.
    catchError((failure: unknown) =>
      throwError(
        () => new HttpErrorResponse({ error: failure, status: 0, statusText: 'Unknown Error', url: early.url }),
      ),
    ),
    map((reply) => {
      const init = {
        headers: new HttpHeaders(Object.fromEntries(reply.headers)),
        status: reply.status,
        statusText: reply.statusText,
        url: reply.url || early.url,
      };
      if (reply.status >= 200 && reply.status < 300) return new HttpResponse<string>({ ...init, body: reply.body });
      throw new HttpErrorResponse({ ...init, error: reply.body });
    }),
    startWith({ type: HttpEventType.Sent } as HttpEvent<string>),
  );
}
