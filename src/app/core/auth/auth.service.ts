import { Injectable, inject } from '@angular/core';
import { Observable, Subject } from 'rxjs';
import type { EntityId } from '../store/app-state';
import { isPlainRecord } from '../store/record-utils';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import { JwtService } from './jwt.service';
import type { TokenPayload } from './token-payload';

/**
 * What became of the `token` of a site reply: adopted; absent (no `token` at all, or null); or
 * unusable (anything else that does not decode as a member token), which leaves the member as before.
 */
export type TokenAdoption = 'adopted' | 'absent' | 'unusable';

/** The member's token: kept in storage and memory, decoded, and announced at sign-in and sign-out. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  readonly tokenName = 'token';
  readonly searchFiltersName = 'search_filters';
  /** The searched user name is a search filter too, and belongs to the member. */
  readonly searchByUserNameName = 'search_by_user_name_filter';

  private readonly storage = inject(PersistentStorageService);
  private readonly jwt = inject(JwtService);
  private readonly setAuthenticated$ = new Subject<true>();
  private readonly logout$ = new Subject<true>();

  private token: string | null = null;
  private user: TokenPayload | null = null;

  /** Emits after every `setAuthenticated`; listeners run before it returns. */
  readonly watchSetAuthenticated$: Observable<true> = this.setAuthenticated$.asObservable();
  /** Emits after every `logout`; listeners run before it returns, in the order they subscribed. */
  readonly watchLogout$: Observable<true> = this.logout$.asObservable();

  constructor() {
    this.restoreStoredToken();
  }

  getTokenName(): string {
    return this.tokenName;
  }

  getToken(): string | null {
    return this.token;
  }

  getUser(): TokenPayload | null {
    return this.user;
  }

  getUserId(): EntityId | null {
    const id = this.user?.id;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  }

  /**
   * Adopts a token from the site. One that cannot be decoded is refused with an error before
   * anything is stored, so the member's previous state stays as it was.
   */
  setAuthenticated(token: string): void {
    this.keep(token, this.jwt.decodeToken(token));
  }

  /**
   * The one way a reply hands the member a token. An unusable token is reported, never thrown:
   * a sign-in that gets one has failed like a refused one.
   */
  adoptToken(reply: unknown): TokenAdoption {
    const token = isPlainRecord(reply) ? reply['token'] : undefined;
    if (token === undefined || token === null) return 'absent';
    const user = typeof token === 'string' ? this.decodeOrNull(token) : null;
    if (user === null) return 'unusable';
    this.keep(token as string, user);
    return 'adopted';
  }

  logout(): void {
    this.storage.removeValue(this.tokenName);
    this.storage.removeValue(this.searchFiltersName);
    this.storage.removeValue(this.searchByUserNameName);
    this.user = null;
    this.token = null;
    this.logout$.next(true);
  }

  /** A token is held and the stored one has not expired. */
  isAuthenticated(): boolean {
    return this.token !== null && !this.jwt.isTokenExpired(this.tokenName);
  }

  private keep(token: string, user: TokenPayload): void {
    this.storage.setValue(this.tokenName, token);
    this.user = user;
    this.token = token;
    this.setAuthenticated$.next(true);
  }

  private restoreStoredToken(): void {
    const stored = this.storage.getValue(this.tokenName);
    const user = typeof stored === 'string' ? this.decodeOrNull(stored) : null;
    if (typeof stored !== 'string' || user === null) {
      // An unreadable token must not stop the start: the member starts signed out without it.
      this.storage.removeValue(this.tokenName);
      return;
    }
    this.user = user;
    this.token = stored;
  }

  private decodeOrNull(token: string): TokenPayload | null {
    try {
      return this.jwt.decodeToken(token);
    } catch {
      return null;
    }
  }
}
