/*
 * Gathers what the discovery folder contributes to dependency injection into one provider list.
 */
import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { providePages } from '../core/navigation/page-registry';
import { provideLateSlices } from '../core/store/late-slices';
import { discoveryChannels } from './discovery.channels';
import { DISCOVERY_PAGES } from './discovery.pages';
import { DISCOVERY_SLICE_NAMES } from './store/discovery-state';

/** This folder's pages, server-event channels and store slices. */
export function provideDiscovery(): Provider[] {
  // The slice names are given eagerly, while the slices sit behind a dynamic import that runs only
  // when the loader function is called.
  return [
    providePages(DISCOVERY_PAGES),
    provideServerEventChannels(discoveryChannels),
    provideLateSlices(DISCOVERY_SLICE_NAMES, () => import('./store/discovery.slices').then((m) => m.discoverySlices)),
  ];
}
