import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { Avatar, EntityListState, Guest, MatchAction, User } from '../../core/store/app-state';
import { countsAsNewGuest, countsAsNotNotifiedGuest, isGuestNew } from './guest-rules';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { selectMatchActions } from '../../core/store/selectors/list.selectors';
import {
  isBlockedByMe,
  selectActiveAvatars,
  selectUsers,
  visibleAvatarOf,
} from '../../core/store/selectors/member.selectors';

export const selectGuests = createFeatureSelector<EntityListState<Guest>>('guests');

/** One row of the guest list. */
export interface GuestListItem {
  guest: Guest;
  /** Absent when the store lacks the visiting member. */
  user?: User;
  avatar?: Avatar;
  matchAction?: MatchAction;
}

/** The shown guests in list order; nothing while the slice holds no ids. */
export const selectGuestList = createSelector(
  selectGuests,
  selectUsers,
  selectActiveAvatars,
  selectMatchActions,
  (guests, users, activeAvatars, matchActions): GuestListItem[] | undefined => {
    if (guests.allIds.length === 0) return undefined;
    const items: GuestListItem[] = [];
    for (const id of guests.allIds) {
      const guest = recordAt(guests.byId, id);
      if (!guest || guest._isHidden === true) continue;
      const user = recordAt(users, guest.user);
      if (isBlockedByMe(user)) continue;
      const item: GuestListItem = { guest };
      if (user) {
        item.user = user;
        const avatar = visibleAvatarOf(user, activeAvatars);
        if (avatar) item.avatar = avatar;
        const matchAction = recordAt(matchActions, user.matchAction);
        if (matchAction) item.matchAction = matchAction;
      }
      items.push(item);
    }
    return items;
  },
);

/** New guests that no toast or opening of the guests page has told the member about. */
export const selectNotNotifiedGuestCount = createSelector(selectGuests, (guests) =>
  guests.allIds.reduce<number>((count, id) => {
    const guest = recordAt(guests.byId, id);
    return guest && countsAsNotNotifiedGuest(guest) ? count + 1 : count;
  }, 0),
);

/** The ids that a mark-all-read turns read, so that a failure un-reads only those. */
export const selectNewGuestIds = createSelector(selectGuests, (guests) =>
  guests.allIds.filter((id) => {
    const guest = recordAt(guests.byId, id);
    return guest !== undefined && isGuestNew(guest);
  }),
);

/** Guests whose delete is under way still count until the site confirms it. */
export const selectNewGuestsCount = createSelector(selectGuests, (guests) =>
  guests.allIds.reduce<number>((count, id) => {
    const guest = recordAt(guests.byId, id);
    return guest && countsAsNewGuest(guest) ? count + 1 : count;
  }, 0),
);

export const selectIsGuestsFetched = createSelector(selectGuests, (guests) => guests.isFetched);
