import { ErrorHandler, Injectable, inject } from '@angular/core';
import { State, Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map, take } from 'rxjs';
import { AuthService } from '../../core/auth/auth.service';
import { apiPath } from '../../core/http/api-path';
import { HttpService } from '../../core/http/http.service';
import { readReply, recordReply } from '../../core/http/reply-check';
import type { ChannelList } from '../../core/server-events/channel-data';
import { storeAction } from '../../core/store/action-types';
import {
  VIDEO_IM_AFTER_MARK_NOTIFICATION,
  VIDEO_IM_BEFORE_MARK_NOTIFICATION,
  VIDEO_IM_ERROR_MARK_NOTIFICATION,
  VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID,
  VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA,
  VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID,
} from '../store/messaging-actions';
import type { ActiveInterlocutorData, AppState, EntityId, VideoImNotification } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { recordAt } from '../../core/store/reducers/shared/entity-map';
import { sameId } from '../../core/store/reducers/shared/entity-ids';
import {
  selectActiveInterlocutorData,
  selectActiveInterlocutorNotifications,
  selectActiveSessionIds,
  selectFirstCallingUser,
  selectHasHungUp,
  selectWaitingOffersOfCallers,
} from '../store/video-im.selectors';
import { isValueEqual } from '../../core/store/value-equality';
import type { QuestionsDataEntry } from '../../core/user/question-values';
import { videoImNotificationsAdd } from './video-im-notifications-add';
import type { DeclineCallsStatus, IncomingCall, VideoImSignal } from './video-im-signals';
import { type SiteCommandReply, siteCommandReply } from '../../forms/form/command-reply';
import { reportFailure } from '../../core/errors/reported';

export type { IncomingCall } from './video-im-signals';

/**
 * Call signals from and to other members, the session id of the call with each member and the
 * member whose call screen is open.
 *
 * The store holds back a dispatch made inside one of its own listeners until that listener
 * returns, so a listener that has just stored a session id passes it on to the next step itself.
 */
@Injectable({ providedIn: 'root' })
export class VideoImService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly state = inject<State<AppState>>(State);
  private readonly http = inject(HttpService);
  private readonly auth = inject(AuthService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly optimistic = injectOptimisticRequests();
  /** The offers seen waiting so far; each is judged once, when it arrives. */
  private readonly seenOffers = new Set<string>();

  constructor() {
    this.store.select(selectWaitingOffersOfCallers).subscribe((offers) => this.refuseBlockedCallers(offers));
  }

  /** Takes the call signals that the channel "videoIm" delivers for the member. */
  addNotifications(notifications: ChannelList): void {
    this.store.dispatch(videoImNotificationsAdd(notifications));
  }

  /**
   * Every stored notice of the member leaves the watches at once; the request names one session,
   * the stored one unless given. Sent whether or not the caller listens.
   */
  markNotifications(userId: EntityId, sessionId?: string): Observable<unknown> {
    const session = sessionId ?? this.getSessionId(userId);
    const body = session === undefined ? { userId } : { sessionId: session, userId };
    return this.optimistic.send({
      before: storeAction(VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: userId }),
      request: this.http.put('/video-im/notifications/me', body),
      after: storeAction(VIDEO_IM_AFTER_MARK_NOTIFICATION, { id: userId }),
      error: storeAction(VIDEO_IM_ERROR_MARK_NOTIFICATION, { id: userId }),
    });
  }

  /** Posted when listened to, with the session id stored for the member unless given. */
  sendNotification(userId: EntityId, notification: VideoImSignal, sessionId?: string): Observable<unknown> {
    const session = sessionId ?? this.getSessionId(userId);
    const body =
      session === undefined
        ? { interlocutorId: userId, notification }
        : { sessionId: session, interlocutorId: userId, notification };
    return this.http.post('/video-im/notifications', body);
  }

  setSessionId(userId: EntityId, sessionId: string): void {
    this.store.dispatch(storeAction(VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID, { userId, sessionId }));
  }

  getSessionId(userId: EntityId): string | undefined {
    return recordAt(selectActiveSessionIds(this.state.getValue()), userId);
  }

  removeSessionId(userId: EntityId): void {
    this.store.dispatch(storeAction(VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID, { id: userId }));
  }

  /**
   * A new record after every store action while an offer waits, so a prompt closed without an
   * answer opens again for the same offer.
   */
  watchFirstCallingUserId(): Observable<IncomingCall | undefined> {
    // The store itself, not a selection: a selection stays silent on actions that change nothing.
    return this.store.pipe(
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

  getActiveInterlocutorData(): ActiveInterlocutorData {
    return selectActiveInterlocutorData(this.state.getValue());
  }

  /** The dashboard opens the call screen for the partner set here. */
  setActiveInterlocutorData(userId: EntityId, isMeInitiator: boolean): void {
    this.store.dispatch(storeAction(VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA, { userId, isMeInitiator }));
  }

  /** Ending a call with one member leaves a newer call with another alone. */
  removeActiveInterlocutorData(userId: EntityId): void {
    if (sameId(this.getActiveInterlocutorData().userId, userId)) this.setActiveInterlocutorData(0, false);
  }

  /** The call partner's unhandled notices, none when there are none; only on a change by value. */
  watchActiveInterlocutorNotifications(): Observable<VideoImNotification[] | undefined> {
    return this.store.select(selectActiveInterlocutorNotifications).pipe(
      map((notifications) => (notifications.length > 0 ? notifications : undefined)),
      distinctUntilChanged(isValueEqual),
    );
  }

  /** Emits once when the member's "bye" of that session arrives; a ringing prompt ends on it. */
  watchHangUp(userId: EntityId, sessionId: string): Observable<void> {
    return this.store.select(selectHasHungUp(userId, sessionId)).pipe(
      filter(Boolean),
      take(1),
      map(() => undefined),
    );
  }

  /** Whether the member declines incoming calls. */
  getQuestionValue(): Observable<DeclineCallsStatus> {
    return this.http.get(apiPath`/video-im/decline-calls/${this.ownId()}`).pipe(readReply(recordReply));
  }

  /** The site reads this body as a JSON text with the answers before the member's id. */
  saveChanges(questions: readonly QuestionsDataEntry[]): Observable<SiteCommandReply> {
    return this.http
      .post('/video-im/decline-calls', JSON.stringify({ questions, userId: this.ownId() }))
      .pipe(readReply(siteCommandReply));
  }

  /**
   * An offer of a member blocked when it arrives never rings: it is handled and declined at once,
   * as the prompt's block does. Each offer is judged once, so a block from the prompt itself (which
   * declines by itself) or a failed mark does not refuse it again. Read from the store's stream: a
   * dispatch made while the store is busy lands after the call returns.
   */
  private refuseBlockedCallers(offers: ReadonlyArray<{ offer: VideoImNotification; isCallerBlocked: boolean }>): void {
    for (const { offer, isCallerBlocked } of offers) {
      const key = String(offer.id);
      if (this.seenOffers.has(key)) continue;
      this.seenOffers.add(key);
      if (!isCallerBlocked) continue;
      this.markNotifications(offer.user, offer.sessionId);
      this.sendNotification(offer.user, { type: 'declined' }, offer.sessionId).subscribe({
        error: reportFailure(this.errorHandler),
      });
    }
  }

  private ownId(): EntityId {
    const id = this.auth.getUserId();
    if (id === null) throw new Error('Nobody is signed in: the decline-calls setting has no member');
    return id;
  }
}
