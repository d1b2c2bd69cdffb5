/*
 * Checks when a stored messaging record yields its token: the record must hold a non-empty string
 * and name the same endpoint as the worker's current subscription, or the call throws.
 */
import { tokenForSubscription } from './messaging-token';

describe('tokenForSubscription', () => {
  const subscription = { endpoint: 'https://push.test/send/abc' };

  it('gives the stored token made for the current subscription', () => {
    expect(
      tokenForSubscription({ token: 'tok', subscriptionOptions: { endpoint: subscription.endpoint } }, subscription),
    ).toBe('tok');
  });

  // The first two rows stop at the token check, the last two at the endpoint check, where a null
  // subscription counts as a mismatch.
  it.each([
    { what: 'nothing is stored', stored: undefined, current: subscription },
    {
      what: 'the stored token is empty',
      stored: { token: '', subscriptionOptions: subscription },
      current: subscription,
    },
    {
      what: 'the token was made for another endpoint',
      stored: { token: 'tok', subscriptionOptions: { endpoint: 'https://push.test/send/old' } },
      current: subscription,
    },
    {
      what: 'the worker has no subscription',
      stored: { token: 'tok', subscriptionOptions: subscription },
      current: null,
    },
  ])('refuses when $what', ({ stored, current }) => {
    expect(() => tokenForSubscription(stored, current)).toThrow();
  });
});
