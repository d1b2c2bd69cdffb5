import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { providePages } from '../core/navigation/page-registry';
import { provideSlices } from '../core/store/store-slices';
import { discoveryChannels } from './discovery.channels';
import { DISCOVERY_PAGES } from './discovery.pages';
import { discoverySlices } from './store/discovery.slices';

/** This folder's pages, server-event channels and store slices. */
export function provideDiscovery(): Provider[] {
  return [providePages(DISCOVERY_PAGES), provideServerEventChannels(discoveryChannels), provideSlices(discoverySlices)];
}
