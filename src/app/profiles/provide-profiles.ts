import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { providePages } from '../core/navigation/page-registry';
import { provideSlices } from '../core/store/store-slices';
import { profilesChannels } from './profiles.channels';
import { PROFILES_PAGES } from './profiles.pages';
import { profilesSlices } from './store/profiles.slices';

/** This folder's pages, server-event channels and store slices. */
export function provideProfiles(): Provider[] {
  return [providePages(PROFILES_PAGES), provideServerEventChannels(profilesChannels), provideSlices(profilesSlices)];
}
