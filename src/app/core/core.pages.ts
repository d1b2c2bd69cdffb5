import type { PageEntry } from './navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const CORE_PAGES: readonly PageEntry[] = [];
