import type { EntityId } from '../store/app-state';

/** The fields of a member token's payload that the client reads. */
export interface TokenPayload {
  /** The member's user id. */
  id?: EntityId;
  email?: string;
  name?: string;
  /** Expiry in seconds since the epoch; a token without it never expires. */
  exp?: unknown;
  [field: string]: unknown;
}
