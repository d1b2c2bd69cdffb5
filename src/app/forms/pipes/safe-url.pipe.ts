import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeUrl } from '@angular/platform-browser';

// Browsers drop these around an address, and tabs and line breaks inside it, before they read it.
// eslint-disable-next-line no-control-regex -- the control characters are what this strips
const EDGE_CONTROLS = /^[\x00-\x20]+|[\x00-\x20]+$/g;
const INNER_BREAKS = /[\t\n\r]/g;
const TRUSTED_SCHEME = /^(?:https?:|blob:|data:image\/)/i;
const ANY_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * An image address marked as trusted: web, blob, image-data and relative addresses only.
 * Anything else is handed back as it came, so Angular's own sanitiser judges it.
 */
@Pipe({ name: 'safeUrl' })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(url: string | null | undefined): SafeUrl | string {
    if (typeof url !== 'string') return '';
    const address = url.replace(EDGE_CONTROLS, '').replace(INNER_BREAKS, '');
    const isTrusted = TRUSTED_SCHEME.test(address) || !ANY_SCHEME.test(address);
    return isTrusted ? this.sanitizer.bypassSecurityTrustUrl(address) : url;
  }
}
