import { describeForLog } from '../errors/describe-for-log';
import { isPlainRecord } from '../store/record-utils';

/** One event of the server-event stream: the channel that names a slice and that channel's content. */
export interface ServerEventMessage {
  channel: string;
  data: unknown;
}

/** Raised for an event whose data is not a JSON text. */
export class ServerEventParseError extends Error {
  override readonly name = 'ServerEventParseError';
}

/**
 * The message that an event's data text carries, or null for JSON that is not a channel message.
 * Data that is not JSON at all throws a `ServerEventParseError`.
 */
export function parseServerEventMessage(text: string): ServerEventMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // The parser's message quotes the data, which may hold a token.
    throw new ServerEventParseError(`Server event data is not JSON: ${describeForLog(text)}`);
  }
  if (!isPlainRecord(value) || typeof value['channel'] !== 'string') return null;
  return { channel: value['channel'], data: value['data'] };
}
