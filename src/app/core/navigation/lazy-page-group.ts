import type { PageEntry, PageLoader } from './page-entry';
import type { PageName } from './page-map';

/** A folder's page loaders by page name, in a lazy chunk of their own; one for each of the names `K`. */
export type PageLoaders<K extends PageName = PageName> = Readonly<Record<K, PageLoader>>;

/**
 * Entries for pages that no start opens first: the first download holds only their names, and the
 * loaders, which hold each page's chunk address, arrive in one small chunk with the first of them
 * opened. The names and the loaders must match one for one, else every page of the group fails to
 * load, so that neither a page without a loader nor a loader without a name goes unnoticed.
 */
export function lazyPageGroup<K extends PageName>(
  names: readonly K[],
  loadGroup: () => Promise<PageLoaders<NoInfer<K>>>,
): PageEntry<K>[] {
  const loaderOf = async (name: K): Promise<PageLoader> => {
    const loaders: Readonly<Record<string, PageLoader>> = await loadGroup();
    const unmatched = [
      ...names.filter((page) => !Object.hasOwn(loaders, page)),
      ...Object.keys(loaders).filter((page) => !(names as readonly string[]).includes(page)),
    ];
    if (unmatched.length > 0) throw new Error(`Pages without both a name and a loader: ${unmatched.join(', ')}`);
    return loaders[name];
  };
  return names.map((name) => ({ name, load: () => loaderOf(name).then((load) => load()) }));
}
