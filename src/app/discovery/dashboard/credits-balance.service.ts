import { Injectable, inject } from '@angular/core';
import { Observable, filter, map, merge, startWith, withLatestFrom } from 'rxjs';
import { CreditsService, readCreditsBalance } from '../../core/credits/credits.service';
import { HttpService } from '../../core/http/http.service';
import type { CreditsBalance } from '../../core/store/app-state';
import { isPlainRecord } from '../../core/store/record-utils';

/** The reply of "/credits". */
export interface CreditsReply {
  balance: number | string;
}

/** The member's credits balance as the dashboard shows it. */
@Injectable({ providedIn: 'root' })
export class CreditsBalanceService {
  private readonly http = inject(HttpService);
  private readonly credits = inject(CreditsService);

  /**
   * The balance that the credits slice holds now and at each change, and the one that
   * "/credits" gives, in the order they come. Records in the slice (its empty start value
   * among them) carry no balance and are passed over. A balance that the channel delivers
   * while "/credits" runs is newer than its reply, which is then dropped.
   */
  watchBalance(): Observable<number> {
    const superseded$ = this.credits.watchDeliveredBalances().pipe(
      map(() => true),
      startWith(false),
    );
    // The request still runs to its end, so that its failure is routed as any other.
    const loaded$ = this.http.get<CreditsReply>('/credits').pipe(
      withLatestFrom(superseded$),
      filter(([, superseded]) => !superseded),
      map(([reply]) => readCreditsBalance(balanceOf(reply))),
    );
    const pushed$ = this.credits.getCredits().pipe(
      filter((credits) => !isPlainRecord(credits)),
      map(readCreditsBalance),
    );
    return merge(pushed$, loaded$).pipe(filter((balance): balance is number => balance !== null));
  }
}

/** Site data is read defensively: a reply without a usable `balance` gives none. */
function balanceOf(reply: unknown): CreditsBalance {
  const balance = isPlainRecord(reply) ? reply['balance'] : undefined;
  return typeof balance === 'number' || typeof balance === 'string' ? balance : {};
}
