import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import type { EntityId } from '../../core/store/app-state';

/** What a report concerns: a member's profile or one of their photos. */
export type FlagEntityType = 'user_join' | 'photo_comments';

/** Reports to the site; made anew for each report page. */
@Injectable()
export class FlagService {
  private readonly http = inject(HttpService);

  /** The reply carries nothing the client reads. */
  flagContent(identityId: EntityId, entityType: FlagEntityType, reason: string): Observable<unknown> {
    return this.http.post('/flags', { identityId, entityType, reason });
  }
}
