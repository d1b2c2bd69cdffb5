/*
 * Pins down the record and list helpers by example, and `mergeOrKeep` by random records as well.
 * The tables give inputs beside the expected result, and several tests also compare the source
 * afterwards, because callers rely on these helpers to return new values and leave their arguments
 * alone. For `mergeOrKeep`, `deepMerge` serves as the reference: both must give the same value,
 * and only the identity of the result may differ.
 */
import fc from 'fast-check';
import { deepMerge, findBy, mapValues, mergeOrKeep, omit, pick, sortBy, uniq, UnknownRecord } from './record-utils';

describe('deepMerge', () => {
  // A Blob has a prototype of its own, so `isPlainRecord` rejects it and the merge takes it whole.
  const file = new Blob(['x']);

  // Each row holds a title, the earlier source, the later one and the merged result. For lists,
  // [1, 2, 3] with [9] changes position 0 only and gives [9, 2, 3].
  it.each<[string, UnknownRecord, UnknownRecord, UnknownRecord]>([
    ['merges records key by key', { a: { b: 1, c: 2 } }, { a: { c: 3, d: 4 } }, { a: { b: 1, c: 3, d: 4 } }],
    ['replaces with an explicit null', { a: { b: 1 } }, { a: null }, { a: null }],
    ['keeps a value the later source lacks', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    ['keeps a value the later source gives as undefined', { a: 1 }, { a: undefined }, { a: 1 }],
    ['replaces lists position by position, keeping the longer tail', { l: [1, 2, 3] }, { l: [9] }, { l: [9, 2, 3] }],
    [
      'merges records inside lists',
      { l: [{ a: 1, b: 1 }, { a: 2 }] },
      { l: [{ b: 2 }] },
      { l: [{ a: 1, b: 2 }, { a: 2 }] },
    ],
    ['lets a later list grow past the earlier one', { l: [1] }, { l: [1, 2] }, { l: [1, 2] }],
    [
      'replaces a record by a list and a list by a text',
      { a: { b: 1 }, c: [1] },
      { a: [2], c: 'x' },
      { a: [2], c: 'x' },
    ],
    ['replaces a record by a file', { a: { b: 1 } }, { a: file }, { a: file }],
  ])('%s', (_, earlier, later, merged) => {
    expect(deepMerge(earlier, later)).toEqual(merged);
  });

  it('carries a file by reference and leaves the sources untouched', () => {
    // The earlier `file` is an empty plain record, so the Blob meets a record and must replace it,
    // not merge into it.
    const earlier = { message: { file: {}, text: 'a' }, list: [{ a: 1 }] };
    const later = { message: { file }, list: [{ b: 2 }] };
    // The later file stays out of the snapshot, since a clone would be another object; it is
    // checked by identity below.
    const snapshot = structuredClone({ earlier, later: { list: later.list } });
    const merged = deepMerge<UnknownRecord>(earlier, later);
    expect((merged['message'] as UnknownRecord)['file']).toBe(file);
    expect(merged).not.toBe(earlier);
    expect(earlier).toEqual(snapshot.earlier);
    expect(later.list).toEqual(snapshot.later.list);
    expect(later.message.file).toBe(file);
  });

  it('merges many sources, later winning, and skips missing ones', () => {
    // The value of `c` goes from absent to 2 to 3, while the undefined and null sources are passed
    // over.
    expect(deepMerge<UnknownRecord>({ a: 1, b: 1 }, undefined, { b: 2, c: 2 }, null, { c: 3 })).toEqual({
      a: 1,
      b: 2,
      c: 3,
    });
  });
});

describe('mergeOrKeep', () => {
  // Three possible keys make two random records overlap often, so that nested merges happen. The
  // values include -0 and undefined, where a loose comparison would wrongly report "the same".
  const { record } = fc.letrec<{ value: unknown; record: UnknownRecord }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small' },
      fc.constantFrom(0, -0, 1, null, undefined, 'x'),
      tie('record'),
      // Lists without holes: JSON cannot make one.
      fc.array(tie('value'), { maxLength: 3 }),
    ),
    // Records as JSON makes them: a record without a prototype is never "the same" (see `mergeOrKeep`).
    record: fc.dictionary(fc.constantFrom('a', 'b', 'c'), tie('value'), { maxKeys: 3, noNullPrototype: true }),
  }));

  it('gives what deepMerge gives, and the stored record itself whenever that is the same value', () => {
    fc.assert(
      fc.property(record, record, fc.boolean(), (stored, other, repeat) => {
        // Independent records seldom match, so `repeat` forces the equal case. The clone shares no
        // object with `stored`, so keeping it must come from comparing values.
        const later = repeat ? structuredClone(stored) : other;
        const merged = mergeOrKeep(stored, later);
        const expected = deepMerge<UnknownRecord>(stored, later);
        // Strict equality tells an undefined field from an absent one: a stored { a: undefined }
        // merges to {}, so it may not be kept.
        expect(merged).toStrictEqual(expected);
        // The other direction: a new object is allowed only when the value really differs from the
        // stored one.
        if (merged !== stored) expect(expected).not.toStrictEqual(stored);
      }),
      { numRuns: 500 },
    );
  });
});

describe('map utilities', () => {
  const map = { a: 1, b: 2, c: 3 };

  it('picks, omits and maps without touching the source', () => {
    expect(pick(map, ['a', 'c'])).toEqual({ a: 1, c: 3 });
    expect(omit(map, ['a'])).toEqual({ b: 2, c: 3 });
    // The mapped record has no prototype, a difference that `toEqual` ignores and `toStrictEqual`
    // would not.
    expect(mapValues(map, (value, key) => `${key}${value * 10}`)).toEqual({ a: 'a10', b: 'b20', c: 'c30' });
    expect(map).toEqual({ a: 1, b: 2, c: 3 });
  });
});

describe('list utilities', () => {
  // Rows 2 and 4 tie on both group and rank, which tests stability, and row 5 has no rank, which
  // tests absent values.
  const rows = [
    { id: 1, group: 'b', rank: 2 },
    { id: 2, group: 'a', rank: 2 },
    { id: 3, group: 'b', rank: 1 },
    { id: 4, group: 'a', rank: 2 },
    { id: 5, group: 'a' },
  ];
  const ids = (list: typeof rows) => list.map((row) => row.id);

  it('removes repeats in order of first appearance and finds by a field', () => {
    expect(uniq([3, 1, 3, 2, 1])).toEqual([3, 1, 2]);
    expect(findBy(rows, 'group', 'a')?.id).toBe(2);
    expect(findBy(rows, 'group', 'z')).toBeUndefined();
  });

  // Upwards, group 'a' gives 2, 4, 5 and group 'b' gives 3, 1. With rank downwards only 'b' turns
  // round to 1, 3: the tie of 2 and 4 keeps its list order, and 5 stays last because an absent
  // value is not reversed.
  it.each<[string, Parameters<typeof sortBy<(typeof rows)[number]>>[1], Parameters<typeof sortBy>[2], number[]]>([
    ['sorts by several keys, stable among equals', ['group', 'rank'], [], [2, 4, 5, 3, 1]],
    ['sorts a key downwards, absent values last', ['group', 'rank'], ['asc', 'desc'], [2, 4, 5, 1, 3]],
    ['sorts by a computed key', [(row) => -row.id], [], [5, 4, 3, 2, 1]],
  ])('%s', (_, keys, orders, expected) => {
    // Sorting in place would reorder `rows` itself, for this check and for the later cases that
    // share it.
    const copy = [...rows];
    expect(ids(sortBy(rows, keys, orders))).toEqual(expected);
    expect(rows).toEqual(copy);
  });
});
