import { Injectable, inject } from '@angular/core';
import { State } from '@ngrx/store';
import { Observable, Subject } from 'rxjs';
import { describeForLog } from '../../core/errors/describe-for-log';
import { HttpService } from '../../core/http/http.service';
import {
  MATCH_ACTIONS_AFTER_ADD,
  MATCH_ACTIONS_BEFORE_ADD,
  MATCH_ACTIONS_ERROR_ADD,
  storeAction,
  type MatchActionAddPayload,
  type StoreAction,
} from '../../core/store/action-types';
import type { AppState, EntityId, MatchAction, MatchActionType } from '../../core/store/app-state';
import { injectOptimisticRequests } from '../../core/store/optimistic-request';
import { isPlainRecord } from '../../core/store/record-utils';
import { isEntityId } from '../../core/store/reducers/shared/entity-ids';
import { matchActionSchema } from '../../core/store/schemas/entity-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { selectUserMatchAction } from '../store/match-action.selectors';
import { StringUtilsService } from '../../core/utils/string-utils.service';

/** Likes and dislikes: shown in the store at once, settled when the site answers. */
@Injectable({ providedIn: 'root' })
export class MatchActionsService {
  private readonly http = inject(HttpService);
  private readonly state = inject<State<AppState>>(State);
  private readonly stringUtils = inject(StringUtilsService);
  // The running create request of each member, by member id.
  private readonly createSubscribes = injectOptimisticRequests();
  private readonly matchCreated = new Subject<EntityId>();

  /** The member of every like and dislike, announced before it is recorded; no replay. */
  readonly matchCreated$: Observable<EntityId> = this.matchCreated.asObservable();

  createMatch(userId: EntityId, type: MatchActionType): Observable<unknown> {
    const sending: MatchActionAddPayload = { id: this.stringUtils.getRandomString(), type, userId };
    // Listeners run first: the swipe cards ask for their next batch before this like leaves.
    this.matchCreated.next(userId);
    const error = storeAction(MATCH_ACTIONS_ERROR_ADD, sending);
    return this.createSubscribes.send({
      before: storeAction(MATCH_ACTIONS_BEFORE_ADD, sending),
      request: this.http.post('/math-actions/user', { userId, type }),
      after: (reply) => settled(sending.id, reply, error),
      // Undoes the before-action: the member shows as not acted on again.
      error,
      key: userId,
    });
  }

  /** The member's running create request is no longer listened to: its reply changes nothing. */
  stopAllUserSubscriptions(userId: EntityId): void {
    this.createSubscribes.stop(userId);
  }

  getMatch(userId: EntityId): MatchAction | undefined {
    return selectUserMatchAction(userId)(this.state.getValue());
  }
}

/** A reply that is no match action record settles nothing and counts as a failed like. */
function settled(temporaryId: string, reply: unknown, error: StoreAction): StoreAction {
  if (!isPlainRecord(reply) || !isEntityId(reply['id'])) {
    console.error('A like reply that is no match action was taken as a failure', describeForLog(reply));
    return error;
  }
  return storeAction(MATCH_ACTIONS_AFTER_ADD, { id: temporaryId, data: normalize(reply, matchActionSchema) });
}
