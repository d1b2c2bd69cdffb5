import { provideHttpClient } from '@angular/common/http';
import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';
import { providePlatform } from './core/platform/provide-platform';
import { provideAppStore } from './core/store/provide-app-store';

/** The composition root: app-wide providers are added here. */
export const appProviders: ApplicationConfig['providers'] = [
  provideZonelessChangeDetection(),
  // useSetInputAPI: navigation parameters reach pages as their component inputs.
  provideIonicAngular({ swipeBackEnabled: false, useSetInputAPI: true }),
  provideAppStore(),
  providePlatform(),
  // The XMLHttpRequest backend: the fetch one reports no upload progress.
  provideHttpClient(),
];
