/*
 * Pins down how interpolated values are encoded into API paths and which ones are refused.
 */
import { apiPath } from './api-path';

describe('apiPath', () => {
  // Already encoded dots are encoded again: "%2e%2e" becomes "%252e%252e", so decoding once yields
  // the typed text, not "..".
  it.each([
    [apiPath`/users/${12}`, '/users/12'],
    [apiPath`/i18n/${'pt'}`, '/i18n/pt'],
    [apiPath`/users/${'../configs'}/photos`, '/users/..%2Fconfigs/photos'],
    [apiPath`/codes/${'a?b#c d'}`, '/codes/a%3Fb%23c%20d'],
    [apiPath`/codes/${'%2e%2e'}`, '/codes/%252e%252e'],
    [apiPath`/check-api`, '/check-api'],
  ])('keeps each value one segment: %s', (path, expected) => {
    expect(path).toBe(expected);
  });

  it.each(['', '.', '..', undefined, null, Number.NaN, { id: 1 }])('refuses the segment %s', (value) => {
    expect(() => apiPath`/users/${value as string}`).toThrow(RangeError);
  });
});
