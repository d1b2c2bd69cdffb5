import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { VideoImNotificationsState } from '../app-state';
import { recordAt } from '../reducers/shared/entity-map';

export const selectVideoImNotifications = createFeatureSelector<VideoImNotificationsState>('videoImNotifications');

export const selectActiveInterlocutorData = createSelector(
  selectVideoImNotifications,
  (notifications) => notifications.activeInterlocutorData,
);

/** A call offer that waits for an answer: the first unmarked one of a member not already in the call. */
export const selectFirstCallingUser = createSelector(selectVideoImNotifications, (notifications) => {
  const partnerId = notifications.activeInterlocutorData.userId;
  for (const id of notifications.allIds) {
    const notification = recordAt(notifications.byId, id);
    if (
      notification?.type === 'offer' &&
      notification._isMarked !== true &&
      String(notification.user) !== String(partnerId)
    )
      return notification;
  }
  return undefined;
});
