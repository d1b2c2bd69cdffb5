import type { PageEntry, PageLoader } from './page-entry';

/** A folder's page loaders by page name, in a lazy chunk of their own. */
export type PageLoaders = Readonly<Record<string, PageLoader>>;

/**
 * Entries for pages that no start opens first: the first download holds only their names, and the
 * loaders, which hold each page's chunk address, arrive in one small chunk with the first of them
 * opened. The names and the loaders must match one for one, else every page of the group fails to
 * load, so that neither a page without a loader nor a loader without a name goes unnoticed.
 */
export function lazyPageGroup(names: readonly string[], loadGroup: () => Promise<PageLoaders>): PageEntry[] {
  const loaderOf = async (name: string): Promise<PageLoader> => {
    const loaders = await loadGroup();
    const unmatched = [
      ...names.filter((page) => !Object.hasOwn(loaders, page)),
      ...Object.keys(loaders).filter((page) => !names.includes(page)),
    ];
    if (unmatched.length > 0) throw new Error(`Pages without both a name and a loader: ${unmatched.join(', ')}`);
    return loaders[name];
  };
  return names.map((name) => ({ name, load: () => loaderOf(name).then((load) => load()) }));
}
