import type { Message } from '../../../core/store/app-state';
import { isPlainRecord } from '../../../core/store/record-utils';

/** The bubble that draws a message; "none" draws nothing. */
export type MessageBubbleKind = 'plain' | 'wink' | 'oembed' | 'none';

/** The JSON text of a system message, once read; null when the text is no JSON object. */
export function readSystemPayload(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null;
  try {
    const payload: unknown = JSON.parse(text);
    return isPlainRecord(payload) ? payload : null;
  } catch {
    // The site posts no other texts as system messages; one that is not JSON draws nothing.
    return null;
  }
}

export function isSystemMessageParamsEquals(text: string | undefined, entityType: string, eventName: string): boolean {
  const payload = readSystemPayload(text);
  return payload?.['entityType'] === entityType && payload['eventName'] === eventName;
}

export function messageBubbleKind(message: Pick<Message, 'isSystem' | 'text'>): MessageBubbleKind {
  if (message.isSystem !== true || !message.text) return 'plain';
  if (isSystemMessageParamsEquals(message.text, 'wink', 'renderWink')) return 'wink';
  if (isSystemMessageParamsEquals(message.text, 'mailbox', 'renderOembed')) return 'oembed';
  return 'none';
}

/** The link preview's markup, `params.message`, or "" when the payload has none. */
export function oembedMarkupOf(text: string | undefined): string {
  const params = readSystemPayload(text)?.['params'];
  const markup = isPlainRecord(params) ? params['message'] : undefined;
  return typeof markup === 'string' ? markup : '';
}

/** The day caption above a message: on the first message of each day; pending messages have no day. */
export function dayCaptionOf(message: Message, prevMessage: Message | null | undefined): string | null {
  if (!message.date) return null;
  if (prevMessage && prevMessage.date === message.date) return null;
  return message.dateLabel ?? null;
}
