/*
 * Checks the call part of the store: notices that arrive, get marked while they are handled and
 * are then removed, and the session ids and call screen data kept beside them. Raw notices go
 * through the list schema first, which separates the member and avatar from the notice. Marking
 * works per member, so the cases mix notices of members 5 and 6.
 */
import { VideoImNotification } from '../../core/store/app-state';
import { VideoImNotificationsState } from './messaging-state';
import * as types from './action-types.testing';
import { StoreAction, storeAction } from '../../core/store/action-types';
import { videoImNotificationListSchema } from './messaging-schemas';
import { normalize } from '../../core/store/schemas/normalizer';
import { reduce, stateWith } from '../../core/store/reducers/shared/store-test-support';

/**
 * The sdp value repeats the id, so a merged notice shows which record its data came from.
 */
const notice = (id: number, user: number, fields: Partial<VideoImNotification> = {}): VideoImNotification => ({
  id,
  user,
  sessionId: `s${user}`,
  type: 'offer',
  notification: { sdp: id },
  ...fields,
});

function notices(...records: VideoImNotification[]): Pick<VideoImNotificationsState, 'byId' | 'allIds'> {
  return {
    byId: Object.fromEntries(records.map((record) => [record.id, record])),
    allIds: records.map(({ id }) => id),
  };
}

/**
 * Replaces only the notices; session ids and call screen data keep their initial values.
 */
const withNotices = (...records: VideoImNotification[]) =>
  stateWith({ videoImNotifications: { ...stateWith({}).videoImNotifications, ...notices(...records) } });

const arrived = (...entries: Array<Record<string, unknown>>) =>
  storeAction(types.VIDEO_IM_ADD_NOTIFICATION, normalize(entries, videoImNotificationListSchema));

describe('call notices', () => {
  it('adds arriving notices in order without their avatars; a repeated notice merges and is listed once', () => {
    const state = withNotices(notice(1, 5));
    const next = reduce(
      state,
      arrived(
        { id: 2, user: { id: 6 }, avatar: { id: 60 }, sessionId: 's6', type: 'offer', notification: {} },
        { id: 1, user: { id: 5 }, sessionId: 's5', type: 'bye', notification: {} },
      ),
    );
    // Notice 2 is new and goes to the end, while the repeated notice 1 keeps its place, so
    // arrivals 2, 1 on top of [1] give [1, 2].
    expect(next.videoImNotifications.allIds).toEqual([1, 2]);
    // The merge reaches into nested data: the type changes to 'bye', but the empty notification
    // does not erase the stored sdp.
    expect(next.videoImNotifications.byId[1]).toMatchObject({ type: 'bye', notification: { sdp: 1 } });
    expect(next.videoImNotifications.byId[2]).toEqual({
      id: 2,
      user: 6,
      sessionId: 's6',
      type: 'offer',
      notification: {},
    });
    expect(next.users[6]).toMatchObject({ avatar: 60 });
    // An empty delivery must keep the same slice object.
    expect(reduce(state, arrived()).videoImNotifications).toBe(state.videoImNotifications);
  });

  it("removes only the handled member's marked notices; another member's marks stay and a failure clears them", () => {
    const state = withNotices(notice(1, 5), notice(2, 6), notice(3, 5), notice(4, 6));
    // The id is a string here and a number in the notices, so members have to be matched across
    // both forms. Notice 7 arrives after the marking and stays unmarked.
    const marked = reduce(
      state,
      storeAction(types.VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: '5' }),
      storeAction(types.VIDEO_IM_BEFORE_MARK_NOTIFICATION, { id: 6 }),
      arrived({ id: 7, user: { id: 5 }, sessionId: 's5', type: 'candidate', notification: {} }),
    );
    const handled = reduce(marked, storeAction(types.VIDEO_IM_AFTER_MARK_NOTIFICATION, { id: 5 }));
    // Notices 1 and 3 go. Notice 7 is also from member 5 but was not marked, so it stays to be
    // handled instead of vanishing unseen.
    expect(handled.videoImNotifications.allIds).toEqual([2, 4, 7]);
    expect(handled.videoImNotifications.byId[2]._isMarked).toBe(true);
    const failed = reduce(handled, storeAction(types.VIDEO_IM_ERROR_MARK_NOTIFICATION, { id: 6 }));
    expect([2, 4].map((id) => failed.videoImNotifications.byId[id]._isMarked)).toEqual([false, false]);
  });

  it('keeps the session id per member and the open call screen', () => {
    const next = reduce(
      stateWith({}),
      storeAction(types.VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID, { userId: 5, sessionId: 'abc' }),
      storeAction(types.VIDEO_IM_SET_INTERLOCUTOR_SESSION_ID, { userId: 6, sessionId: 'def' }),
      storeAction(types.VIDEO_IM_REMOVE_INTERLOCUTOR_SESSION_ID, { id: 5 }),
      storeAction(types.VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA, { userId: 6, isMeInitiator: true }),
    );
    expect(next.videoImNotifications.activeSessionIds).toEqual({ 6: 'def' });
    expect(next.videoImNotifications.activeInterlocutorData).toEqual({ userId: 6, isMeInitiator: true });
    // Closing the call screen is an empty payload, which brings back the initial data.
    const closed = reduce(next, { type: types.VIDEO_IM_SET_ACTIVE_INTERLOCUTOR_DATA, payload: {} } as StoreAction);
    expect(closed.videoImNotifications.activeInterlocutorData).toEqual({ userId: 0, isMeInitiator: false });
  });
});
