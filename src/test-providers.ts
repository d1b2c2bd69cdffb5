import type { Provider } from '@angular/core';
import { WARN_MISSING_TRANSLATIONS } from './app/core/i18n/fallback-translation.handler';

/** Under every test bed. The tests load no texts, so each missing one would be told; a test that checks it asks again. */
export default [{ provide: WARN_MISSING_TRANSLATIONS, useValue: false }] satisfies Provider[];
