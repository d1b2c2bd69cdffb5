import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { provideAppFeatures } from './app.features';
import { earlyRepliesInterceptor } from './core/bootstrap/early-requests';
import { AppErrorHandlerService } from './core/errors/app-error-handler.service';
import { provideI18n } from './core/i18n/provide-i18n';
import { provideIonic } from './core/ionic/provide-ionic';
import { providePlatform } from './core/platform/provide-platform';
import { provideFirstPagePreload } from './core/root/first-page-preload';
import { provideAppStore } from './core/store/provide-app-store';

/** The composition root: app-wide providers are added here. */
export const appProviders: ApplicationConfig['providers'] = [
  provideZonelessChangeDetection(),
  // useSetInputAPI: navigation parameters reach pages as their component inputs.
  provideIonic({ swipeBackEnabled: false, scrollAssist: false, useSetInputAPI: true }),
  provideAppStore(),
  providePlatform(),
  // The XMLHttpRequest backend: the fetch one reports no upload progress. The first loading's
  // requests may have been sent by the index page already.
  provideHttpClient(withInterceptors([earlyRepliesInterceptor])),
  provideI18n(),
  { provide: ErrorHandler, useExisting: AppErrorHandlerService },
  // Without zone.js, errors thrown in timers and unhandled rejections reach the handler only through these.
  provideBrowserGlobalErrorListeners(),
  provideAppFeatures(),
  provideFirstPagePreload(),
];
