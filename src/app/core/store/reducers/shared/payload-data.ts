import type { EntityId, EntityMap } from '../../app-state';
import { createIdMap, isPlainRecord } from '../../record-utils';
import { isEntityId } from './entity-ids';

// Payloads come from the site through the normaliser: read them as unknown so that a reply with
// missing or odd parts changes nothing instead of throwing.

/** The payload's records of one entity kind; values that are not records are left out. */
export function recordsOfKind<T>(data: unknown, kind: string): EntityMap<T> {
  const entities = isPlainRecord(data) ? data['entities'] : undefined;
  const records = isPlainRecord(entities) ? entities[kind] : undefined;
  if (!isPlainRecord(records)) return {};
  const keys = Object.keys(records);
  return allPlainRecords(records, keys) ? (records as EntityMap<T>) : plainRecordsOnly<T>(records, keys);
}

// A plain loop: a snapshot checks thousands of records per kind.
function allPlainRecords(records: Record<string, unknown>, keys: readonly string[]): boolean {
  for (const key of keys) if (!isPlainRecord(records[key])) return false;
  return true;
}

function plainRecordsOnly<T>(records: Record<string, unknown>, keys: readonly string[]): EntityMap<T> {
  const usable = createIdMap<T>();
  for (const key of keys) if (isPlainRecord(records[key])) usable[key] = records[key] as T;
  return usable;
}

/** The ids of a list payload's `result`, in order; anything that is not an id is skipped. */
export function resultIds(data: unknown): EntityId[] {
  const result = isPlainRecord(data) ? data['result'] : undefined;
  return Array.isArray(result) ? result.filter(isEntityId) : [];
}

/** The id of a single-record payload's `result`. */
export function resultId(data: unknown): EntityId | undefined {
  const result = isPlainRecord(data) ? data['result'] : undefined;
  return isEntityId(result) ? result : undefined;
}

/** The `id` of a record inside a payload, such as the saved avatar of an upload. */
export function idOf(record: unknown): EntityId | undefined {
  const id = isPlainRecord(record) ? record['id'] : undefined;
  return isEntityId(id) ? id : undefined;
}
