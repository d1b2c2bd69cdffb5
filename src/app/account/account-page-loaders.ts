import type { PageLoaders } from '../core/navigation/lazy-page-group';
import type { AccountGroupPage } from './account.pages';

/** The loaders of the page group in account.pages.ts; each page loads its own chunk. */
export const ACCOUNT_PAGE_LOADERS: PageLoaders<AccountGroupPage> = {
  'auth-providers': () => import('./auth-providers/auth-providers.page').then((m) => m.AuthProvidersPage),
  'join-initial': () => import('./join/join-initial.page').then((m) => m.JoinInitialPage),
  'join-questions': () => import('./join-questions/join-questions.page').then((m) => m.JoinQuestionsPage),
  'forgot-password-check-email': () =>
    import('./forgot-password/forgot-password-check-email.page').then((m) => m.ForgotPasswordCheckEmailPage),
  'forgot-password-check-code': () =>
    import('./forgot-password/forgot-password-check-code.page').then((m) => m.ForgotPasswordCheckCodePage),
  'forgot-password-new-password': () =>
    import('./forgot-password/forgot-password-new-password.page').then((m) => m.ForgotPasswordNewPasswordPage),
  'verify-email-check-code': () =>
    import('./verify-email/verify-email-check-code.page').then((m) => m.VerifyEmailCheckCodePage),
  'verify-email-check-email': () =>
    import('./verify-email/verify-email-check-email.page').then((m) => m.VerifyEmailCheckEmailPage),
  'verify-phone-check-phone': () =>
    import('./verify-phone/verify-phone-check-phone.page').then((m) => m.VerifyPhoneCheckPhonePage),
  'verify-phone-check-code': () =>
    import('./verify-phone/verify-phone-check-code.page').then((m) => m.VerifyPhoneCheckCodePage),
  'complete-profile': () => import('./complete-profile/complete-profile.page').then((m) => m.CompleteProfilePage),
  'complete-account-type': () =>
    import('./complete-profile/complete-account-type.page').then((m) => m.CompleteAccountTypePage),
  'user-disapproved': () => import('./user-disapproved/user-disapproved.page').then((m) => m.UserDisapprovedPage),
};
