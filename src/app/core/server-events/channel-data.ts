import { type UnknownRecord, isPlainRecord } from '../store/record-utils';

/** The whole current list of a list channel: records in a list, or records keyed by id. */
export type ChannelList = readonly UnknownRecord[] | Readonly<Record<string, UnknownRecord>>;

export function isRecordList(data: unknown): data is readonly UnknownRecord[] {
  return Array.isArray(data) && data.every(isPlainRecord);
}

/** Anything else would reach the entity normaliser and the reducers as nonsense. */
export function isChannelList(data: unknown): data is ChannelList {
  return isRecordList(data) || (isPlainRecord(data) && Object.values(data).every(isPlainRecord));
}

/** The channel "credits": the balance as a number or a text of digits. */
export function isCreditsValue(data: unknown): data is number | string {
  return (typeof data === 'number' && Number.isFinite(data)) || (typeof data === 'string' && /^\d+$/.test(data));
}
