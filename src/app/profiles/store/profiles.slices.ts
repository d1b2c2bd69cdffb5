import type { StoreSlices } from '../../core/store/store-slices';
import { relationshipsReducer } from './relationships.reducer';

/** The member's relationships. */
export const profilesSlices: StoreSlices = { reducers: { relationships: relationshipsReducer } };
