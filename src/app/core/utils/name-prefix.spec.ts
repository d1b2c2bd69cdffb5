/*
 * Checks hasNamePrefix with a table of names and prefixes, then once more under a Turkish-like
 * lower-casing rule.
 */
import { hasNamePrefix } from './name-prefix';

describe('hasNamePrefix', () => {
  it.each([
    ['Anna', 'an', true],
    ['ANDY', 'an', true],
    ['Joanna', 'an', false],
    ['ivan', 'I', true],
    ['Ivan', 'i', true],
    ['anna', '', true],
    ['', 'a', false],
  ])('%j with %j: %s', (name, prefix, expected) => {
    expect(hasNamePrefix(name, prefix)).toBe(expected);
  });

  it('ignores the locale the device runs in', () => {
    // Turns "I" into a dotless "ı", so a locale-dependent comparison would miss "ivan".
    const toLocaleLowerCase = vi.spyOn(String.prototype, 'toLocaleLowerCase').mockImplementation(function (
      this: string,
    ) {
      return this.replace(/I/g, 'ı').toLowerCase();
    });
    expect(hasNamePrefix('ivan', 'I')).toBe(true);
    toLocaleLowerCase.mockRestore();
  });
});
