/*
 * Checks `isValueEqual` on a table of pairs, each compared in both directions so that an answer
 * depending on argument order fails.
 */
import { isValueEqual } from './value-equality';

describe('isValueEqual', () => {
  const file = new Blob(['x']);

  // `{ a: 1, b: undefined }` and `{ a: 1, c: undefined }` both have two keys, and a missing key
  // reads as undefined, so comparing only key counts and values would call them equal.
  it.each([
    ['equal nested records and lists', { a: [1, { b: 'x' }], c: null }, { c: null, a: [1, { b: 'x' }] }, true],
    ['lists of different length', [1, 2], [1, 2, 3], false],
    ['a key present only on one side, even as undefined', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['a record and a list with the same entries', { 0: 'a' }, ['a'], false],
    ['the same file', { file }, { file }, true],
    ['two equal files that are different objects', new Blob(['x']), new Blob(['x']), false],
    ['a number and its text', 15, '15', false],
    ['NaN and NaN', Number.NaN, Number.NaN, true],
  ])('%s', (_, a: unknown, b: unknown, expected) => {
    expect(isValueEqual(a, b)).toBe(expected);
    expect(isValueEqual(b, a)).toBe(expected);
  });
});
