import { Directive, ErrorHandler, inject } from '@angular/core';
import { ExternalBrowser, isWebAddress } from './external-browser';
import { reportFailure } from '../errors/reported';

/**
 * Links inside member text and site markup open in the system's browser, never inside the app,
 * and only web addresses at that: a tap on any other link does nothing. A tap on a link is the
 * link's alone, so a row around it does not open as well.
 */
@Directive({
  selector: '[dzOutsideLinks]',
  host: { '(click)': 'openLink($event)' },
})
export class OutsideLinksDirective {
  private readonly browser = inject(ExternalBrowser);
  private readonly errorHandler = inject(ErrorHandler);

  openLink(event: Event): void {
    const link = event.target instanceof Element ? event.target.closest('a') : null;
    if (!link) return;
    event.preventDefault();
    event.stopPropagation();
    const address = link.getAttribute('href') ?? '';
    if (isWebAddress(address)) this.browser.open(address).catch(reportFailure(this.errorHandler));
  }
}
