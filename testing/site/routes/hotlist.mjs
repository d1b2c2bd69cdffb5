// The hot list, the member's guests and the members who liked the member.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

/** A member as these lists send it: the avatar beside the member, the member's other records left out. */
function withAvatar(state, userId) {
  const {
    avatar = null,
    permissions: _permissions,
    photos: _photos,
    viewQuestions: _viewQuestions,
    ...member
  } = state.members[userId] ?? { id: userId };
  return { user: member, avatar };
}

export function register(router) {
  router.post('/hotlist-users/me', ({ state, headers, sendLists }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    if (memberId === null) return errorReply(401, 'Not signed in');
    let entry = state.hotList.find((listed) => listed.user === memberId);
    if (!entry) state.hotList.unshift((entry = { id: state.hotListNextId++, user: memberId }));
    sendLists(['hotList']);
    return { body: [{ id: entry.id, ...withAvatar(state, memberId) }] };
  });
  router.delete('/hotlist-users/me', ({ state, headers, sendLists }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    if (memberId === null) return errorReply(401, 'Not signed in');
    state.hotList = state.hotList.filter((listed) => listed.user !== memberId);
    sendLists(['hotList']);
    return { body: {} };
  });
  router.put('/guests/me/mark-all-as-read', () => ({ body: {} }));
  router.delete('/guests/:id', ({ state, params, sendLists }) => {
    state.guests = state.guests.filter((guest) => String(guest.id) !== params.id);
    sendLists(['guests']);
    return { body: {} };
  });
  router.get('/bookmarks/liked-me-users', ({ state }) => ({
    body: {
      likedMeUsers: state.likedMe.userIds.map((userId) => withAvatar(state, userId)),
      isSendBookmarkNotification: state.likedMe.isSendBookmarkNotification,
    },
  }));
  // The app sends this body serialised, as the site reads it as a text.
  router.post('/bookmarks/send-bookmark-notification', ({ state, body }) => {
    const questions = body.json?.questions;
    if (!Array.isArray(questions)) return errorReply(400, 'No questions');
    const entry = questions.find((question) => question.name === 'send_bookmark_notification');
    if (entry) state.likedMe.isSendBookmarkNotification = entry.value === true;
    return { body: { success: 1, message: '' } };
  });
}
