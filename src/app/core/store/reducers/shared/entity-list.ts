import type { EntityId, EntityListState, EntityMap } from '../../app-state';
import { createIdMap, deepMerge, mapValues, mergeOrKeep, setOwnField, UnknownRecord } from '../../record-utils';
import { sameId, uniqueIds } from './entity-ids';
import { recordAt, setFields, setFieldsOnRecords, withoutRecord, withRecords } from './entity-map';
import { mergeEntities } from './merge-entities';
import { recordsOfKind, resultIds } from './payload-data';

/** Where a list's entries stand in a payload, and what the list does not store of them. */
export interface ListEntryKind {
  /** The entity kind of the entries. */
  kind: string;
  /** Fields that the schema has moved onto the member record. */
  dropped: readonly string[];
}

export interface ListRebuildRules<T> extends ListEntryKind {
  /** Client flags that a new delivery of an entry sets, given the stored entry of the same id. */
  flagDelivered?: (delivered: T, stored: T | undefined) => T;
  /** Stored entries that stay in front although the site does not list them. */
  keepInFront?: (stored: T, delivered: readonly T[]) => boolean;
}

// Builds the copy without `delete`, which would leave thousands of entries on a slow path, and
// without `Object.entries`, whose pairs cost more than the copy.
function withoutFields<T extends object>(entry: T, fields: readonly string[]): T {
  if (!fields.some((field) => Object.hasOwn(entry, field))) return entry;
  const kept: UnknownRecord = {};
  for (const field of Object.keys(entry)) {
    if (fields.includes(field)) continue;
    if (field === '__proto__') setOwnField(kept, field, (entry as UnknownRecord)[field]);
    else kept[field] = (entry as UnknownRecord)[field];
  }
  return kept as T;
}

/** The payload's entries of the list's kind without the fields the list does not store. */
export function deliveredEntries<T extends object>(data: unknown, entryKind: ListEntryKind): EntityMap<T> {
  return mapValues(recordsOfKind<T>(data, entryKind.kind), (entry) => withoutFields(entry, entryKind.dropped));
}

/**
 * Rebuilds a list from a delivery of the whole list: the site's entries in the site's order, each
 * merged over the stored entry of the same id so that its client flags survive. Entries that the
 * site no longer lists are gone, except those `keepInFront` keeps, in their previous order.
 * Listed ids without any record are skipped, so every id of `allIds` has its record.
 */
export function rebuildList<T extends object>(
  state: EntityListState<T>,
  data: unknown,
  rules: ListRebuildRules<T>,
): EntityListState<T> {
  const delivered = recordsOfKind<T>(data, rules.kind);
  const byId = createIdMap<T>();
  const listed: EntityId[] = [];
  for (const id of uniqueIds(resultIds(data))) {
    const stored = recordAt(state.byId, id);
    const incoming = recordAt(delivered, id);
    if (incoming) {
      const entry = withoutFields(incoming, rules.dropped);
      const flagged = rules.flagDelivered ? rules.flagDelivered(entry, stored) : entry;
      byId[String(id)] = stored ? mergeOrKeep<T>(stored, flagged) : flagged;
    } else if (stored) {
      byId[String(id)] = stored;
    } else {
      continue;
    }
    listed.push(id);
  }
  const { keepInFront } = rules;
  const freshEntries = keepInFront
    ? listed.map((id) => recordAt(delivered, id)).filter((entry) => entry !== undefined)
    : [];
  const keptIds = keepInFront
    ? state.allIds.filter((id) => {
        const stored = recordAt(state.byId, id);
        return stored !== undefined && keepInFront(stored, freshEntries);
      })
    : [];
  for (const id of keptIds) byId[String(id)] = deepMerge<T>(recordAt(byId, id), state.byId[String(id)]);
  // `listed` has each id once already.
  return { isFetched: true, byId, allIds: keptIds.length === 0 ? listed : uniqueIds([...keptIds, ...listed]) };
}

/** Sets fields on one entry; an id the list lacks gets a record that no list shows. */
export function setEntryFields<T extends object>(
  state: EntityListState<T>,
  id: unknown,
  fields: Partial<T>,
): EntityListState<T> {
  const byId = setFields(state.byId, id, fields);
  return byId === state.byId ? state : { ...state, byId };
}

/** Sets fields on every stored entry, or only on those of `ids`. */
export function setFieldsOnEntries<T extends object>(
  state: EntityListState<T>,
  fields: Partial<T>,
  ids: readonly unknown[] = Object.keys(state.byId),
): EntityListState<T> {
  const byId = setFieldsOnRecords(state.byId, ids, fields);
  return byId === state.byId ? state : { ...state, byId };
}

export function removeEntry<T>(state: EntityListState<T>, id: unknown): EntityListState<T> {
  const byId = withoutRecord(state.byId, id);
  const allIds = state.allIds.some((listed) => sameId(listed, id))
    ? state.allIds.filter((listed) => !sameId(listed, id))
    : state.allIds;
  return byId === state.byId && allIds === state.allIds ? state : { ...state, byId, allIds };
}

/** Shows a new entry first. */
export function addEntryInFront<T extends { id: EntityId }>(state: EntityListState<T>, entry: T): EntityListState<T> {
  return {
    ...state,
    byId: withRecords(state.byId, { [String(entry.id)]: entry }),
    allIds: [entry.id, ...state.allIds.filter((listed) => !sameId(listed, entry.id))],
  };
}

/**
 * Puts the site's record of an optimistic add in place of its temporary entry: the temporary
 * record goes, the delivered entries merge in, and in `allIds` the first delivered id takes the
 * temporary id's place. When the temporary id is no longer listed (a delivery of the whole list
 * came first) the records only merge; when the site's id is listed already, the temporary id just
 * goes.
 */
export function replaceTemporaryEntry<T extends object>(
  state: EntityListState<T>,
  temporaryId: unknown,
  data: unknown,
  entryKind: ListEntryKind,
): EntityListState<T> {
  const byId = mergeEntities(withoutRecord(state.byId, temporaryId), deliveredEntries<T>(data, entryKind));
  const position = state.allIds.findIndex((id) => sameId(id, temporaryId));
  let allIds = state.allIds;
  if (position >= 0) {
    const serverId = resultIds(data)[0];
    const takesPlace =
      serverId !== undefined &&
      recordAt(byId, serverId) !== undefined &&
      !state.allIds.some((id) => sameId(id, serverId));
    allIds = takesPlace
      ? state.allIds.map((id, index) => (index === position ? serverId : id))
      : state.allIds.filter((_, index) => index !== position);
  }
  return byId === state.byId && allIds === state.allIds ? state : { ...state, byId, allIds };
}
