import { inject } from '@angular/core';
import { Store } from '@ngrx/store';
import type { Observable, Subscription } from 'rxjs';
import type { StoreAction } from './action-types';
import type { EntityId } from './app-state';

/** A store-backed change shown before the site confirms it. */
export interface OptimisticChange<Reply> {
  /** Shows the change at once. */
  before: StoreAction;
  /** Sent when listened to, so it leaves after the before-action. */
  request: Observable<Reply>;
  /** Finishes the change on success; a function when the action carries the reply. */
  after: StoreAction | ((reply: Reply) => StoreAction);
  /** Undoes the before-action on failure. */
  error: StoreAction;
  /** The member the change concerns: one running request per key, which `stop` abandons. */
  key?: EntityId;
}

/** The part of the store that the helper uses. */
export interface ActionDispatcher {
  dispatch(action: StoreAction): void;
}

/**
 * The optimistic changes of one service instance, with its own running requests by key. Each
 * request is listened to here, so it goes out whether or not the caller listens; the caller gets
 * the request's own stream and listens to the same request through it.
 */
export class OptimisticRequests {
  private readonly running = new Map<string, Subscription>();

  constructor(private readonly store: ActionDispatcher) {}

  send<Reply>({ before, request, after, error, key }: OptimisticChange<Reply>): Observable<Reply> {
    // A newer change of the same member supersedes the older one, whose late reply must not undo it.
    if (key !== undefined) this.stop(key);
    this.store.dispatch(before);
    const listener = request.subscribe({
      next: (reply) => this.store.dispatch(typeof after === 'function' ? after(reply) : after),
      // The caller's stream fails as well, and the request client has reported the failure.
      error: () => this.store.dispatch(error),
    });
    if (key !== undefined && !listener.closed) this.remember(String(key), listener);
    return request;
  }

  /** Stops listening to the key's running request: neither its after- nor its error-action comes. */
  stop(key: EntityId): void {
    this.running.get(String(key))?.unsubscribe();
  }

  private remember(key: string, listener: Subscription): void {
    this.running.set(key, listener);
    listener.add(() => {
      if (this.running.get(key) === listener) this.running.delete(key);
    });
  }
}

/** For a service's field: the change helper over the app's store, with a pending map of its own. */
export function injectOptimisticRequests(): OptimisticRequests {
  return new OptimisticRequests(inject(Store));
}
