import { EntityMap } from '../../app-state';
import { isPlainRecord, mergeOrKeep } from '../../record-utils';
import { copyMap } from './entity-map';

/**
 * Deep-merges a payload's entities of one kind into a slice's map: records of the same id merge,
 * records of other ids stay, and a stored record that the delivery leaves as it is stays shared.
 * A missing or empty map changes nothing, and the slice itself comes back.
 */
export function mergeEntities<T extends object>(slice: EntityMap<T>, entities: EntityMap<T> | undefined): EntityMap<T> {
  if (!isPlainRecord(entities)) return slice;
  const ids = Object.keys(entities).filter((id) => entities[id] !== undefined);
  if (ids.length === 0) return slice;
  // One copy of the map and a merge per delivered record: copying a map of thousands of records
  // costs more than all the merges of a delivery.
  const merged = copyMap(slice);
  for (const id of ids) {
    const stored = Object.hasOwn(slice, id) ? slice[id] : undefined;
    const delivered = entities[id];
    merged[id] = isPlainRecord(stored) && isPlainRecord(delivered) ? mergeOrKeep<T>(stored, delivered) : delivered;
  }
  return merged;
}
