import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { ChannelList } from '../../core/server-events/channel-data';
import { HOT_LIST_SET, storeAction } from '../../core/store/action-types';
import type { AppState } from '../../core/store/app-state';
import { hotListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** The hot list. */
@Injectable({ providedIn: 'root' })
export class HotListService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setHotList(list: ChannelList): void {
    this.store.dispatch(storeAction(HOT_LIST_SET, normalize(list, hotListSchema)));
  }
}
