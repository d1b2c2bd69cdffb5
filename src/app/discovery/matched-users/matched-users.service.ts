import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import type { ChannelList } from '../../core/server-events/channel-data';
import {
  MATCHED_USERS_AFTER_MARK_NOTIFIED,
  MATCHED_USERS_BEFORE_MARK_NOTIFIED,
  MATCHED_USERS_ERROR_MARK_NOTIFIED,
  MATCHED_USERS_SET,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, EntityId } from '../../core/store/app-state';
import { matchedUserListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import {
  type MatchedUserListItem,
  selectFirstNotNotifiedMatchedUser,
  selectNewMatchedUsersCount,
} from '../../core/store/selectors/matched-users.selectors';
import { apiPath } from '../../core/http/api-path';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { isValueEqual } from '../../core/store/value-equality';

/** The member's mutual matches. */
@Injectable({ providedIn: 'root' })
export class MatchedUsersService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);
  private readonly optimistic = injectOptimisticRequests();

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setMatchedUsers(list: ChannelList): void {
    this.store.dispatch(storeAction(MATCHED_USERS_SET, normalize(list, matchedUserListSchema)));
  }

  /** The match due for a notice, or none; again only when that changes by value. */
  watchNotNotifiedMatchedUser(): Observable<MatchedUserListItem | undefined> {
    return this.store.select(selectFirstNotNotifiedMatchedUser).pipe(distinctUntilChanged(isValueEqual));
  }

  watchNewMatchedUsersCount(): Observable<number> {
    return this.store.select(selectNewMatchedUsersCount).pipe(distinctUntilChanged());
  }

  /** Marked before the request leaves, so no second notice opens for the match meanwhile. */
  markMatchedUserAsNotified(id: EntityId): Observable<unknown> {
    // The path is built first: an id that is no path segment is refused before anything is marked.
    const request = this.http.put(apiPath`/matched-users/${id}`, { isRead: true });
    const payload = { id };
    return this.optimistic.send({
      before: storeAction(MATCHED_USERS_BEFORE_MARK_NOTIFIED, payload),
      request,
      after: storeAction(MATCHED_USERS_AFTER_MARK_NOTIFIED, payload),
      error: storeAction(MATCHED_USERS_ERROR_MARK_NOTIFIED, payload),
    });
  }
}
