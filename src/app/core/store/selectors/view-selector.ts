import { createSelector, createSelectorFactory, resultMemoize } from '@ngrx/store';
import { isPlainRecord } from '../record-utils';

function sameItems(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

/**
 * Whether two view results show the same records: the same list items, or view records whose
 * fields hold the same records (lists among them item by item).
 */
export function isSameView(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) return sameItems(a, b);
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const fields = Object.keys(a);
  return (
    fields.length === Object.keys(b).length &&
    fields.every((field) => {
      const left = a[field];
      const right = b[field];
      return left === right || (Array.isArray(left) && Array.isArray(right) && sameItems(left, right));
    })
  );
}

/**
 * `createSelector` for selectors that build lists or view records: when an input slice changed
 * but the result shows the same records, the previous result comes back, so nothing redraws.
 */
export const createViewSelector = createSelectorFactory((projector) =>
  resultMemoize(projector, isSameView),
) as typeof createSelector;
