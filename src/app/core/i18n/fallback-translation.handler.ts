import { Injectable, InjectionToken, inject } from '@angular/core';
import { MissingTranslationHandler, type MissingTranslationHandlerParams } from '@ngx-translate/core';

/** The words of the pages that can show before any translations have arrived. */
export const fallbackLangs: Readonly<Record<string, string>> = Object.freeze({
  app_error_page_header: 'Oops. Something went wrong.',
  app_error_page_description: 'Please try again later',
  ok: 'OK',
  site_address_input: '://Site URL',
  site_address_input_require_error: 'You have to enter your site address',
  no_internet: 'No internet connection',
  site_address_error: 'Invalid site url',
  error_occurred: 'Error Occurred',
  next: 'Next',
  change_site_url_page_header: 'Change site url',
});

/** Whether a missing key is told on the console; the unit tests turn it off, as their texts are never loaded. */
export const WARN_MISSING_TRANSLATIONS = new InjectionToken<boolean>('WARN_MISSING_TRANSLATIONS', {
  providedIn: 'root',
  factory: () => true,
});

/** Answers a key missing from the loaded texts with its built-in English text; without one the key itself shows. */
@Injectable()
export class FallbackTranslationHandler implements MissingTranslationHandler {
  private readonly warns = inject(WARN_MISSING_TRANSLATIONS);

  handle({ key }: MissingTranslationHandlerParams): string | undefined {
    if (this.warns) console.warn(`Translation is missing for key: ${key}`);
    return Object.prototype.hasOwnProperty.call(fallbackLangs, key) ? fallbackLangs[key] : undefined;
  }
}
