import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import type { ChannelList } from '../../core/server-events/channel-data';
import type { AppState } from '../../core/store/app-state';
import {
  type CompatibleUserListItem,
  selectCompatibleUserList,
  selectIsCompatibleUsersFetched,
} from '../store/compatible-users.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import { compatibleUsersSet } from './compatible-users-set';

/** The members compatible with the member. */
@Injectable({ providedIn: 'root' })
export class CompatibleUsersService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setCompatibleUsers(list: ChannelList): void {
    this.store.dispatch(compatibleUsersSet(list));
  }

  watchIsCompatibleUsersFetched(): Observable<boolean> {
    return this.store.select(selectIsCompatibleUsersFetched).pipe(distinctUntilChanged());
  }

  /** The entries in the message's order; nothing while the list is empty. */
  watchCompatibleUserList(): Observable<CompatibleUserListItem[] | undefined> {
    return this.store.select(selectCompatibleUserList).pipe(distinctUntilChanged(isValueEqual));
  }
}
