import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name; the loaders of all but the first are in account-page-loaders.ts. */
export const ACCOUNT_PAGES: readonly PageEntry[] = [
  // On the first road: shown at start-up to everyone signed out; its chunk loads while the settings do.
  { name: 'login', load: () => import('./login/login.page').then((m) => m.LoginPage) },
  ...lazyPageGroup(
    [
      'auth-providers',
      'join-initial',
      'join-questions',
      'forgot-password-check-email',
      'forgot-password-check-code',
      'forgot-password-new-password',
      // Account gates, opened by the error routing.
      'verify-email-check-code',
      'verify-email-check-email',
      'verify-phone-check-phone',
      'verify-phone-check-code',
      'complete-profile',
      'complete-account-type',
      'user-disapproved',
    ],
    () => import('./account-page-loaders').then((m) => m.ACCOUNT_PAGE_LOADERS),
  ),
];
