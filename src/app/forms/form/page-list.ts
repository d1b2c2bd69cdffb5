import { DestroyRef, ErrorHandler, inject, signal, type Signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { reportFailure } from '../../core/errors/reported';

/** A list that a page loads once, showing its placeholder until the reply comes. */
export interface PageList<T> {
  readonly isLoading: Signal<boolean>;
  readonly items: Signal<T[]>;
  /** Sends the request and shows the list that `listOf` finds in the reply. */
  load<R>(request: () => Observable<R>, listOf: (reply: R) => T[]): void;
}

export function injectPageList<T>(): PageList<T> {
  const errorHandler = inject(ErrorHandler);
  const destroyRef = inject(DestroyRef);
  const isLoading = signal(true);
  const items = signal<T[]>([]);
  return {
    isLoading: isLoading.asReadonly(),
    items: items.asReadonly(),
    load(request, listOf) {
      try {
        request()
          .pipe(takeUntilDestroyed(destroyRef))
          .subscribe({
            next: (reply) => {
              items.set(listOf(reply));
              isLoading.set(false);
            },
            // The error routing replaces the page; until then it keeps its loading look.
            error: reportFailure(errorHandler),
          });
      } catch (error) {
        // An id that no request can carry.
        errorHandler.handleError(error);
      }
    },
  };
}
