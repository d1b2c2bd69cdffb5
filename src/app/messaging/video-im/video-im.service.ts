import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { ChannelList } from '../../core/server-events/channel-data';
import { VIDEO_IM_ADD_NOTIFICATION, storeAction } from '../../core/store/action-types';
import type { AppState } from '../../core/store/app-state';
import { videoImNotificationListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';

/** Call signals from other members. */
@Injectable({ providedIn: 'root' })
export class VideoImService {
  private readonly store = inject<Store<AppState>>(Store);

  /** Takes the call signals that the channel "videoIm" delivers for the member. */
  addNotifications(notifications: ChannelList): void {
    this.store.dispatch(
      storeAction(VIDEO_IM_ADD_NOTIFICATION, normalize(notifications, videoImNotificationListSchema)),
    );
  }
}
