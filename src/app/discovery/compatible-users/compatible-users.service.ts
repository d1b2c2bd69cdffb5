import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { ChannelList } from '../../core/server-events/channel-data';
import { COMPATIBLE_USERS_SET, storeAction } from '../../core/store/action-types';
import type { AppState } from '../../core/store/app-state';
import { compatibleUserListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The members compatible with the member. */
@Injectable({ providedIn: 'root' })
export class CompatibleUsersService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setCompatibleUsers(list: ChannelList): void {
    this.store.dispatch(storeAction(COMPATIBLE_USERS_SET, normalize(list, compatibleUserListSchema)));
  }
}
