export interface TokenClaims {
  id?: number;
  name?: string;
  email?: string;
  /** Seconds from now; ignored when `exp` is given. */
  expiresIn?: number;
  /** Expiry in seconds since the epoch. */
  exp?: number;
}

/** A member token as the site hands it out. */
export function makeToken(claims?: TokenClaims): string;
export function memberIdFromHeader(header: unknown): number | null;
export function memberIdOf(token: unknown): number | null;
