import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { providePages } from '../core/navigation/page-registry';
import { discoveryChannels } from './discovery.channels';
import { DISCOVERY_PAGES } from './discovery.pages';

/** This folder's pages and server-event channels. */
export function provideDiscovery(): Provider[] {
  return [providePages(DISCOVERY_PAGES), provideServerEventChannels(discoveryChannels)];
}
