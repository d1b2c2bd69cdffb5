import { Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { distinctUntilChanged, type Observable } from 'rxjs';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import type { ChannelList } from '../../core/server-events/channel-data';
import { storeAction } from '../../core/store/action-types';
import {
  GUESTS_AFTER_DELETE,
  GUESTS_AFTER_MARK_ALL_READ,
  GUESTS_BEFORE_DELETE,
  GUESTS_BEFORE_MARK_ALL_READ,
  GUESTS_ERROR_DELETE,
  GUESTS_ERROR_MARK_ALL_READ,
  GUESTS_MARK_ALL_NOTIFIED,
  GUESTS_MARK_READ,
} from '../store/discovery-actions';
import type { AppState, EntityId, Guest } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { isGuestNew } from '../store/guest-rules';
import {
  selectGuestList,
  selectIsGuestsFetched,
  selectNewGuestIds,
  selectNewGuestsCount,
  selectNotNotifiedGuestCount,
  type GuestListItem,
} from '../store/guest.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { guestsSet } from './guests-set';

/** The member's profile visitors. */
@Injectable({ providedIn: 'root' })
export class GuestsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly http = inject(HttpService);
  private readonly optimistic = injectOptimisticRequests();

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setGuests(list: ChannelList): void {
    this.store.dispatch(guestsSet(list));
  }

  /** The one rule that both the rows and the counter follow. */
  isGuestNew(guest: Guest): boolean {
    return isGuestNew(guest);
  }

  /** Guests neither viewed nor read: at once, then whenever the number changes. */
  watchNewGuestCount(): Observable<number> {
    return this.store.select(selectNewGuestsCount);
  }

  getNewGuestsCount(): number {
    return selectNewGuestsCount(this.state.getValue());
  }

  watchNotNotifiedGuestCount(): Observable<number> {
    return this.store.select(selectNotNotifiedGuestCount).pipe(distinctUntilChanged());
  }

  watchIsGuestsFetched(): Observable<boolean> {
    return this.store.select(selectIsGuestsFetched).pipe(distinctUntilChanged());
  }

  watchGuestList(): Observable<GuestListItem[] | undefined> {
    return this.store.select(selectGuestList).pipe(distinctUntilChanged(isValueEqual));
  }

  /** Read on this device only; the site hears of it when the guests page closes. */
  markGuestsAsRead(ids: readonly EntityId[]): void {
    for (const id of ids) this.store.dispatch(storeAction(GUESTS_MARK_READ, { id }));
  }

  markAllGuestsAsNotified(): void {
    this.store.dispatch(storeAction(GUESTS_MARK_ALL_NOTIFIED, {}));
  }

  /** A failure un-reads only the guests that this call marked. */
  markAllGuestsAsRead(): Observable<unknown> {
    const payload = { newGuestIds: selectNewGuestIds(this.state.getValue()) };
    return this.optimistic.send({
      before: storeAction(GUESTS_BEFORE_MARK_ALL_READ, payload),
      request: this.http.put('/guests/me/mark-all-as-read', {}),
      after: storeAction(GUESTS_AFTER_MARK_ALL_READ, {}),
      error: storeAction(GUESTS_ERROR_MARK_ALL_READ, payload),
    });
  }

  /** The row goes at once and returns when the site refuses. */
  deleteGuest(id: EntityId): Observable<unknown> {
    return this.optimistic.send({
      before: storeAction(GUESTS_BEFORE_DELETE, { id }),
      request: this.http.delete(apiPath`/guests/${id}`),
      after: storeAction(GUESTS_AFTER_DELETE, { id }),
      error: storeAction(GUESTS_ERROR_DELETE, { id }),
    });
  }
}
