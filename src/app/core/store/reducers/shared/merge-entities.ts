import { EntityMap } from '../../app-state';
import { isPlainRecord, mergeOrKeep } from '../../record-utils';
import { copyMap } from './entity-map';

/**
 * Deep-merges a payload's entities of one kind into a slice's map: records of the same id merge,
 * records of other ids stay, and a stored record that the delivery leaves as it is stays shared.
 * A missing or empty map, or one that changes nothing, gives the slice itself back.
 */
export function mergeEntities<T extends object>(slice: EntityMap<T>, entities: EntityMap<T> | undefined): EntityMap<T> {
  if (!isPlainRecord(entities)) return slice;
  // One copy of the map, made at the first record that changes: copying a map of thousands of
  // records costs more than all the merges of a delivery, and a delivery that changes nothing
  // leaves the slice's map as it was, so selections over it stay quiet.
  let merged: EntityMap<T> | undefined;
  for (const id of Object.keys(entities)) {
    const delivered = entities[id];
    if (delivered === undefined) continue;
    const isStored = Object.hasOwn(slice, id);
    const stored = isStored ? slice[id] : undefined;
    const next = isPlainRecord(stored) && isPlainRecord(delivered) ? mergeOrKeep<T>(stored, delivered) : delivered;
    if (merged === undefined) {
      if (isStored && next === stored) continue;
      merged = copyMap(slice);
    }
    merged[id] = next;
  }
  return merged ?? slice;
}
