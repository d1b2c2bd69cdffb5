import { inject, Pipe, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import DOMPurify from 'dompurify';
import { SITE_PAGE_RULES } from './site-markup-rules';

/**
 * The site's own page texts (custom pages, "cau_text") for [innerHTML]. They are cleaned first and
 * only what is left is marked as trusted, so ids and classes survive where Angular's sanitiser
 * would drop them. Every other text from the site goes through `SiteMarkupPipe`.
 */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    return this.sanitizer.bypassSecurityTrustHtml(DOMPurify.sanitize(markup ?? '', SITE_PAGE_RULES));
  }
}
