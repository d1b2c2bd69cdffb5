import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';

/**
 * The member's personal-data requests; each page that sends them lists it in its `providers`.
 * Each request goes out at once and is seen through even when its page closes before the reply
 * (the member is told once it went); a failure goes to the app's error routing.
 */
@Injectable()
export class GdprService {
  private readonly http = inject(HttpService);

  requestUserDataToDownload(): Observable<unknown> {
    return this.sent(this.http.post('/gdpr/downloads', {}));
  }

  requestUserDataToDelete(): Observable<unknown> {
    return this.sent(this.http.post('/gdpr/deletions', {}));
  }

  sendMessageToAdmin(message: string): Observable<unknown> {
    return this.sent(this.http.post('/gdpr/messages', { message }));
  }

  private sent(reply$: Observable<unknown>): Observable<unknown> {
    // Only starts the request: the caller hears its failure.
    reply$.subscribe({ error: () => undefined });
    return reply$;
  }
}
