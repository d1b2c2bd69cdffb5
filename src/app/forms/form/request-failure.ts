import { HttpErrorResponse } from '@angular/common/http';
import type { ErrorHandler } from '@angular/core';

/**
 * A request failure has been broadcast, and the error routing replaces the page. Anything else
 * (no member id to send, a token that cannot be read) was never sent, so it goes to the global
 * error handler instead.
 */
export function reportUnlessRequestFailure(errorHandler: ErrorHandler, error: unknown): void {
  if (!(error instanceof HttpErrorResponse)) errorHandler.handleError(error);
}
