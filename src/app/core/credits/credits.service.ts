import { Injectable, inject } from '@angular/core';
import { ActionsSubject, Store } from '@ngrx/store';
import { Observable, distinctUntilChanged, filter, map, skip } from 'rxjs';
import { CREDITS_SET, storeAction, type TypedStoreAction } from '../store/action-types';
import type { AppState, CreditsBalance } from '../store/app-state';
import { selectCredits } from '../store/selectors/credits.selectors';
import { isValueEqual } from '../store/value-equality';

/** The member's credits balance as the channel "credits" delivers it. */
@Injectable({ providedIn: 'root' })
export class CreditsService {
  private readonly store = inject<Store<AppState>>(Store);
  private readonly actions = inject(ActionsSubject);

  /** A number or a text is the balance; anything else stands for no balance. */
  setCredits(credits: unknown): void {
    const balance: CreditsBalance = typeof credits === 'number' || typeof credits === 'string' ? credits : {};
    this.store.dispatch(storeAction(CREDITS_SET, balance));
  }

  getCredits(): Observable<CreditsBalance> {
    return this.store.select(selectCredits).pipe(distinctUntilChanged(isValueEqual));
  }

  /**
   * Each balance that arrives from now on, a repeat of the one held included (the slice does not
   * change for it, yet it is news). Deliveries without a balance are passed over.
   */
  watchDeliveredBalances(): Observable<CreditsBalance> {
    // The action stream replays the last action to a new listener; that one is not news.
    return this.actions.pipe(
      skip(1),
      filter((action): action is TypedStoreAction<typeof CREDITS_SET> => action.type === CREDITS_SET),
      map((action) => action.payload),
      filter((credits) => typeof credits !== 'object'),
    );
  }
}

/** The balance as a whole number, or null while there is none (the empty record, or an unreadable text). */
export function readCreditsBalance(credits: CreditsBalance): number | null {
  const amount =
    typeof credits === 'number' ? credits : typeof credits === 'string' ? Number.parseInt(credits, 10) : Number.NaN;
  return Number.isFinite(amount) ? Math.trunc(amount) : null;
}
