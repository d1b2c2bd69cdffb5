import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { providePages } from '../core/navigation/page-registry';
import { profilesChannels } from './profiles.channels';
import { PROFILES_PAGES } from './profiles.pages';

/** This folder's pages and server-event channels. */
export function provideProfiles(): Provider[] {
  return [providePages(PROFILES_PAGES), provideServerEventChannels(profilesChannels)];
}
