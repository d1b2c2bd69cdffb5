import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

/** The composition root: app-wide providers are added here. */
export const appProviders: ApplicationConfig['providers'] = [
  provideZonelessChangeDetection(),
  provideIonicAngular({ swipeBackEnabled: false }),
];
