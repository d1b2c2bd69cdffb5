import { Injectable, inject } from '@angular/core';
import { InvalidTokenError, jwtDecode } from 'jwt-decode';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import type { TokenPayload } from './token-payload';

/** Reads member tokens. Decoding only: the signature is the site's concern. */
@Injectable({ providedIn: 'root' })
export class JwtService {
  private readonly storage = inject(PersistentStorageService);

  /** The token's payload; throws `InvalidTokenError` when the token cannot be read. */
  decodeToken(token: string): TokenPayload {
    const payload: unknown = jwtDecode(token);
    if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) {
      throw new InvalidTokenError('Invalid token specified: the payload is not a record');
    }
    return payload as TokenPayload;
  }

  /** Whether the token stored under `tokenName` has expired; a missing or unreadable one has. */
  isTokenExpired(tokenName: string): boolean {
    const token = this.storage.getValue(tokenName);
    if (typeof token !== 'string') return true;
    let exp: unknown;
    try {
      ({ exp } = this.decodeToken(token));
    } catch {
      return true;
    }
    if (exp === undefined) return false;
    // No tolerance: a token whose expiry second is now has expired; an unreadable expiry too.
    return !(typeof exp === 'number' && exp * 1000 > Date.now());
  }
}
