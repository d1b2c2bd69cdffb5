import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { Observable } from 'rxjs';
import type { ChannelList } from '../../core/server-events/channel-data';
import { GUESTS_SET, storeAction } from '../../core/store/action-types';
import type { AppState } from '../../core/store/app-state';
import { guestListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { selectNewGuestsCount } from '../../core/store/selectors/list.selectors';

/** The member's profile visitors. */
@Injectable({ providedIn: 'root' })
export class GuestsService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the whole current list that the channel delivers; it replaces the stored one. */
  setGuests(list: ChannelList): void {
    this.store.dispatch(storeAction(GUESTS_SET, normalize(list, guestListSchema)));
  }

  /** Guests neither viewed nor read: at once, then whenever the number changes. */
  watchNewGuestCount(): Observable<number> {
    return this.store.select(selectNewGuestsCount);
  }
}
