import type { EntityId } from '../../app-state';

/** A usable id: a non-empty text or a finite number. */
export function isEntityId(value: unknown): value is EntityId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));
}

/**
 * Map keys are texts while ids in lists and payloads may be numbers, so ids are compared by
 * their text form.
 */
export function sameId(a: unknown, b: unknown): boolean {
  return isEntityId(a) && isEntityId(b) && String(a) === String(b);
}

/** The ids without repeats (by text form), first place kept. */
export function uniqueIds(ids: readonly EntityId[]): EntityId[] {
  const seen = new Set<string>();
  return ids.filter((id) => {
    const key = String(id);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
