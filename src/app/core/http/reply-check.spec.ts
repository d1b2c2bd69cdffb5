/*
 * Checks that the reply readers turn any unfit reply into an empty record or list instead of
 * throwing, so callers can rely on the shape.
 */
import { lastValueFrom, of } from 'rxjs';
import { listReply, readReply, recordReply } from './reply-check';

/**
 * Checks the type of `name` as well as its presence, so `{ name: 2 }` is dropped.
 */
const isNamed = (entry: unknown): entry is { name: string } =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string';

describe('reply checks', () => {
  it.each<[string, unknown, object]>([
    ['a record', { a: 1 }, { a: 1 }],
    ['null', null, {}],
    ['a list', [{ a: 1 }], {}],
    ['a text', 'ok', {}],
    ['a number', 3, {}],
  ])('reads %s as a record', (_, reply, record) => {
    expect(recordReply(reply)).toEqual(record);
  });

  it.each<[string, unknown, unknown[]]>([
    ['a list with a bad entry', [{ name: 'Ann' }, { name: 2 }, null, 'Bo'], [{ name: 'Ann' }]],
    ['an empty list', [], []],
    ['a record', { name: 'Ann' }, []],
    ['null', null, []],
  ])('keeps the good entries of %s', (_, reply, list) => {
    expect(listReply(reply, isNamed)).toEqual(list);
  });

  it('keeps every entry without an entry check, and hands a reply through its reader', async () => {
    expect(listReply([1, 'a', null])).toEqual([1, 'a', null]);
    // `lastValueFrom` resolves with the second reply only; "oops" before it reads as an empty list
    // and does not fail the stream.
    await expect(
      lastValueFrom(of('oops', [{ name: 'Ann' }]).pipe(readReply((r) => listReply(r, isNamed)))),
    ).resolves.toEqual([{ name: 'Ann' }]);
  });
});
