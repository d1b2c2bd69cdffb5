import type { PageEntry } from '../core/navigation/page-entry';
import { LoginPage } from './login/login.page';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const ACCOUNT_PAGES: readonly PageEntry[] = [
  // On the first road: shown at start-up to everyone signed out.
  { name: 'login', load: () => Promise.resolve(LoginPage) },
  { name: 'auth-providers', load: () => import('./auth-providers/auth-providers.page').then((m) => m.AuthProvidersPage) },
];
