import { Injectable } from '@angular/core';
import { Browser, BrowserPlugin } from '@capacitor/browser';
import { nativeOrBrowser } from './native-or-browser';

/** Opens an outside address (an app-store page, say) in the system's browser. */
@Injectable({
  providedIn: 'root',
  useFactory: nativeOrBrowser<ExternalBrowser>(
    () => new CapacitorExternalBrowser(),
    () => new BrowserExternalBrowser(),
  ),
})
export abstract class ExternalBrowser {
  /**
   * Only web addresses are opened: these addresses come from the site, and a script address
   * opened from here would run with the app's own origin.
   */
  open(address: string): Promise<void> {
    if (!isWebAddress(address)) return Promise.reject(new Error(`Not a web address: "${address}"`));
    return this.openWebAddress(address);
  }

  protected abstract openWebAddress(address: string): Promise<void>;
}

export class CapacitorExternalBrowser extends ExternalBrowser {
  constructor(private readonly plugin: Pick<BrowserPlugin, 'open'> = Browser) {
    super();
  }

  protected openWebAddress(address: string): Promise<void> {
    return this.plugin.open({ url: address });
  }
}

export class BrowserExternalBrowser extends ExternalBrowser {
  protected async openWebAddress(address: string): Promise<void> {
    window.open(address, '_blank', 'noopener');
  }
}

/** An http or https address; anything else (a script address, a bad text) is not. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}
