/*
 * Runs both network status classes and compares two views of the same state: the values that
 * connected$ has emitted and what isConnected answers at that moment. The browser class is driven
 * by window events and a mocked online flag, the Capacitor class by a fake plugin whose change
 * listener the test captures and calls itself.
 */
import type { ConnectionStatus, ConnectionStatusChangeListener } from '@capacitor/network';
import { BrowserNetworkStatus, CapacitorNetworkStatus, NetworkStatus } from './network-status';

function record(status: NetworkStatus): boolean[] {
  const seen: boolean[] = [];
  // The stream hands over its current value on subscribing, so the first entry is the starting
  // state.
  status.connected$.subscribe((connected) => seen.push(connected));
  return seen;
}

function connection(connected: boolean): ConnectionStatus {
  return { connected, connectionType: connected ? 'wifi' : 'none' };
}

describe('BrowserNetworkStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  it('starts from the browser online flag and follows its events, once per change', () => {
    // Mocked before construction, since the starting value is read from the flag while the object
    // is built.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const status = new BrowserNetworkStatus();
    const seen = record(status);

    window.dispatchEvent(new Event('online'));
    // The repeated event reports true again and is dropped, so three events after the initial
    // false leave only true and false.
    window.dispatchEvent(new Event('online'));
    window.dispatchEvent(new Event('offline'));

    expect(seen).toEqual([false, true, false]);
    expect(status.isConnected()).toBe(false);
  });

  it('answers from the flag when the network went and its event has not come yet', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const status = new BrowserNetworkStatus();
    const seen = record(status);

    // No event is dispatched here, so the stream still stands at true while isConnected reads the
    // flag.
    onLine.mockReturnValue(false);

    expect(status.isConnected()).toBe(false);
    expect(seen).toEqual([true]);
  });
});

describe('CapacitorNetworkStatus', () => {
  afterEach(() => vi.restoreAllMocks());

  it('takes the plugin status over the browser flag and follows its change events', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    let listener: ConnectionStatusChangeListener = () => undefined;
    const plugin = {
      getStatus: vi.fn(async () => connection(false)),
      addListener: vi.fn(async (_: 'networkStatusChange', callback: ConnectionStatusChangeListener) => {
        listener = callback;
        return { remove: async () => {} };
      }),
    };
    const status = new CapacitorNetworkStatus(plugin);
    const seen = record(status);

    // One microtask turn is enough for the already resolved status to be reported.
    await Promise.resolve();
    expect(status.isConnected()).toBe(false);
    listener(connection(true));

    expect(seen).toEqual([true, false, true]);
    expect(status.isConnected()).toBe(true);
  });
});
