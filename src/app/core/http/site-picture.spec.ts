/*
 * Runs the resolver on plain values, first with an API address and then with none; each row pairs
 * a given address with the href or null expected.
 */
import { sitePictureAddress } from './site-picture';

/**
 * Only the origin of this address is used, so "/mailbox/files/pic.png" lands directly under port
 * 8443, without "/dzmobileapp/api".
 */
const API = 'https://site.example:8443/dzmobileapp/api';

describe('sitePictureAddress', () => {
  it.each([
    ['a site path', '/mailbox/files/pic.png', 'https://site.example:8443/mailbox/files/pic.png'],
    ['a path without a leading slash', 'img/a.jpg', 'https://site.example:8443/img/a.jpg'],
    ['a full https address', 'https://cdn.example/a.jpg', 'https://cdn.example/a.jpg'],
    ['a full http address', 'http://cdn.example/a.jpg', 'http://cdn.example/a.jpg'],
    ['an own preview', 'blob:http://localhost:4300/5c2e', 'blob:http://localhost:4300/5c2e'],
    ['an empty text', '', null],
    ['white space', '  ', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:image/svg+xml,<svg/>', null],
    ['not a text', 42, null],
    ['nothing', undefined, null],
  ])('%s', (_case, address, expected) => {
    expect(sitePictureAddress(address, API)).toBe(expected);
  });

  it('shows no path while the site address is unknown', () => {
    // A path has no base here, so the URL constructor throws and null results.
    expect(sitePictureAddress('/mailbox/files/pic.png', null)).toBeNull();
    expect(sitePictureAddress('https://cdn.example/a.jpg', null)).toBe('https://cdn.example/a.jpg');
  });
});
