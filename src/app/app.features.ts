import type { Provider } from '@angular/core';
import { provideAccount } from './account/provide-account';
import { provideCore } from './core/provide-core';
import { provideDiscovery } from './discovery/provide-discovery';
import { provideEvents } from './events/provide-events';
import { provideForms } from './forms/provide-forms';
import { provideMessaging } from './messaging/provide-messaging';
import { provideProfiles } from './profiles/provide-profiles';
import { provideSettings } from './settings/provide-settings';

/**
 * Every folder's pages, server-event channels and start-up steps. Core knows no feature: each
 * folder registers its own here, and the order here is the order the channel watchers and the
 * start-up steps start in.
 */
export function provideAppFeatures(): Provider[] {
  return [
    provideCore(),
    provideForms(),
    provideAccount(),
    provideDiscovery(),
    provideMessaging(),
    provideProfiles(),
    provideEvents(),
    provideSettings(),
  ];
}
