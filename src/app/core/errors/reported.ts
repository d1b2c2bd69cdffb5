import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';

/**
 * Reported work: the one error policy for work nobody awaits. A request failure has already been
 * broadcast by `HttpService`, and the error routing shows it to the member, so it is left alone;
 * anything else (never sent, or a fault in the client) goes to Angular's `ErrorHandler`.
 *
 * `reportFailure(errorHandler)` is the failure callback for a subscription or a `.catch`;
 * `reported(errorHandler, work)` hands a promise to it.
 */
export function reportFailure(errorHandler: ErrorHandler): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof HttpErrorResponse)) errorHandler.handleError(error);
  };
}

export function reported(errorHandler: ErrorHandler, work: PromiseLike<unknown> | undefined): void {
  work?.then(undefined, reportFailure(errorHandler));
}
