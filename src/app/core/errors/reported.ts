import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';

/**
 * The failure callback for work nobody awaits: `promise.catch(reportFailure(errorHandler))` or
 * `subscribe({ error: reportFailure(errorHandler) })`. A request failure has already been broadcast
 * by `HttpService` and the error routing shows it to the member, so it is left alone; anything else
 * (never sent, or a fault in the client) goes to Angular's `ErrorHandler`.
 */
export function reportFailure(errorHandler: ErrorHandler): (error: unknown) => void {
  return (error) => {
    if (!(error instanceof HttpErrorResponse)) errorHandler.handleError(error);
  };
}
