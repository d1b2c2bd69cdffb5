// The mailbox: sent messages (text, multipart pictures), loads, read marks and conversations. A
// sent message goes on "messages" to the other member and on "conversations" to both; a read mark
// sends the changed messages to their author.
import { errorReply } from '../http.mjs';
import { memberIdFromHeader } from '../tokens.mjs';

/** Where the site serves the pictures sent in messages, beside the API. */
export const MAILBOX_FILES = '/mailbox/files/';

const conversationIdOf = (memberId, otherId) => `${memberId}_${otherId}`;

/** The other member of a conversation id "<member>_<other>" that belongs to the member, or null. */
function otherMemberOf(conversationId, memberId) {
  const [own, other] = String(conversationId).split('_').map(Number);
  return own === memberId && Number.isFinite(other) ? other : null;
}

const isBetween = (message, a, b) =>
  (message.authorId === a && message.recipientId === b) || (message.authorId === b && message.recipientId === a);

/** A stored message as the viewer sees it. */
function messageFor(message, viewerId) {
  const otherId = message.authorId === viewerId ? message.recipientId : message.authorId;
  // The site formats the day and the time; here in UTC.
  const sentAt = new Date(message.timeStamp * 1000).toISOString();
  return {
    id: message.id,
    ...(message.authorId === viewerId ? { tempId: message.tempId } : {}),
    text: message.text,
    attachments: message.attachments,
    isAuthor: message.authorId === viewerId,
    isRecipientRead: message.isRecipientRead,
    isAuthorized: true,
    isSystem: false,
    timeStamp: message.timeStamp,
    date: sentAt.slice(0, 10),
    dateLabel: sentAt.slice(0, 10),
    time: sentAt.slice(11, 16),
    opponentId: otherId,
    conversation: { id: conversationIdOf(viewerId, otherId) },
  };
}

/** The member's conversations, latest first, from the messages the member has not deleted. */
export function conversationsOf(state, memberId) {
  const { messages, readMarks, deleted } = state.mailbox;
  const last = new Map();
  for (const message of messages) {
    if (message.authorId !== memberId && message.recipientId !== memberId) continue;
    const otherId = message.authorId === memberId ? message.recipientId : message.authorId;
    if (message.id > (deleted[memberId]?.[otherId] ?? 0)) last.set(otherId, message);
  }
  return [...last.entries()]
    .filter(([otherId]) => state.members[otherId])
    .sort(([, a], [, b]) => b.id - a.id)
    .map(([otherId, message]) => {
      const other = state.members[otherId];
      const isReply = message.authorId === memberId;
      const mark = readMarks[memberId]?.[otherId];
      return {
        id: conversationIdOf(memberId, otherId),
        user: other,
        avatar: other.avatar ?? null,
        isNew: mark === undefined ? !isReply && !message.isRecipientRead : !mark,
        isReply,
        isOpponentRead: isReply && message.isRecipientRead,
        previewText: message.text || 'Picture',
        lastMessageTimestamp: message.timeStamp,
      };
    });
}

/** Saves the message, answers with the sender's view and tells both members. */
function saveMessage({ state, push }, authorId, { tempId, text = '', opponentId, attachments = [] }) {
  const recipientId = Number(opponentId);
  const message = {
    id: state.mailbox.nextMessageId++,
    tempId,
    authorId,
    recipientId,
    text,
    attachments,
    timeStamp: Math.floor(Date.now() / 1000),
    isRecipientRead: false,
  };
  state.mailbox.messages.push(message);
  // A new message makes the conversation new again for its recipient.
  delete state.mailbox.readMarks[recipientId]?.[authorId];
  push({ channel: 'messages', data: [messageFor(message, recipientId)] }, { member: recipientId });
  for (const memberId of [authorId, recipientId]) {
    push({ channel: 'conversations', data: conversationsOf(state, memberId) }, { member: memberId });
  }
  const extra = state.mailbox.nextSendReplyFields;
  state.mailbox.nextSendReplyFields = {};
  return { body: { ...messageFor(message, authorId), ...extra } };
}

/** The name, type and bytes of the one file part of a multipart body. */
function filePartOf(bytes) {
  // latin1 maps each byte to one character, so the part's bytes survive the match.
  const match = /filename="([^"]*)"[^\r\n]*\r\n((?:[^\r\n]+\r\n)*)\r\n([\s\S]*?)\r\n--/.exec(bytes.toString('latin1'));
  const type = /^content-type: *([^\r\n]+)/im.exec(match?.[2] ?? '')?.[1];
  const data = Buffer.from(match?.[3] ?? '', 'latin1');
  return { fileName: match?.[1] ?? 'blob', type: type || 'application/octet-stream', data };
}

/** The messages between the two members that the member has not deleted, oldest first. */
const messagesBetween = (state, memberId, otherId) =>
  state.mailbox.messages.filter(
    (message) =>
      isBetween(message, memberId, otherId) && message.id > (state.mailbox.deleted[memberId]?.[otherId] ?? 0),
  );

const limitOf = (query) => Math.max(1, Number(query.get('limit')) || 20);

export function register(router) {
  router.post('/mailbox/messages', (context) => {
    const sent = context.body.json ?? {};
    if (typeof sent.id !== 'string' || !sent.opponentId) {
      return errorReply(400, 'id and opponentId are required');
    }
    const authorId = memberIdFromHeader(context.headers.jwt);
    // A message sent again under the same temporary id (its first reply was lost) is saved once.
    const saved = context.state.mailbox.messages.find(
      (message) => message.authorId === authorId && message.tempId === sent.id,
    );
    if (saved) return { body: messageFor(saved, authorId) };
    return saveMessage(context, authorId, { ...sent, tempId: sent.id });
  });

  router.post('/mailbox/photo-messages', (context) => {
    const tempId = context.query.get('id');
    const opponentId = context.query.get('opponentId');
    if (!tempId || !opponentId) {
      return errorReply(400, 'id and opponentId are required');
    }
    const { fileName, type, data } = filePartOf(context.body.bytes ?? Buffer.alloc(0));
    // The site answers the file's address as a path of its own; the next message id keeps names apart.
    const downloadUrl = `${MAILBOX_FILES}${context.state.mailbox.nextMessageId}/${encodeURIComponent(fileName)}`;
    context.state.mailbox.files[downloadUrl] = { type, data };
    const attachment = { downloadUrl, fileName, fileSize: data.length, type: 'image' };
    return saveMessage(context, memberIdFromHeader(context.headers.jwt), {
      tempId,
      opponentId,
      attachments: [attachment],
    });
  });

  // Read marks by the recipient: each author gets the changed messages.
  router.put('/mailbox/messages', ({ state, body, headers, push }) => {
    const readerId = memberIdFromHeader(headers.jwt);
    const ids = Array.isArray(body.json?.ids) ? body.json.ids : [];
    const changed = state.mailbox.messages.filter(
      (message) => ids.includes(message.id) && message.recipientId === readerId && !message.isRecipientRead,
    );
    for (const message of changed) message.isRecipientRead = true;
    for (const authorId of new Set(changed.map((message) => message.authorId))) {
      const own = changed.filter((message) => message.authorId === authorId);
      push({ channel: 'messages', data: own.map((message) => messageFor(message, authorId)) }, { member: authorId });
    }
    return { body: { success: true } };
  });

  router.get('/mailbox/messages/user/:id', ({ state, params, query, headers }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    const latest = messagesBetween(state, memberId, Number(params.id)).slice(-limitOf(query));
    return { body: latest.map((message) => messageFor(message, memberId)) };
  });

  router.get('/mailbox/messages/history/user/:id', ({ state, params, query, headers }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    const before = Number(query.get('beforeMessageId'));
    const older = messagesBetween(state, memberId, Number(params.id)).filter((message) => message.id < before);
    return { body: older.slice(-limitOf(query)).map((message) => messageFor(message, memberId)) };
  });

  router.get('/mailbox/messages/:id', ({ state, params, headers }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    const message = state.mailbox.messages.find(
      (stored) => stored.id === Number(params.id) && (stored.authorId === memberId || stored.recipientId === memberId),
    );
    return message ? { body: messageFor(message, memberId) } : errorReply(404, `No message ${params.id}`);
  });

  router.put('/mailbox/conversations/:id', ({ state, params, body, headers }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    const otherId = otherMemberOf(params.id, memberId);
    if (otherId === null) return errorReply(404, `No conversation ${params.id}`);
    (state.mailbox.readMarks[memberId] ??= {})[otherId] = body.json?.isRead === true;
    return { body: {} };
  });

  router.delete('/mailbox/conversations/:id', ({ state, params, headers }) => {
    const memberId = memberIdFromHeader(headers.jwt);
    const otherId = otherMemberOf(params.id, memberId);
    if (otherId === null) return errorReply(404, `No conversation ${params.id}`);
    // The member's copy ends here; a later message opens the conversation again.
    (state.mailbox.deleted[memberId] ??= {})[otherId] = state.mailbox.nextMessageId - 1;
    return { body: {} };
  });

  router.get('/mailbox/check-many-messages-preferences/:count', ({ state }) => ({
    body: state.mailbox.manyMessagesAlert,
  }));
}
