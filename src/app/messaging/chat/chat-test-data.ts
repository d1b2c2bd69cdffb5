import type { Message } from '../../core/store/app-state';

/** The two members of the conversation of the chat tests. */
export const OWN_ID = 1;
export const OTHER_ID = 5;
export const CONVERSATION_ID = `${OWN_ID}_${OTHER_ID}`;

/** A message from the other member as the site sends it; `day` names its date. */
export function siteMessage(id: number, extra: Partial<Message> & { day?: number } = {}): Record<string, unknown> {
  const { day = 1, ...rest } = extra;
  return {
    id,
    text: `message ${id}`,
    isAuthor: false,
    isRecipientRead: false,
    isAuthorized: true,
    isSystem: false,
    timeStamp: id,
    date: `2027-01-0${day}`,
    dateLabel: `Day ${day}`,
    time: `10:${String(id % 60).padStart(2, '0')}`,
    conversation: { id: CONVERSATION_ID },
    opponentId: OTHER_ID,
    ...rest,
  };
}

export function siteConversation(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: CONVERSATION_ID,
    user: { id: OTHER_ID, userName: 'ann' },
    isNew: true,
    isReply: false,
    isOpponentRead: false,
    previewText: 'hello',
    lastMessageTimestamp: 1,
    ...extra,
  };
}

/** The test document lays nothing out and cannot scroll an element; the list asks it to all the same. */
export function allowElementScrolling(): void {
  if (typeof Element.prototype.scrollTo === 'function') return;
  Element.prototype.scrollTo = function scrollTo(this: Element, options?: ScrollToOptions | number) {
    if (typeof options === 'object' && options.top !== undefined) this.scrollTop = options.top;
  } as Element['scrollTo'];
}
