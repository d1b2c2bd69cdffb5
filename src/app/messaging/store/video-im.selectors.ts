import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { VideoImNotification } from '../../core/store/app-state';
import type { VideoImNotificationsState } from './messaging-state';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { isEntityId, sameId } from '../../core/store/reducers/shared/entity-ids';
import { isUserBlocked, selectUsers } from '../../core/store/selectors/member.selectors';

export const selectVideoImNotifications = createFeatureSelector<VideoImNotificationsState>('videoImNotifications');

export const selectActiveInterlocutorData = createSelector(
  selectVideoImNotifications,
  (notifications) => notifications.activeInterlocutorData,
);

export const selectActiveSessionIds = createSelector(
  selectVideoImNotifications,
  (notifications) => notifications.activeSessionIds,
);

/** The stored notices in arrival order. */
const selectArrivedNotifications = createSelector(selectVideoImNotifications, (notifications) =>
  notifications.allIds
    .map((id) => recordAt(notifications.byId, id))
    .filter((notification): notification is VideoImNotification => notification !== undefined),
);

/** Unmarked call offers, in arrival order. */
const selectWaitingOffers = createSelector(selectArrivedNotifications, (notifications) =>
  notifications.filter(
    (notification) => notification.type === 'offer' && notification._isMarked !== true && isEntityId(notification.user),
  ),
);

/** Offers of members that the member has blocked: they never ring. */
export const selectBlockedCallerOffers = createSelector(selectWaitingOffers, selectUsers, (offers, users) =>
  offers.filter((offer) => {
    const caller = recordAt(users, offer.user);
    return caller !== undefined && isUserBlocked(caller);
  }),
);

/** The waiting offers, each with whether its caller is blocked. */
export const selectWaitingOffersOfCallers = createSelector(
  selectWaitingOffers,
  selectBlockedCallerOffers,
  (offers, blocked) => offers.map((offer) => ({ offer, isCallerBlocked: blocked.includes(offer) })),
);

/**
 * A call offer that waits for an answer: the first unmarked one of a known member not already in
 * the call, nor blocked.
 */
export const selectFirstCallingUser = createSelector(
  selectWaitingOffers,
  selectBlockedCallerOffers,
  selectActiveInterlocutorData,
  (offers, blocked, { userId: partnerId }) =>
    offers.find((offer) => !blocked.includes(offer) && !sameId(offer.user, partnerId)),
);

/**
 * The call partner's unhandled notices: those of the stored session, and offers and candidates of
 * any session, which the call screen treats as a competing call or drops.
 */
export const selectActiveInterlocutorNotifications = createSelector(
  selectArrivedNotifications,
  selectActiveInterlocutorData,
  selectActiveSessionIds,
  (notifications, { userId: partnerId }, sessionIds) => {
    const sessionId = recordAt(sessionIds, partnerId);
    return notifications.filter(
      (notification) =>
        sameId(notification.user, partnerId) &&
        notification._isMarked !== true &&
        ((sessionId !== undefined && notification.sessionId === sessionId) ||
          notification.type === 'offer' ||
          notification.type === 'candidate'),
    );
  },
);

/** A selector of whether the member has hung up in that session, in a notice not handled yet. */
export function selectHasHungUp(userId: unknown, sessionId: string) {
  return createSelector(selectArrivedNotifications, (notifications) =>
    notifications.some(
      (notification) =>
        notification.type === 'bye' &&
        notification._isMarked !== true &&
        notification.sessionId === sessionId &&
        sameId(notification.user, userId),
    ),
  );
}
