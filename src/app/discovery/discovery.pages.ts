import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const DISCOVERY_PAGES: readonly PageEntry[] = [
  { name: 'dashboard', load: () => import('./dashboard/dashboard.page').then((m) => m.DashboardPage) },
];
