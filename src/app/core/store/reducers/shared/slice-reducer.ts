import { APPLICATION_RESET, StoreAction, USERS_LOGOUT } from '../../action-types';

/** A slice reducer: starts from the slice's initial value when the previous slice is absent. */
export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/** Handles the actions of one slice; returns `state` itself for any type it does not handle. */
export type SliceHandler<S> = (state: S, action: StoreAction) => S;

const handlesNothing = <S>(state: S): S => state;

/**
 * A reducer for a slice that goes back to its initial value on sign-out and on a full reload;
 * every other action goes to `handle`.
 */
export function resetOnSignOut<S>(initial: S, handle: SliceHandler<S> = handlesNothing): SliceReducer<S> {
  return (state = initial, action) =>
    action.type === USERS_LOGOUT || action.type === APPLICATION_RESET ? initial : handle(state, action);
}
