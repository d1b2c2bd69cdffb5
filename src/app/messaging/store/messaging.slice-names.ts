import type { SliceName } from '../../core/store/app-state';

/** The slices of messaging.slices.ts, named on the start road so that they read as initial values meanwhile. */
export const MESSAGING_SLICE_NAMES: readonly SliceName[] = [
  'conversations',
  'messages',
  'messagesQueue',
  'videoImNotifications',
];
