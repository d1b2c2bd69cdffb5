import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import type { MemberTextInput } from './member-html';

/**
 * Site markup (custom pages, event and group descriptions) for [innerHTML]. Scripts, event
 * handlers and script addresses are removed first; only what is left is marked as trusted, so
 * ids, classes and inline layout survive where Angular's own sanitiser would drop them.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(input: MemberTextInput): SafeHtml {
    const markup = input === null || input === undefined ? '' : String(input);
    return this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(markup));
  }
}
