/*
 * Configures one shared schema factory for the three member lists; only the hot list goes without
 * match actions and names a back reference.
 */
import { memberListSchema } from '../../core/store/schemas/entity-schemas';
import type { CompatibleUserListKinds, GuestListKinds, HotListKinds } from '../../core/store/schemas/normalized-data';

export const guestListSchema = memberListSchema<GuestListKinds>({ kind: 'guests', withMatchAction: true });

export const compatibleUserListSchema = memberListSchema<CompatibleUserListKinds>({
  kind: 'compatibleUsers',
  withMatchAction: true,
});

export const hotListSchema = memberListSchema<HotListKinds>({
  kind: 'hotList',
  withMatchAction: false,
  backReference: 'hotList',
});
