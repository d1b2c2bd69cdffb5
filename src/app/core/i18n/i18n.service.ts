import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { apiPath } from '../http/api-path';
import { HttpService } from '../http/http.service';
import { readLanguageDirection, readTranslationTable, type TranslationsReply } from './translations-reply';

/** The screen framework's configuration once it has started (before that, a plain record). */
interface FrameworkConfig {
  set(key: string, value: unknown): void;
}

/** The texts of the language in use, loaded from the site, with the page direction that comes with them. */
@Injectable({ providedIn: 'root' })
export class I18nService {
  private readonly translate = inject(TranslateService);
  private readonly http = inject(HttpService);
  private readonly application = inject(ApplicationService);
  private readonly document = inject(DOCUMENT);

  /** Drops the texts of the current language: every lookup misses until the next reply. */
  resetLang(): void {
    this.translate.resetLang(this.application.getLanguage());
  }

  /** Listened to here as well, so the texts apply whether or not the caller listens. */
  loadTranslations(): Observable<TranslationsReply> {
    const language = this.application.getLanguage();
    const reply$ = this.http.get<TranslationsReply>(apiPath`/i18n/${language}`, {}, true, true);
    // The caller hears the failure; the texts stay as they were.
    reply$.subscribe({ next: (reply) => this.applyTranslations(language, reply), error: () => undefined });
    return reply$;
  }

  private applyTranslations(language: string, reply: unknown): void {
    this.translate.setTranslation(language, readTranslationTable(reply));
    this.translate.use(language);
    const back = this.translate.instant('back');
    this.frameworkConfig()?.set('backButtonText', typeof back === 'string' ? back : 'back');
    const direction = readLanguageDirection(reply);
    const page = this.document.documentElement;
    page.dir = direction;
    page.lang = language;
    this.application.setLanguageDirection(direction);
  }

  private frameworkConfig(): FrameworkConfig | null {
    const config = (this.document.defaultView as { Ionic?: { config?: Partial<FrameworkConfig> } } | null)?.Ionic
      ?.config;
    return typeof config?.set === 'function' ? (config as FrameworkConfig) : null;
  }
}
