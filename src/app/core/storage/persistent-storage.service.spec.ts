/*
 * Checks how values pass as JSON text through PersistentStorageService and its adapter into local
 * storage, and what is read when that text is missing or unusable. The last test makes the browser
 * refuse storage and expects the same service to work from memory.
 */
import { LocalStorageAdapter, openLocalStorage } from './local-storage.adapter';
import { PersistentStorageService } from './persistent-storage.service';

describe('PersistentStorageService', () => {
  const storage = new PersistentStorageService(new LocalStorageAdapter());

  beforeEach(() => localStorage.clear());

  // The empty text counts as nothing stored, while '""' is JSON for an empty text and comes back
  // as ''. False and 0 must also win over their defaults.
  it.each([
    ['JSON null', 'null', 'fallback', 'fallback'],
    ['nothing', undefined, 'fallback', 'fallback'],
    ['the empty text', '', 'fallback', 'fallback'],
    ['a text that is not JSON', '{broken', 'fallback', 'fallback'],
    ['false', 'false', true, false],
    ['0', '0', 7, 0],
    ['an empty JSON text', '""', 'fallback', ''],
    ['a record', '{"a":[1,2]}', null, { a: [1, 2] }],
  ])('reads %s as stored or as the default', (_, stored, defaultValue, expected) => {
    // `setItem` would turn undefined into the text "undefined", so that row leaves the key unset.
    if (stored !== undefined) localStorage.setItem('key', stored);
    expect(storage.getValue('key', defaultValue)).toEqual(expected);
  });

  it('gives null for a missing key without a default', () => {
    expect(storage.getValue('missing')).toBeNull();
  });

  it('stores values as their JSON text and removes them', () => {
    storage.setValue('token', 'a.b.c');
    expect(localStorage.getItem('token')).toBe('"a.b.c"');
    expect(storage.getValue('token')).toBe('a.b.c');
    storage.removeValue('token');
    expect(localStorage.getItem('token')).toBeNull();
  });
});

describe('openLocalStorage', () => {
  it('falls back to a store in memory when the browser refuses local storage', () => {
    // The getter itself throws, so the probe write is never reached.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const storage = new PersistentStorageService(new LocalStorageAdapter(openLocalStorage()));
    storage.setValue('server-url', 'https://site.example');
    expect(storage.getValue('server-url')).toBe('https://site.example');
    // The real getter must be back before the next line reads it, or that read would throw too.
    // Null then shows the value was kept in memory only.
    vi.restoreAllMocks();
    expect(localStorage.getItem('server-url')).toBeNull();
  });
});
