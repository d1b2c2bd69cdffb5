import type { EntityMap } from '../../app-state';
import { createIdMap, omit, withFields } from '../../record-utils';
import { isEntityId } from './entity-ids';

/**
 * A copy of the map, without a prototype (see `createIdMap`), so that the reducers may write any
 * id into it. A loop copy, because a spread of thousands of entries takes the engine's slow
 * generic path at a call site that has met many kinds of map, as every reducer's has.
 */
export function copyMap<T>(map: EntityMap<T>): EntityMap<T> {
  const copy = createIdMap<T>();
  for (const key of Object.keys(map)) copy[key] = map[key];
  return copy;
}

/** `{ ...map, ...changed }`, made by the loop copy of `copyMap`. */
export function withRecords<T>(map: EntityMap<T>, changed: EntityMap<T>): EntityMap<T> {
  const merged = copyMap(map);
  for (const key of Object.keys(changed)) merged[key] = changed[key];
  return merged;
}

/** The record stored under the id; never one of the map's inherited properties. */
export function recordAt<T>(map: EntityMap<T>, id: unknown): T | undefined {
  return isEntityId(id) && Object.hasOwn(map, String(id)) ? map[String(id)] : undefined;
}

/**
 * Sets fields on the record under the id, creating a record of just those fields when the map
 * has none. The fields set this way are ids, flags and id lists, so each replaces the stored
 * value whole. The map itself comes back when nothing changes or the id is unusable.
 */
export function setFields<T extends object>(map: EntityMap<T>, id: unknown, fields: Partial<T>): EntityMap<T> {
  if (!isEntityId(id)) return map;
  const stored = recordAt(map, id);
  const changes = (Object.keys(fields) as Array<keyof T>).some((field) => stored?.[field] !== fields[field]);
  return stored && !changes ? map : withRecords(map, { [String(id)]: withFields(stored ?? {}, fields) as T });
}

/** Sets the same fields on the records of several ids that the map holds; ids it lacks are skipped. */
export function setFieldsOnRecords<T extends object>(
  map: EntityMap<T>,
  ids: readonly unknown[],
  fields: Partial<T>,
): EntityMap<T> {
  const fieldNames = Object.keys(fields) as Array<keyof T>;
  const changed = createIdMap<T>();
  let changes = false;
  for (const id of ids) {
    const stored = recordAt(map, id);
    if (stored && fieldNames.some((field) => stored[field] !== fields[field])) {
      changed[String(id)] = withFields(stored, fields);
      changes = true;
    }
  }
  return changes ? withRecords(map, changed) : map;
}

/** The map without the record under the id; the map itself when it has none. */
export function withoutRecord<T>(map: EntityMap<T>, id: unknown): EntityMap<T> {
  return recordAt(map, id) === undefined ? map : omit(map, [String(id)]);
}
