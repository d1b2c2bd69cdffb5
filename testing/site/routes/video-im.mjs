// Call signalling: a posted signal reaches the member named by `interlocutorId` on "videoIm" as a
// notice from the poster; marks are logged; the decline-calls setting is read and saved. Tests
// pause the relay through `fixtures.videoIm.relayPaused` and post as any member with `postSignal`.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

/** The notice that the receiver gets for a signal of the sender. */
function noticeOf(state, senderId, sessionId, notification) {
  const sender = state.members[senderId];
  return {
    id: state.videoIm.nextNotificationId++,
    user: sender,
    avatar: sender.avatar ?? null,
    ...(sessionId === undefined ? {} : { sessionId }),
    type: notification.type,
    notification,
  };
}

function deliver(push, receiverId, notice) {
  push({ channel: 'videoIm', data: [notice] }, { member: receiverId });
}

/** Logs the signal and relays it, or holds it while the relay is paused. */
function relay({ state, push }, senderId, { sessionId, interlocutorId, notification }) {
  const receiverId = Number(interlocutorId);
  if (!state.members[senderId] || !state.members[receiverId]) {
    return errorReply(404, `No member ${state.members[senderId] ? interlocutorId : senderId}`);
  }
  if (notification === null || typeof notification !== 'object' || typeof notification.type !== 'string') {
    return errorReply(400, 'notification with a type is required');
  }
  state.videoIm.posted.push({ senderId, receiverId, sessionId, notification });
  const notice = noticeOf(state, senderId, sessionId, notification);
  if (state.videoIm.relayPaused) state.videoIm.held.push({ receiverId, notice });
  else deliver(push, receiverId, notice);
  return { body: {} };
}

/** A signal posted as the sender, as that member's client would post it. */
export function postSignal(control, senderId, signal) {
  return relay({ state: control.fixtures, push: (message, target) => control.push(message, target) }, senderId, signal);
}

/** Switches the relay back on and delivers what it held, in order. */
export function resumeRelay(control) {
  const { videoIm } = control.fixtures;
  videoIm.relayPaused = false;
  for (const { receiverId, notice } of videoIm.held.splice(0)) {
    deliver((message, target) => control.push(message, target), receiverId, notice);
  }
}

/** The settings save is a JSON text: { questions: [{ name, value, type }], userId }. */
function declineCallsAnswer(body) {
  let sent = body.json;
  if (typeof sent === 'string') sent = JSON.parse(sent);
  const entry = Array.isArray(sent?.questions)
    ? sent.questions.find((question) => question?.name === 'videoim_decline_calls')
    : undefined;
  return entry === undefined ? undefined : entry.value === true;
}

export function register(router) {
  router.post('/video-im/notifications', (context) =>
    relay(context, memberIdFromHeader(context.headers.jwt), context.body.json ?? {}),
  );

  router.put('/video-im/notifications/me', ({ state, body, headers }) => {
    const { userId, sessionId } = body.json ?? {};
    state.videoIm.marks.push({ memberId: memberIdFromHeader(headers.jwt), userId, sessionId });
    return { body: {} };
  });

  router.get('/video-im/decline-calls/:id', ({ state, params }) => {
    const value = state.videoIm.declineCalls[params.id];
    return { body: value === undefined ? {} : { status: value } };
  });

  router.post('/video-im/decline-calls', ({ state, body, headers }) => {
    const value = declineCallsAnswer(body);
    if (value === undefined) return { body: { success: 0, message: 'No decline-calls answer' } };
    state.videoIm.declineCalls[memberIdFromHeader(headers.jwt)] = value;
    return { body: { success: 1, message: '' } };
  });
}
