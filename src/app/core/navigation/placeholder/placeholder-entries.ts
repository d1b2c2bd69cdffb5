import type { PageEntry } from '../page-entry';
import type { PageName } from '../page-map';

/** Page entries for the stand-ins of pages not built yet; the stand-in has a chunk of its own. */
export function placeholderEntries<K extends PageName>(names: readonly K[]): PageEntry<K>[] {
  return names.map((name) => ({
    name,
    load: () => import('./placeholder-page').then((m) => m.placeholderPage(name)),
  }));
}
