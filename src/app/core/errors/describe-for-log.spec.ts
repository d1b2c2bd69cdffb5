import { describeForLog } from './describe-for-log';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.eyJpZCI6M30.c2ln';

describe('describeForLog', () => {
  const cyclic: Record<string, unknown> = { id: 1 };
  cyclic['self'] = cyclic;
  const manyKeys = Object.fromEntries(Array.from({ length: 12 }, (_, index) => [`k${index}`, index]));

  it.each([
    [{ token: TOKEN, password: 'hunter2' }, 'object with keys token, password (70 bytes)'],
    [{ name: 'Zoë' }, 'object with keys name (15 bytes)'],
    [[{ token: TOKEN }, 2], 'list of 2 items (53 bytes)'],
    [TOKEN, 'text (37 bytes)'],
    [{}, 'object with no keys (2 bytes)'],
    [manyKeys, expect.stringMatching(/^object with keys k0, .*, k9 and 2 more \(\d+ bytes\)$/)],
    [cyclic, 'object with keys id, self'],
    [42, 'number'],
    [true, 'boolean'],
    [null, 'null'],
    [undefined, 'undefined'],
  ])('describes %j as %j', (value, expected) => {
    expect(describeForLog(value)).toEqual(expected);
  });

  it('never gives a value, only the names of keys', () => {
    const text = describeForLog({ member: { token: TOKEN }, password: 'hunter2', list: ['hunter2'] });
    expect(text).not.toMatch(/eyJ|hunter2/);
  });
});
