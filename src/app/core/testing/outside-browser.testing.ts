import type { Provider } from '@angular/core';
import { ExternalBrowser } from '../platform/external-browser';

/** An outside browser that records the addresses it is asked to open. */
export function recordingOutsideBrowser(): { provider: Provider; opened: () => string[] } {
  const open = vi.fn(async (_address: string) => undefined);
  return {
    provider: { provide: ExternalBrowser, useValue: { open } },
    opened: () => open.mock.calls.map(([address]) => address),
  };
}

/** Taps an element as a member would; true when the tap was kept from the app's own window. */
export function tapLink(element: Element): boolean {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  element.dispatchEvent(event);
  return event.defaultPrevented;
}
