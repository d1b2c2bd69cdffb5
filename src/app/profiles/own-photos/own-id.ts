import type { MemoizedSelector } from '@ngrx/store';
import type { AuthService } from '../../core/auth/auth.service';
import type { AppState, EntityId } from '../../core/store/app-state';
import { NotSignedInError } from '../../core/user/user.service';

/** The signed-in member's id, read at the moment of the change that needs it. */
export function ownIdOf(auth: AuthService): EntityId {
  const id = auth.getUserId();
  if (id === null) throw new NotSignedInError('Own pictures change only for a signed-in member');
  return id;
}

/**
 * Reads the state through the selector made for the member signed in at that moment, made again
 * only when the member changes, so that it keeps its memory between changes of the store.
 */
export function ownSelection<T>(
  auth: AuthService,
  selectorFor: (ownId: EntityId | null) => MemoizedSelector<AppState, T>,
) {
  let ownId: EntityId | null | undefined;
  let selector: MemoizedSelector<AppState, T> | undefined;
  return (state: AppState): T => {
    const id = auth.getUserId();
    if (selector === undefined || id !== ownId) {
      ownId = id;
      selector = selectorFor(id);
    }
    return selector(state);
  };
}
