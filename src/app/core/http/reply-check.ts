import { type OperatorFunction, map } from 'rxjs';
import { type UnknownRecord, isPlainRecord } from '../store/record-utils';

/**
 * Reads a parsed reply into the shape its callers take as given, in the service that owns the
 * request; what it cannot read it reads as empty, as the pages did with a bad reply before.
 */
export type ReplyReader<T> = (reply: unknown) => T;

/** Checks each reply once, where it enters. */
export function readReply<T>(read: ReplyReader<T>): OperatorFunction<unknown, T> {
  return map((reply) => read(reply));
}

/** The reply as a record; one that is no record reads as an empty one. */
export function recordReply(reply: unknown): UnknownRecord {
  return isPlainRecord(reply) ? reply : {};
}

/** A list entry that is a record; its fields are read where they are shown. */
export function isRecordEntry<T>(entry: unknown): entry is T {
  return isPlainRecord(entry);
}

/**
 * The entries of a list that pass `isEntry` (every entry without one); a value that is no list
 * has none.
 */
export function listReply<T>(reply: unknown, isEntry?: (entry: unknown) => entry is T): T[] {
  if (!Array.isArray(reply)) return [];
  return isEntry ? reply.filter(isEntry) : (reply as T[]);
}
