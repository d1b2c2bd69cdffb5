import type { PageEntry } from '../core/navigation/page-entry';

/** Pages of this folder, by page name (see PageEntry for lazy and first-road pages). */
export const ACCOUNT_PAGES: readonly PageEntry[] = [
  // On the first road: shown at start-up to everyone signed out; its chunk loads while the settings do.
  { name: 'login', load: () => import('./login/login.page').then((m) => m.LoginPage) },
  {
    name: 'auth-providers',
    load: () => import('./auth-providers/auth-providers.page').then((m) => m.AuthProvidersPage),
  },
  { name: 'join-initial', load: () => import('./join/join-initial.page').then((m) => m.JoinInitialPage) },
  {
    name: 'join-questions',
    load: () => import('./join-questions/join-questions.page').then((m) => m.JoinQuestionsPage),
  },
  {
    name: 'forgot-password-check-email',
    load: () =>
      import('./forgot-password/forgot-password-check-email.page').then((m) => m.ForgotPasswordCheckEmailPage),
  },
  {
    name: 'forgot-password-check-code',
    load: () => import('./forgot-password/forgot-password-check-code.page').then((m) => m.ForgotPasswordCheckCodePage),
  },
  {
    name: 'forgot-password-new-password',
    load: () =>
      import('./forgot-password/forgot-password-new-password.page').then((m) => m.ForgotPasswordNewPasswordPage),
  },
  // Account gates, opened by the error routing.
  {
    name: 'verify-email-check-code',
    load: () => import('./verify-email/verify-email-check-code.page').then((m) => m.VerifyEmailCheckCodePage),
  },
  {
    name: 'verify-email-check-email',
    load: () => import('./verify-email/verify-email-check-email.page').then((m) => m.VerifyEmailCheckEmailPage),
  },
  {
    name: 'verify-phone-check-phone',
    load: () => import('./verify-phone/verify-phone-check-phone.page').then((m) => m.VerifyPhoneCheckPhonePage),
  },
  {
    name: 'verify-phone-check-code',
    load: () => import('./verify-phone/verify-phone-check-code.page').then((m) => m.VerifyPhoneCheckCodePage),
  },
  {
    name: 'complete-profile',
    load: () => import('./complete-profile/complete-profile.page').then((m) => m.CompleteProfilePage),
  },
  {
    name: 'complete-account-type',
    load: () => import('./complete-profile/complete-account-type.page').then((m) => m.CompleteAccountTypePage),
  },
  {
    name: 'user-disapproved',
    load: () => import('./user-disapproved/user-disapproved.page').then((m) => m.UserDisapprovedPage),
  },
];
