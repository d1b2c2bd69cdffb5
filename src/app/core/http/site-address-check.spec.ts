/*
 * Pins which parts of a typed address are cut, a scheme with "//" or a bare "//", and which stay.
 */
import { siteHostText } from './site-address-check';

describe('siteHostText', () => {
  it.each([
    ['HTTPS://Example.COM', 'example.com'],
    ['//Example.com/Sub/', 'example.com/sub/'],
    ['my_app2://Host', 'host'],
    ['example.com:8443', 'example.com:8443'],
    ['ftp:/example.com', 'ftp:/example.com'],
  ])('makes %s into %s', (typed, host) => {
    expect(siteHostText(typed)).toBe(host);
  });
});
