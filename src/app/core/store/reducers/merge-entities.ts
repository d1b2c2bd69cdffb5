import { EntityMap } from '../app-state';
import { deepMerge, isPlainRecord } from '../record-utils';

/**
 * Deep-merges a payload's entities of one kind into a slice's map: records of the same id merge,
 * records of other ids stay. A missing or empty map changes nothing, and the slice itself comes back.
 */
export function mergeEntities<T extends object>(slice: EntityMap<T>, entities: EntityMap<T> | undefined): EntityMap<T> {
  if (!isPlainRecord(entities) || Object.keys(entities).length === 0) return slice;
  return deepMerge<EntityMap<T>>(slice, entities);
}
