/*
 * Registers the account pages by name and ties each name to its navigation parameters. The page
 * classes are imported as types only, so these imports vanish at build time and the page code
 * arrives through dynamic imports. Login carries its own load function, while the other names
 * share one import of the loaders table, whose entries then import the single pages. A new grouped
 * page therefore needs a key in the interface, a name in the list and a loader in the table.
 */
import { lazyPageGroup } from '../core/navigation/lazy-page-group';
import { folderPages, type PageInputs } from '../core/navigation/page-map';
import type { AuthProvidersPage } from './auth-providers/auth-providers.page';
import type { CompleteAccountTypePage } from './complete-profile/complete-account-type.page';
import type { CompleteProfilePage } from './complete-profile/complete-profile.page';
import type { ForgotPasswordCheckCodePage } from './forgot-password/forgot-password-check-code.page';
import type { ForgotPasswordCheckEmailPage } from './forgot-password/forgot-password-check-email.page';
import type { ForgotPasswordNewPasswordPage } from './forgot-password/forgot-password-new-password.page';
import type { JoinQuestionsPage } from './join-questions/join-questions.page';
import type { JoinInitialPage } from './join/join-initial.page';
import type { LoginPage } from './login/login.page';
import type { UserDisapprovedPage } from './user-disapproved/user-disapproved.page';
import type { VerifyEmailCheckCodePage } from './verify-email/verify-email-check-code.page';
import type { VerifyEmailCheckEmailPage } from './verify-email/verify-email-check-email.page';
import type { VerifyPhoneCheckCodePage } from './verify-phone/verify-phone-check-code.page';
import type { VerifyPhoneCheckPhonePage } from './verify-phone/verify-phone-check-phone.page';

/** Pages of this folder by page name, with their navigation parameters. */
export interface AccountPages {
  /**
   * AccountGroupPage excludes this key by its literal name, so the two must change together: after
   * a rename here alone, Exclude would remove nothing, without an error, and the group type would
   * take in the login page.
   */
  login: PageInputs<LoginPage>;
  'auth-providers': PageInputs<AuthProvidersPage>;
  'join-initial': PageInputs<JoinInitialPage>;
  'join-questions': PageInputs<JoinQuestionsPage, 'initial'>;
  'forgot-password-check-email': PageInputs<ForgotPasswordCheckEmailPage>;
  'forgot-password-check-code': PageInputs<ForgotPasswordCheckCodePage>;
  'forgot-password-new-password': PageInputs<ForgotPasswordNewPasswordPage>;
  'verify-email-check-code': PageInputs<VerifyEmailCheckCodePage>;
  'verify-email-check-email': PageInputs<VerifyEmailCheckEmailPage>;
  'verify-phone-check-phone': PageInputs<VerifyPhoneCheckPhonePage>;
  'verify-phone-check-code': PageInputs<VerifyPhoneCheckCodePage>;
  'complete-profile': PageInputs<CompleteProfilePage>;
  'complete-account-type': PageInputs<CompleteAccountTypePage>;
  'user-disapproved': PageInputs<UserDisapprovedPage>;
}

/** The pages whose loaders are in account-page-loaders.ts. */
export type AccountGroupPage = Exclude<keyof AccountPages, 'login'>;

/**
 * Merges this folder's names into the AppPages interface of page-map. It exists for the type
 * checker only and registers nothing at run time; that is left to the list below.
 */
declare module '../core/navigation/page-map' {
  // The body stays empty because extends brings in every member, so a key added to AccountPages
  // shows up here by itself.
  interface AppPages extends AccountPages {}
}

/** Pages of this folder, by page name; the loaders of all but the first are in account-page-loaders.ts. */
export const ACCOUNT_PAGES = folderPages<AccountPages>()([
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
]);
