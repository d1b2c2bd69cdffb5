/*
 * Checks which balances, and in which order, reach a subscriber of `watchBalance` from the credits
 * slice and from the "/credits" reply. Each table row is a small script: the slice's start value,
 * then steps that answer the one request or push a channel value, then the balances expected.
 */
import { TestBed } from '@angular/core/testing';
import { CreditsService } from '../../core/credits/credits.service';
import { configureApiTestBed, expectApiRequest } from '../../core/testing/api-test-bed';
import { CreditsBalanceService } from './credits-balance.service';

type Step = { channel: unknown } | { reply: number };

describe('CreditsBalanceService', () => {
  // `held` is the slice when the dashboard opens, shown at once when it is a balance.
  it.each<[string, unknown, Step[], number[]]>([
    ['the reply, then a newer channel balance', {}, [{ reply: 30 }, { channel: 40 }], [30, 40]],
    ['a channel balance before the reply, which is then older', {}, [{ channel: 40 }, { reply: 30 }], [40]],
    ['a channel repeat of the held balance before the reply', 7, [{ channel: 7 }, { reply: 30 }], [7]],
    ['the reply after a channel message without a balance', 7, [{ channel: { x: 1 } }, { reply: 30 }], [7, 30]],
  ])('shows %s', (_, held, steps, shown) => {
    const { backend } = configureApiTestBed({ memberId: 7 });
    const credits = TestBed.inject(CreditsService);
    // Set before the subscription, so `held` is the start value and not a delivery that outdates
    // the reply: in the last row 30 still follows 7.
    credits.setCredits(held);
    const balances: number[] = [];
    TestBed.inject(CreditsBalanceService)
      .watchBalance()
      .subscribe((balance) => balances.push(balance));
    const request = expectApiRequest(backend, '/credits');
    for (const step of steps) {
      if ('reply' in step) request.flush({ balance: step.reply });
      else credits.setCredits(step.channel);
    }
    expect(balances).toEqual(shown);
    backend.verify();
  });
});
