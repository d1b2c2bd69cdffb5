/** Record and list utilities shared by the reducers and the feature services. */

export type UnknownRecord = Record<string, unknown>;

/**
 * An empty map for keys that come from the site: without a prototype, ids such as "__proto__"
 * or "constructor" are keys like any other, for writing and for `in` alike.
 */
export function createIdMap<T>(): Record<string, T> {
  return Object.create(null) as Record<string, T>;
}

/**
 * `target[key] = value` for a key from the site: on an ordinary record, "__proto__" would set the
 * prototype instead of a field.
 */
export function setOwnField(target: UnknownRecord, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true });
  else target[key] = value;
}

/** A key-value record as JSON makes them; files, dates, class instances and lists are not. */
export function isPlainRecord(value: unknown): value is UnknownRecord {
  if (value === null || typeof value !== 'object') return false;
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function mergeValue(earlier: unknown, later: unknown): unknown {
  if (later === undefined) return earlier;
  if (isPlainRecord(earlier) && isPlainRecord(later)) return mergeRecords(earlier, later);
  if (Array.isArray(earlier) && Array.isArray(later)) return mergeLists(earlier, later);
  return later;
}

function mergeRecords(earlier: UnknownRecord, later: UnknownRecord): UnknownRecord {
  return mergeInto(copyToExtend(earlier), later);
}

/** Merges `later` into `target`, a fresh record of this merge's own. */
function mergeInto(target: UnknownRecord, later: UnknownRecord): UnknownRecord {
  for (const key of Object.keys(later)) {
    if (later[key] === undefined) continue;
    if (key === '__proto__') setOwnField(target, key, mergeValue(ownField(target, key), later[key]));
    else target[key] = mergeValue(target[key], later[key]);
  }
  return target;
}

function ownField(record: UnknownRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

function mergeLists(earlier: readonly unknown[], later: readonly unknown[]): unknown[] {
  const merged = [...earlier];
  later.forEach((value, index) => {
    merged[index] = mergeValue(merged[index], value);
  });
  return merged;
}

/**
 * Deep-merges the sources, oldest first, into a fresh record. Records merge key by key and lists
 * position by position; any other later value replaces the earlier one (null included), an absent
 * or undefined one keeps it. Files and other non-plain values are carried by reference. Missing
 * sources count as empty; no source is changed.
 */
export function deepMerge<T extends object>(...sources: ReadonlyArray<Partial<T> | null | undefined>): T {
  let merged: UnknownRecord | undefined;
  for (const source of sources) {
    // Only the first source is copied: the later ones merge into that copy, which is this call's own.
    if (isPlainRecord(source)) merged = merged ? mergeInto(merged, source) : copyRecord(source);
  }
  return (merged ?? {}) as T;
}

/**
 * `deepMerge(stored, later)`, except that the stored record itself comes back when the merge would
 * give the same value: a delivery that repeats what the store holds leaves its records shared.
 */
export function mergeOrKeep<T extends object>(stored: T, later: Partial<T>): T {
  // A changed record usually shows at its first few fields, so the comparison goes first.
  return holdsAlready(stored, later) && holdsNoUndefined(stored as UnknownRecord)
    ? stored
    : deepMerge<T>(stored, later);
}

/** Whether merging `later` into `earlier` gives a value equal to `earlier`: `mergeValue` step by step. */
function holdsAlready(earlier: unknown, later: unknown): boolean {
  if (later === undefined) return true;
  // Most fields are texts, numbers and flags: those replace the earlier value.
  if (typeof later !== 'object' || later === null) return Object.is(earlier, later);
  if (isPlainRecord(earlier) && isPlainRecord(later)) return recordHoldsAlready(earlier, later);
  if (Array.isArray(earlier) && Array.isArray(later)) return listHoldsAlready(earlier, later);
  return Object.is(earlier, later);
}

// The merge's copy is an ordinary object, so a record without a prototype counts as changed.
function recordHoldsAlready(earlier: UnknownRecord, later: UnknownRecord): boolean {
  if (Object.getPrototypeOf(earlier) !== Object.prototype) return false;
  for (const key in later) if (!holdsAlready(earlier[key], later[key])) return false;
  return true;
}

// The merged list is a dense plain array as long as the longer of the two.
function listHoldsAlready(earlier: readonly unknown[], later: readonly unknown[]): boolean {
  if (later.length > earlier.length || Object.getPrototypeOf(earlier) !== Array.prototype) return false;
  for (let index = 0; index < earlier.length; index++) {
    if (!(index in earlier) || (index < later.length && !holdsAlready(earlier[index], later[index]))) return false;
  }
  return true;
}

// The copy of the first source leaves out its undefined values (see `copyRecord`).
function holdsNoUndefined(record: UnknownRecord): boolean {
  for (const key in record) if (record[key] === undefined) return false;
  return true;
}

// The first source merges into nothing: a plain copy does that at a fraction of the cost of
// setting key by key, which counts when a delivery merges thousands of records.
function copyRecord(source: UnknownRecord): UnknownRecord {
  return holdsNoUndefined(source) ? copyToExtend(source) : mergeRecords({}, source);
}

/**
 * A shallow copy to give new fields. In V8 a spread copy that then takes a field it lacked gets a
 * hidden class of its own, which slows every later read of thousands of such records; a copy by
 * `Object.assign` shares one. That copy would set the prototype from an own "__proto__" field,
 * though, which the spread keeps as a field.
 */
export function copyToExtend<T extends object>(record: T): T {
  return Object.hasOwn(record, '__proto__') ? { ...record } : Object.assign({}, record);
}

/** `{ ...record, ...fields }` for fields named in code, made as `copyToExtend` makes it. */
export function withFields<T extends object, F extends UnknownRecord>(record: T, fields: F): T & F {
  return Object.assign(copyToExtend(record), fields);
}

/** A copy of the map with only the given keys. */
export function pick<T extends object, K extends keyof T>(map: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) {
    if (Object.hasOwn(map, key)) picked[key] = map[key];
  }
  return picked;
}

/** A copy of the map without the given keys; a map without a prototype gives one without. */
export function omit<T extends object, K extends PropertyKey>(map: T, keys: readonly K[]): Omit<T, K> {
  const rest = (Object.getPrototypeOf(map) === null ? Object.assign(createIdMap(), map) : { ...map }) as UnknownRecord;
  for (const key of keys) delete rest[key as string];
  return rest as Omit<T, K>;
}

/** A map with the same keys (see `createIdMap`) and every value changed by `change`. */
export function mapValues<T, U>(
  map: Readonly<Record<string, T>>,
  change: (value: T, key: string) => U,
): Record<string, U> {
  const mapped = createIdMap<U>();
  for (const key of Object.keys(map)) mapped[key] = change(map[key], key);
  return mapped;
}

/** The list without repeats (by identity), in order of first appearance. */
export function uniq<T>(list: readonly T[]): T[] {
  return [...new Set(list)];
}

/** The first element whose `field` equals `value`, or undefined. */
export function findBy<T, K extends keyof T>(list: readonly T[], field: K, value: T[K]): T | undefined {
  return list.find((element) => element[field] === value);
}

export type SortKey<T> = keyof T | ((element: T) => unknown);
export type SortOrder = 'asc' | 'desc';

function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  // Absent values sort last whatever the order of the others.
  if (a === undefined || a === null) return b === undefined || b === null ? 0 : 1;
  if (b === undefined || b === null) return -1;
  return (a as number) < (b as number) ? -1 : (a as number) > (b as number) ? 1 : 0;
}

/**
 * A sorted copy of the list by several keys, the first key deciding first; elements equal under
 * every key keep their order.
 */
export function sortBy<T>(list: readonly T[], keys: ReadonlyArray<SortKey<T>>, orders: readonly SortOrder[] = []): T[] {
  const readers = keys.map((key) => (typeof key === 'function' ? key : (element: T) => element[key]));
  return list
    .map((element, index) => ({ element, index, values: readers.map((read) => read(element)) }))
    .sort((a, b) => {
      for (let i = 0; i < readers.length; i++) {
        const order = compareValues(a.values[i], b.values[i]);
        if (order !== 0) {
          const bothPresent = a.values[i] != null && b.values[i] != null;
          return orders[i] === 'desc' && bothPresent ? -order : order;
        }
      }
      return a.index - b.index;
    })
    .map(({ element }) => element);
}
