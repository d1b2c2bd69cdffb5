import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeStyle } from '@angular/platform-browser';

const PLAIN_LENGTH = /^\d+(?:\.\d+)?(?:%|px)?$/;

/** A style value marked as trusted when it is a plain length or percentage; anything else gives none. */
@Pipe({ name: 'safeStyle' })
export class SafeStylePipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(style: string | number | null | undefined): SafeStyle | null {
    const value = String(style ?? '').trim();
    return PLAIN_LENGTH.test(value) ? this.sanitizer.bypassSecurityTrustStyle(value) : null;
  }
}
