/*
 * Collects what messaging registers with the application core into one provider list, so that a
 * caller adds the whole area with a single call.
 */
import type { Provider } from '@angular/core';
import { provideServerEventChannels } from '../core/bootstrap/server-event-channels';
import { provideStartUpStep } from '../core/bootstrap/start-up-steps';
import { providePages } from '../core/navigation/page-registry';
import { provideLateSlices } from '../core/store/late-slices';
import { sendOutgoingQueue } from './mailbox/outgoing-queue-sender';
import { keepUnsentMessages } from './mailbox/unsent-messages-keeper';
import { messagingChannels } from './messaging.channels';
import { MESSAGING_PAGES } from './messaging.pages';
import { MESSAGING_SLICE_NAMES } from './store/messaging-state';

/** This folder's pages, store slices, server-event channels, the sender of the outgoing queue and its keeper. */
export function provideMessaging(): Provider[] {
  // The slice names are given at once, while the slices themselves sit behind a dynamic import
  // that runs when the loader function is called. A static import of that module here would undo
  // the split.
  return [
    providePages(MESSAGING_PAGES),
    provideServerEventChannels(messagingChannels),
    provideLateSlices(MESSAGING_SLICE_NAMES, () => import('./store/messaging.slices').then((m) => m.messagingSlices)),
    provideStartUpStep(sendOutgoingQueue),
    provideStartUpStep(keepUnsentMessages),
  ];
}
