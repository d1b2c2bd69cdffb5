import { Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { HttpService } from '../../core/http/http.service';
import type { ChannelList } from '../../core/server-events/channel-data';
import {
  MATCHED_USERS_AFTER_MARK_NOTIFIED,
  MATCHED_USERS_AFTER_MARK_READ,
  MATCHED_USERS_BEFORE_MARK_NOTIFIED,
  MATCHED_USERS_BEFORE_MARK_READ,
  MATCHED_USERS_ERROR_MARK_NOTIFIED,
  MATCHED_USERS_ERROR_MARK_READ,
  storeAction,
} from '../../core/store/action-types';
import type { AppState, EntityId } from '../../core/store/app-state';
import {
  isMatchedUserNew,
  type MatchedUserListItem,
  selectFirstNotNotifiedMatchedUser,
  selectIsMatchedUsersFetched,
  selectMatchedUserData,
  selectMatchedUserList,
  selectNewMatchedUsersCount,
} from '../store/matched-users.selectors';
import { apiPath } from '../../core/http/api-path';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { isValueEqual } from '../../core/store/value-equality';
import { matchedUsersSet } from './matched-users-set';

/** One step's action type of either client mark, the notified one or the read one. */
type MarkActionType<Step extends string> = `MATCHED_USERS_${Step}_MARK_${'NOTIFIED' | 'READ'}`;

/** The member's mutual matches. */
@Injectable({ providedIn: 'root' })
export class MatchedUsersService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly http = inject(HttpService);
  private readonly state = inject<State<AppState>>(State);
  private readonly optimistic = injectOptimisticRequests();

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setMatchedUsers(list: ChannelList): void {
    this.store.dispatch(matchedUsersSet(list));
  }

  watchIsMatchedUsersFetched(): Observable<boolean> {
    return this.store.select(selectIsMatchedUsersFetched).pipe(distinctUntilChanged());
  }

  /** Matches whose member's user name starts with the prefix; nothing while there are no matches. */
  watchMatchedUserList(namePrefix = ''): Observable<MatchedUserListItem[] | undefined> {
    return this.store.select(selectMatchedUserList(namePrefix)).pipe(distinctUntilChanged(isValueEqual));
  }

  getMatchedUserData(userId: EntityId): MatchedUserListItem | undefined {
    return selectMatchedUserData(userId)(this.state.getValue());
  }

  isMatchedUserNew(item: MatchedUserListItem): boolean {
    return isMatchedUserNew(item);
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
    return this.mark(
      id,
      { isRead: true },
      MATCHED_USERS_BEFORE_MARK_NOTIFIED,
      MATCHED_USERS_AFTER_MARK_NOTIFIED,
      MATCHED_USERS_ERROR_MARK_NOTIFIED,
    );
  }

  markMatchedUserAsRead(id: EntityId): Observable<unknown> {
    return this.mark(
      id,
      { isNew: false },
      MATCHED_USERS_BEFORE_MARK_READ,
      MATCHED_USERS_AFTER_MARK_READ,
      MATCHED_USERS_ERROR_MARK_READ,
    );
  }

  private mark(
    id: EntityId,
    body: Record<string, boolean>,
    before: MarkActionType<'BEFORE'>,
    after: MarkActionType<'AFTER'>,
    error: MarkActionType<'ERROR'>,
  ): Observable<unknown> {
    // The path is built first: an id that is no path segment is refused before anything is marked.
    const request = this.http.put(apiPath`/matched-users/${id}`, body);
    const payload = { id };
    return this.optimistic.send({
      before: storeAction(before, payload),
      request,
      after: storeAction(after, payload),
      error: storeAction(error, payload),
    });
  }
}
