import type { Store } from '@ngrx/store';
import { USERS_LOAD, storeAction } from '../core/store/action-types';
import type { AppState, EntityId } from '../core/store/app-state';
import { userSchema } from '../core/store/schemas/entity-schemas';
import { normalize } from '../core/store/schemas/normalizer';

export type OwnRight = 'allowed' | 'refused' | 'missing';

/** Stores the own record with the named right allowed, refused, or missing. */
export function storeOwnRight(store: Store<AppState>, ownId: EntityId, name: string, right: OwnRight): void {
  const permissions = right === 'missing' ? [] : [{ id: 300, permission: name, isAllowed: right === 'allowed' }];
  store.dispatch(storeAction(USERS_LOAD, normalize({ id: ownId, userName: 'me', permissions }, userSchema)));
}

/** Stores the own record with the right to view events allowed, refused, or missing. */
export function storeViewEventRight(store: Store<AppState>, ownId: EntityId, right: OwnRight): void {
  storeOwnRight(store, ownId, 'event_view_event', right);
}
