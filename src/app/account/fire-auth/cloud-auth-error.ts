/** Why a redirect sign-in failed: the service's error code and the e-mail address concerned. */
export class CloudAuthError extends Error {
  override readonly name = 'CloudAuthError';

  constructor(
    readonly code: string,
    readonly email: string | null,
    message = code,
  ) {
    super(message);
  }
}
