/*
 * Checks by identity when `mergeEntities` may hand out a new map: a delivery that adds nothing
 * must return the very slice passed in, while a changed or new record gives a copy that still
 * shares the untouched record.
 */
import type { EntityMap } from '../../app-state';
import { mergeEntities } from './merge-entities';

type Member = { id: number; userName: string; age?: number };

const slice: EntityMap<Member> = { 1: { id: 1, userName: 'ann' }, 2: { id: 2, userName: 'bo', age: 30 } };

describe('mergeEntities', () => {
  it.each([
    ['nothing delivered', undefined],
    ['an empty map', {}],
    ['the same records again', { 1: { id: 1, userName: 'ann' }, 2: { id: 2, userName: 'bo', age: 30 } }],
    ['a part of a record it holds', { 2: { id: 2, age: 30 } }],
  ])('gives back the slice itself for %s', (_case, delivered) => {
    expect(mergeEntities(slice, delivered as EntityMap<Member> | undefined)).toBe(slice);
  });

  it.each([
    ['a changed record after unchanged ones', { 1: { id: 1, userName: 'ann' }, 2: { id: 2, userName: 'bo', age: 31 } }],
    ['a new record', { 3: { id: 3, userName: 'cy' } }],
  ])('copies the map once for %s, sharing the records it leaves', (_case, delivered) => {
    const merged = mergeEntities(slice, delivered as EntityMap<Member>);
    expect(merged).not.toBe(slice);
    expect(merged[1]).toBe(slice[1]);
    // Id 3 has no stored record, so spreading `slice[3]` adds nothing and the delivered record
    // stands alone.
    expect(merged).toEqual({
      ...slice,
      ...Object.fromEntries(Object.entries(delivered).map(([id, record]) => [id, { ...slice[+id], ...record }])),
    });
    // The cases share one `slice`, so a merge writing into its stored record would also spoil
    // later cases.
    expect(slice[2]).toEqual({ id: 2, userName: 'bo', age: 30 });
  });
});
