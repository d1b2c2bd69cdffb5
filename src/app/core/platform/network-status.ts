import { Network, NetworkPlugin } from '@capacitor/network';
import { BehaviorSubject, distinctUntilChanged, Observable } from 'rxjs';

/** Whether the system reports a network connection, now and at each change. */
export abstract class NetworkStatus {
  private readonly connected = new BehaviorSubject<boolean>(navigator.onLine);

  /** The current state first, then each change. */
  readonly connected$: Observable<boolean> = this.connected.pipe(distinctUntilChanged());

  isConnected(): boolean {
    return this.connected.value;
  }

  protected report(connected: boolean): void {
    this.connected.next(connected);
  }
}

export class CapacitorNetworkStatus extends NetworkStatus {
  constructor(plugin: Pick<NetworkPlugin, 'getStatus' | 'addListener'> = Network) {
    super();
    // The browser's flag answers until the plugin's first status arrives.
    void plugin.getStatus().then((status) => this.report(status.connected));
    void plugin.addListener('networkStatusChange', (status) => this.report(status.connected));
  }
}

export class BrowserNetworkStatus extends NetworkStatus {
  constructor() {
    super();
    window.addEventListener('online', () => this.report(true));
    window.addEventListener('offline', () => this.report(false));
  }

  /**
   * The flag itself: it turns before its event is dispatched, and a request that the lost network
   * ended may fail in between.
   */
  override isConnected(): boolean {
    return navigator.onLine;
  }
}
