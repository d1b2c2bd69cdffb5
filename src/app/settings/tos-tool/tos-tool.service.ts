import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';

/** The member's consent to what the site requires. */
export interface TosToolStatus {
  /** Falsy while the member still has to agree. */
  isAgree?: unknown;
  isTosValue?: unknown;
  isPrivacyValue?: unknown;
  /** Only the boolean true counts as opted in. */
  enotificationsStatus?: unknown;
}

/** The site's terms tool. */
@Injectable({ providedIn: 'root' })
export class TosToolService {
  private readonly http = inject(HttpService);

  /** A failed request goes to the app's error routing. */
  isAgree(): Observable<TosToolStatus> {
    return this.http.get<TosToolStatus>('/tos-tool');
  }
}
