/*
 * Gathers the core folder's page registrations and its server-event channels into one provider
 * list, for an injector to take in whole.
 */
import type { Provider } from '@angular/core';
import { provideServerEventChannels } from './bootstrap/server-event-channels';
import { coreChannels } from './core.channels';
import { CORE_PAGES } from './core.pages';
import { providePages } from './navigation/page-registry';

/** This folder's pages and server-event channels. */
export function provideCore(): Provider[] {
  return [providePages(CORE_PAGES), provideServerEventChannels(coreChannels)];
}
