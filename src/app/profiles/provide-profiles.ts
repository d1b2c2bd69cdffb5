/*
 * Bundles what the app needs to register the profiles folder. Pages and server-event channels are
 * provided directly, while the code of the relationships slice sits behind a dynamic import and
 * stays out of the initial load.
 */
import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { providePages } from '../core/navigation/page-registry';
import { provideLateSlices } from '../core/store/late-slices';
import { profilesChannels } from './profiles.channels';
import { PROFILES_PAGES } from './profiles.pages';

/** This folder's pages, server-event channels and store slices. */
export function provideProfiles(): Provider[] {
  return [
    providePages(PROFILES_PAGES),
    provideServerEventChannels(profilesChannels),
    provideLateSlices(['relationships'], () => import('./store/profiles.slices').then((m) => m.profilesSlices)),
  ];
}
