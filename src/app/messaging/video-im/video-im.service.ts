import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, map } from 'rxjs';
import type { ChannelList } from '../../core/server-events/channel-data';
import {
  VIDEO_IM_ADD_NOTIFICATION,
  VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA,
  storeAction,
} from '../../core/store/action-types';
import type { ActiveInterlocutorData, AppState, EntityId } from '../../core/store/app-state';
import { videoImNotificationListSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { selectActiveInterlocutorData, selectFirstCallingUser } from '../../core/store/selectors/video-im.selectors';

/** A call offer that waits for the member's answer. */
export interface IncomingCall {
  userId: EntityId;
  sessionId: string;
}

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

  /**
   * A new record at every change of the store while an offer waits, so a prompt closed by its
   * opener's watch can open again for the same offer.
   */
  watchFirstCallingUserId(): Observable<IncomingCall | undefined> {
    return this.store
      .select((state) => state)
      .pipe(
        map((state) => {
          const offer = selectFirstCallingUser(state);
          return offer ? { userId: offer.user, sessionId: offer.sessionId } : undefined;
        }),
        distinctUntilChanged((previous, next) => previous === undefined && next === undefined),
      );
  }

  /** Emits each time the record is replaced, also with the same partner again. */
  watchActiveInterlocutorData(): Observable<ActiveInterlocutorData> {
    return this.store.select(selectActiveInterlocutorData);
  }

  /** The dashboard opens the call screen for the partner set here. */
  setActiveInterlocutorData(userId: EntityId, isMeInitiator: boolean): void {
    this.store.dispatch(storeAction(VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA, { userId, isMeInitiator }));
  }
}
