/*
 * Keeps the call notices that arrive for the member, the partner of the open call screen and one
 * session id per partner. A notice is stored under its id, marked before a request about it, then
 * removed when the request succeeds or unmarked when it fails, all by the sender's id rather than
 * the notice's own. Most helpers hand back the same state object when there is nothing to do, so
 * memoized selectors need not run again.
 */
import { ActiveInterlocutorData, EntityMap, VideoImNotification } from '../../core/store/app-state';
import { initialVideoImNotificationsState, VideoImNotificationsState } from './messaging-state';
import { VIDEO_IM_ADD_NOTIFICATION } from '../../core/store/action-types';
import {
  VIDEO_IM_AFTER_MARK_NOTIFICATION,
  VIDEO_IM_BEFORE_MARK_NOTIFICATION,
  VIDEO_IM_ERROR_MARK_NOTIFICATION,
  VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID,
  VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA,
  VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID,
} from './messaging-actions';
import { isPlainRecord, mapValues, omit } from '../../core/store/record-utils';
import { isEntityId, sameId, uniqueIds } from '../../core/store/reducers/shared/entity-ids';
import { recordAt, setFieldsOnRecords, withoutRecord, withRecords } from '../../core/store/reducers/shared/entity-map';
import { mergeEntities } from '../../core/store/reducers/shared/merge-entities';
import { recordsOfKind, resultIds } from '../../core/store/reducers/shared/payload-data';
import { resetOnSignOut } from '../../core/store/reducers/shared/slice-reducer';

type State = VideoImNotificationsState;

/** New notices follow the known ones in arrival order; a repeated notice merges into its record. */
function addNotices(state: State, data: unknown): State {
  // The avatar is dropped from each notice before merging, so it never enters the state.
  const delivered = mapValues(
    recordsOfKind<VideoImNotification>(data, 'notifications'),
    (notice) => omit(notice, ['avatar']) as VideoImNotification,
  );
  // An id without a delivered record is skipped; otherwise allIds would hold an id that byId
  // cannot resolve.
  const arrived = resultIds(data).filter((id) => recordAt(delivered, id) !== undefined);
  if (arrived.length === 0) return state;
  return {
    ...state,
    byId: mergeEntities(state.byId, delivered),
    allIds: uniqueIds([...state.allIds, ...arrived]),
  };
}

/** The ids of the notices that the member sent; a number and its text name the same member. */
function noticeIdsOf(byId: EntityMap<VideoImNotification>, userId: unknown): string[] {
  return Object.keys(byId).filter((id) => sameId(byId[id].user, userId));
}

function markNotices(state: State, userId: unknown, isMarked: boolean): State {
  // The same state goes back when the record update returned the same map. With no notice from
  // that member, a mark therefore changes nothing.
  const byId = setFieldsOnRecords(state.byId, noticeIdsOf(state.byId, userId), { _isMarked: isMarked });
  return byId === state.byId ? state : { ...state, byId };
}

/** The member's notices handled by the request leave; notices marked since for others stay. */
function removeMarkedNotices(state: State, userId: unknown): State {
  // Only marked notices go. If notices 1 and 2 were marked before the request and 3 came from the
  // same member meanwhile, 3 has no mark and stays to be handled next.
  const handled = noticeIdsOf(state.byId, userId).filter((id) => state.byId[id]._isMarked === true);
  if (handled.length === 0) return state;
  const byId = omit(state.byId, handled);
  return { ...state, byId, allIds: state.allIds.filter((id) => recordAt(byId, id) !== undefined) };
}

/**
 * The open call screen's member, 0 when none; an incomplete payload reads as no call screen. Each
 * set is a new record, also for the same partner: a call screen's own call button replaces it.
 */
function setActiveInterlocutor(state: State, data: unknown): State {
  const userId = isPlainRecord(data) ? data['userId'] : undefined;
  // The id 0 stands for no partner, and isMeInitiator counts only when it is exactly true, so a
  // text such as "true" reads as false.
  const next: ActiveInterlocutorData = {
    userId: isEntityId(userId) ? userId : 0,
    isMeInitiator: isPlainRecord(data) && data['isMeInitiator'] === true,
  };
  return { ...state, activeInterlocutorData: next };
}

function setSessionId(state: State, userId: unknown, sessionId: unknown): State {
  // An invalid member id or a session id that is not a text leaves the stored one in place. The
  // key is the id as text, so 9 and "9" share one entry.
  if (!isEntityId(userId) || typeof sessionId !== 'string') return state;
  return { ...state, activeSessionIds: withRecords(state.activeSessionIds, { [String(userId)]: sessionId }) };
}

function removeSessionId(state: State, userId: unknown): State {
  const activeSessionIds = withoutRecord(state.activeSessionIds, userId);
  return activeSessionIds === state.activeSessionIds ? state : { ...state, activeSessionIds };
}

export const videoImNotificationsReducer = resetOnSignOut<State>(initialVideoImNotificationsState, (state, action) => {
  switch (action.type) {
    case VIDEO_IM_ADD_NOTIFICATION:
      return addNotices(state, action.payload);
    case VIDEO_IM_BEFORE_MARK_NOTIFICATION:
      return markNotices(state, action.payload.id, true);
    case VIDEO_IM_AFTER_MARK_NOTIFICATION:
      return removeMarkedNotices(state, action.payload.id);
    case VIDEO_IM_ERROR_MARK_NOTIFICATION:
      return markNotices(state, action.payload.id, false);
    case VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA:
      return setActiveInterlocutor(state, action.payload);
    case VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID:
      return setSessionId(state, action.payload.userId, action.payload.sessionId);
    case VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID:
      return removeSessionId(state, action.payload.id);
    default:
      return state;
  }
});
