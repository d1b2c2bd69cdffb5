/*
 * Checks which site address the worker settles on, given the built-in value, the `serverUrl` in
 * its own query and its origin, and how the notice API path is joined to it.
 */
import { pushApiUrl, resolveSiteAddress } from './site-address';

const ORIGIN = 'https://app.test';

describe('resolveSiteAddress', () => {
  // An absent `serverUrl` and an empty one differ: the search '' falls back to the origin, while
  // '?serverUrl=' holds an empty text that parses as no URL and gives null. The address ending in
  // '/dating/' loses its last slash, so that pushApiUrl does not produce a double one.
  it.each([
    {
      what: 'the built-in address wins',
      builtIn: 'https://site.test',
      search: '?serverUrl=https%3A%2F%2Fother.test',
      site: 'https://site.test',
    },
    {
      what: 'the registered address serves a build without one',
      builtIn: '',
      search: '?serverUrl=https%3A%2F%2Fsite.test%2Fdating%2F',
      site: 'https://site.test/dating',
    },
    {
      what: 'an http address is taken',
      builtIn: '',
      search: '?serverUrl=http%3A%2F%2Flocalhost%3A4300',
      site: 'http://localhost:4300',
    },
    { what: 'a script address is refused', builtIn: '', search: '?serverUrl=javascript%3Aalert(1)', site: null },
    { what: 'a file address is refused', builtIn: '', search: '?serverUrl=file%3A%2F%2F%2Fetc', site: null },
    { what: 'a text that is no address is refused', builtIn: '', search: '?serverUrl=site.test', site: null },
    { what: "no address at all means the worker's own origin", builtIn: '', search: '', site: ORIGIN },
    { what: 'an empty typed address gives none', builtIn: '', search: '?serverUrl=', site: null },
  ])('$what', ({ builtIn, search, site }) => {
    expect(resolveSiteAddress(builtIn, search, ORIGIN)).toBe(site);
  });

  it('builds the notice address under the site API', () => {
    expect(pushApiUrl('https://site.test/dating')).toBe('https://site.test/dating/dzmobileapp/api/web-pushes/');
    expect(pushApiUrl(resolveSiteAddress('', '', ORIGIN)!)).toBe(`${ORIGIN}/dzmobileapp/api/web-pushes/`);
  });
});
