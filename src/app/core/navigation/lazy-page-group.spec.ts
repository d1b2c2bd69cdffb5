/*
 * Checks that a lazy page group gives its names without loading anything, and that opening a page
 * loads the group first and the page after it. The failure cases cover names and loaders that do
 * not match and chunks that do not arrive; each shows up as a rejected `load`, not as an error
 * while the group is set up.
 */
import type { Type } from '@angular/core';
import { lazyPageGroup, type PageLoaders } from './lazy-page-group';

class GuestsPage {}
class BookmarksPage {}

const LOADERS: PageLoaders<'guests' | 'bookmarks'> = {
  guests: () => Promise.resolve(GuestsPage),
  bookmarks: () => Promise.resolve(BookmarksPage),
};

/**
 * The non-null assertion holds only for names that were passed to `lazyPageGroup`.
 */
const loadOf = (entries: ReturnType<typeof lazyPageGroup>, name: string) =>
  entries.find((entry) => entry.name === name)!.load();

describe('lazyPageGroup', () => {
  it('names every page at once and fetches the loaders only when a page opens', async () => {
    const loadGroup = vi.fn(() => Promise.resolve(LOADERS));
    const entries = lazyPageGroup(['guests', 'bookmarks'], loadGroup);
    expect(entries.map((entry) => entry.name)).toEqual(['guests', 'bookmarks']);
    // Mapping the names must not start the group's download; only an entry's `load` does.
    expect(loadGroup).not.toHaveBeenCalled();

    const pages: Type<unknown>[] = [await loadOf(entries, 'bookmarks'), await loadOf(entries, 'guests')];
    expect(pages).toEqual([BookmarksPage, GuestsPage]);
  });

  it.each([
    ['a name without a loader', ['guests', 'bookmarks', 'matches'], 'matches'],
    ['a loader without a name', ['guests'], 'bookmarks'],
  ])('fails every page of the group for %s, naming the odd page', async (_, names, odd) => {
    // Names out of step with the loaders, as only a mistake would give them.
    const entries = lazyPageGroup(names as (keyof typeof LOADERS)[], () => Promise.resolve(LOADERS));
    // "guests" has both a name and a loader in each row, yet it fails too, because the whole group
    // is compared before any loader is handed out.
    await expect(loadOf(entries, 'guests')).rejects.toThrow(`Pages without both a name and a loader: ${odd}`);
  });

  it.each([
    ['the group chunk', () => Promise.reject(new Error('chunk gone'))],
    ['the page chunk', () => Promise.resolve({ guests: () => Promise.reject(new Error('chunk gone')) })],
  ])('passes on a failure to load %s', async (_, loadGroup: () => Promise<PageLoaders<'guests'>>) => {
    // The group and the page load in one promise chain, so either failure reaches the caller
    // unchanged.
    await expect(loadOf(lazyPageGroup(['guests'], loadGroup), 'guests')).rejects.toThrow('chunk gone');
  });
});
