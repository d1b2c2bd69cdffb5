import type { StoreSlices } from '../../core/store/store-slices';
import { relationshipsReducer } from '../../core/store/reducers/lists/list.reducers';

/** The member's relationships. */
export const profilesSlices: StoreSlices = { reducers: { relationships: relationshipsReducer } };
