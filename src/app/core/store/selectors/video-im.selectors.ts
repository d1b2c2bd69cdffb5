import { createFeatureSelector, createSelector } from '@ngrx/store';
import type { VideoImNotificationsState } from '../app-state';

export const selectVideoImNotifications = createFeatureSelector<VideoImNotificationsState>('videoImNotifications');

export const selectActiveInterlocutorData = createSelector(
  selectVideoImNotifications,
  (notifications) => notifications.activeInterlocutorData,
);
