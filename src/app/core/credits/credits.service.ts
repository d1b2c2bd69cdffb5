import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { Observable, distinctUntilChanged } from 'rxjs';
import { CREDITS_SET, storeAction } from '../store/action-types';
import type { AppState, CreditsBalance } from '../store/app-state';
import { selectCredits } from '../store/selectors/credits.selectors';
import { isValueEqual } from '../store/value-equality';

/** The member's credits balance as the channel "credits" delivers it. */
@Injectable({ providedIn: 'root' })
export class CreditsService {
  private readonly store = inject<Store<AppState>>(Store);

  /** A number or a text is the balance; anything else stands for no balance. */
  setCredits(credits: unknown): void {
    const balance: CreditsBalance = typeof credits === 'number' || typeof credits === 'string' ? credits : {};
    this.store.dispatch(storeAction(CREDITS_SET, balance));
  }

  getCredits(): Observable<CreditsBalance> {
    return this.store.select(selectCredits).pipe(distinctUntilChanged(isValueEqual));
  }
}

/** The balance as a whole number, or null while there is none (the empty record, or an unreadable text). */
export function readCreditsBalance(credits: CreditsBalance): number | null {
  const amount =
    typeof credits === 'number' ? credits : typeof credits === 'string' ? Number.parseInt(credits, 10) : Number.NaN;
  return Number.isFinite(amount) ? Math.trunc(amount) : null;
}
