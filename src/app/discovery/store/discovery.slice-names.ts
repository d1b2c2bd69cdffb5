import type { SliceName } from '../../core/store/app-state';

/** The slices of discovery.slices.ts, named on the start road so that they read as initial values meanwhile. */
export const DISCOVERY_SLICE_NAMES: readonly SliceName[] = [
  'guests',
  'matchActions',
  'compatibleUsers',
  'bookmarks',
  'hotList',
];
