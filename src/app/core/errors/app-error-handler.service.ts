import { ErrorHandler, Injectable, inject, isDevMode } from '@angular/core';
import { ApplicationService } from '../application/application.service';
import { HttpService } from '../http/http.service';
import { errorText } from './error-text';

/** The client's global error handler: in the shipped build every uncaught error is reported to the site. */
@Injectable({ providedIn: 'root' })
export class AppErrorHandlerService implements ErrorHandler {
  private readonly http = inject(HttpService);
  private readonly application = inject(ApplicationService);

  handleError(error: unknown): void {
    if (this.isDevMode() || this.application.getApiUrl() === null) {
      // Before the first site address is confirmed there is no site to report to.
      console.error(error);
      return;
    }
    // Not broadcast, and a failed report is dropped: a report must never lead to another one.
    this.http.post('/logs', { message: errorText(error) }, {}, false).subscribe({ error: () => undefined });
  }

  isDevMode(): boolean {
    return isDevMode();
  }
}
