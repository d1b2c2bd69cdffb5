import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const MESSAGING_PAGES: readonly PageEntry[] = [];
