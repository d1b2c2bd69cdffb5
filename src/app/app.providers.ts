import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { earlyRepliesInterceptor } from './core/bootstrap/early-requests';
import { AppErrorHandlerService } from './core/errors/app-error-handler.service';
import { provideI18n } from './core/i18n/provide-i18n';
import { LazyModalController } from './core/ionic/lazy-overlay-controllers';
import { provideIonic } from './core/ionic/provide-ionic';
import { providePlatform } from './core/platform/provide-platform';
import { provideFirstPagePreload } from './core/root/first-page-preload';
import { provideAppStore } from './core/store/provide-app-store';
import { loadLocationAutocompletePage } from './forms/location/location-autocomplete.loader';
import { LOCATION_PICKER_PAGE } from './forms/question-models/location-picker-page';
import { QuestionManagerService, questionManagerFactory } from './forms/question-models/question-manager.service';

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
  // The page that the map questions open to pick a place.
  { provide: LOCATION_PICKER_PAGE, useValue: loadLocationAutocompletePage },
  // Form pages declare their own; this one serves the modals that build a form without one.
  { provide: QuestionManagerService, useFactory: questionManagerFactory, deps: [LazyModalController] },
  provideFirstPagePreload(),
];
