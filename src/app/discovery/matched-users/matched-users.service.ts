import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { ChannelList } from '../../core/server-events/channel-data';
import { MATCHED_USERS_SET, storeAction } from '../../core/store/action-types';
import type { AppState } from '../../core/store/app-state';
import { matchedUserListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The member's mutual matches. */
@Injectable({ providedIn: 'root' })
export class MatchedUsersService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setMatchedUsers(list: ChannelList): void {
    this.store.dispatch(storeAction(MATCHED_USERS_SET, normalize(list, matchedUserListSchema)));
  }
}
