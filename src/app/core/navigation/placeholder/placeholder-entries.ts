import type { PageEntry } from '../page-entry';

/** Page entries for the stand-ins of pages not built yet; the stand-in has a chunk of its own. */
export function placeholderEntries(names: readonly string[]): PageEntry[] {
  return names.map((name) => ({
    name,
    load: () => import('./placeholder-page').then((m) => m.placeholderPage(name)),
  }));
}
