import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { provideStartUpStep } from '../core/bootstrap/start-up-steps';
import { providePages } from '../core/navigation/page-registry';
import { sendOutgoingQueue } from './messages/outgoing-queue-sender';
import { messagingChannels } from './messaging.channels';
import { MESSAGING_PAGES } from './messaging.pages';

/** This folder's pages, server-event channels and the sender of the outgoing queue. */
export function provideMessaging(): Provider[] {
  return [
    providePages(MESSAGING_PAGES),
    provideServerEventChannels(messagingChannels),
    provideStartUpStep(sendOutgoingQueue),
  ];
}
