import { isPlainRecord } from './record-utils';

/**
 * Value comparison for selection streams: plain records key by key and lists element by element,
 * recursively; any other value (files, dates, class instances) by identity.
 */
export function isValueEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((element, index) => isValueEqual(element, b[index]));
  }
  if (isPlainRecord(a) && isPlainRecord(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && isValueEqual(a[key], b[key]))
    );
  }
  return false;
}
