import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The window's own address: leaving it, loading it afresh, and taking a parameter out of it. */
@Injectable({ providedIn: 'root' })
export class PageLocation {
  private readonly document = inject(DOCUMENT);

  goTo(address: string): void {
    this.document.location.assign(address);
  }

  /** A full reload at the address, also when it is the address shown now (assigning that would not reload). */
  reloadAt(address: string): void {
    const { location } = this.document;
    if (location.href === address) location.reload();
    else location.assign(address);
  }

  /** Rewrites the address in place, without loading anything. */
  removeQueryParam(name: string): void {
    const { location, defaultView } = this.document;
    const address = new URL(location.href);
    if (!address.searchParams.has(name) || !defaultView) return;
    address.searchParams.delete(name);
    defaultView.history.replaceState(defaultView.history.state, '', address.href);
  }
}
