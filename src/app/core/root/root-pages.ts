/** Names of the pages that the shell, the error routing and the gate pages make the root page. */
export const RootPages = {
  appUrl: 'app-url',
  maintenance: 'app-maintenance',
  error: 'app-error',
  noInternet: 'app-no-internet',
  login: 'login',
  dashboard: 'dashboard',
  userDisapproved: 'user-disapproved',
  verifyEmailCheckCode: 'verify-email-check-code',
  completeProfile: 'complete-profile',
  completeAccountType: 'complete-account-type',
  verifyPhoneCheckPhone: 'verify-phone-check-phone',
  verifyPhoneCheckCode: 'verify-phone-check-code',
} as const;
