import { TestBed } from '@angular/core/testing';
import type { CreditsBalance } from '../store/app-state';
import { configureApiTestBed } from '../testing/api-test-bed';
import { CreditsService, readCreditsBalance } from './credits.service';

function setUp() {
  configureApiTestBed();
  const credits = TestBed.inject(CreditsService);
  const values: CreditsBalance[] = [];
  credits.getCredits().subscribe((value) => values.push(value));
  return { credits, values };
}

describe('CreditsService', () => {
  it('starts with no balance and takes each value the channel delivers', () => {
    const { credits, values } = setUp();
    credits.setCredits('15');
    credits.setCredits(15);
    expect(values).toEqual([{}, '15', 15]);
    expect(values.map(readCreditsBalance)).toEqual([null, 15, 15]);
  });

  it('emits only when the balance changes by value', () => {
    const { credits, values } = setUp();
    credits.setCredits(7);
    credits.setCredits(7);
    credits.setCredits({ balance: 3 });
    expect(values).toEqual([{}, 7, {}]);
  });

  it.each([
    ['a record', { balance: 3 }],
    ['a list', [3]],
    ['null', null],
    ['a flag', true],
  ])('reads %s from the channel as no balance', (_, delivered) => {
    const { credits, values } = setUp();
    credits.setCredits(9);
    credits.setCredits(delivered);
    expect(readCreditsBalance(values.at(-1)!)).toBeNull();
  });
});

describe('CreditsService.watchDeliveredBalances', () => {
  it('hears each balance delivered after it started, a repeat included, records passed over', () => {
    const { credits } = setUp();
    credits.setCredits(7);
    const heard: unknown[] = [];
    credits.watchDeliveredBalances().subscribe((balance) => heard.push(balance));
    credits.setCredits(7);
    credits.setCredits({ balance: 3 });
    credits.setCredits('8');
    expect(heard).toEqual([7, '8']);
  });
});

describe('readCreditsBalance', () => {
  it.each([
    ['15', 15],
    ['015', 15],
    ['12.9', 12],
    [12.9, 12],
    [-3, -3],
    ['', null],
    ['many', null],
    [{}, null],
  ])('reads %j as %j', (credits, expected) => {
    expect(readCreditsBalance(credits as CreditsBalance)).toBe(expected);
  });
});
