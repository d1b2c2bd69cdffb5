// Sent messages: text, pictures (multipart) and read marks.

/**
 * Saves the message under a new site id; the reply repeats the client's temporary id as `tempId`.
 * @param {any} state
 * @param {{ tempId: unknown, text?: string, opponentId: unknown, conversation?: unknown, attachments?: object[] }} sent
 */
function saveMessage(state, { tempId, text = '', opponentId, conversation, attachments = [] }) {
  const id = state.mailbox.nextMessageId++;
  const message = {
    id,
    tempId,
    text,
    attachments,
    opponentId,
    conversation,
    isAuthor: true,
    isRecipientRead: false,
    isSystem: false,
    timeStamp: Math.floor(Date.now() / 1000),
  };
  state.mailbox.messages.push(message);
  return message;
}

/** The name and size of the one file part of a multipart body. */
function filePartOf(multipartText) {
  const match = /filename="([^"]*)"[\s\S]*?\r\n\r\n([\s\S]*?)\r\n--/.exec(multipartText);
  return { fileName: match?.[1] ?? 'blob', fileSize: match ? Buffer.byteLength(match[2]) : 0 };
}

export function register(router) {
  router.post('/mailbox/messages', ({ state, body }) => {
    const sent = body.json ?? {};
    if (typeof sent.id !== 'string' || !sent.opponentId) {
      return {
        status: 400,
        body: { type: 'badRequest', shortDescription: 'Bad request', description: 'id and opponentId are required' },
      };
    }
    return { body: saveMessage(state, { ...sent, tempId: sent.id }) };
  });

  router.put('/mailbox/messages', ({ state, body }) => {
    const ids = Array.isArray(body.json?.ids) ? body.json.ids : [];
    for (const message of state.mailbox.messages) {
      if (ids.includes(message.id)) message.isRecipientRead = true;
    }
    return { body: { success: true } };
  });

  router.post('/mailbox/photo-messages', ({ state, query, body }) => {
    const tempId = query.get('id');
    const opponentId = query.get('opponentId');
    if (!tempId || !opponentId) {
      return {
        status: 400,
        body: { type: 'badRequest', shortDescription: 'Bad request', description: 'id and opponentId are required' },
      };
    }
    const { fileName, fileSize } = filePartOf(body.text ?? '');
    const attachment = {
      downloadUrl: `/mailbox/files/${encodeURIComponent(fileName)}`,
      fileName,
      fileSize,
      type: 'image',
    };
    return {
      body: saveMessage(state, { tempId, opponentId: Number(opponentId) || opponentId, attachments: [attachment] }),
    };
  });
}
