import type { Provider } from '@angular/core';
import { provideMissingTranslationHandler, provideTranslateService } from '@ngx-translate/core';
import { FallbackTranslationHandler } from './fallback-translation.handler';

/**
 * The translation engine. Its default loader is never reached: the texts of a language are set
 * from the site's reply before that language is used.
 */
export function provideI18n(): Provider[] {
  return provideTranslateService({
    missingTranslationHandler: provideMissingTranslationHandler(FallbackTranslationHandler),
  });
}
