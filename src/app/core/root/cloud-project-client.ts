import { DOCUMENT, InjectionToken, inject } from '@angular/core';
import { type Observable, filter, firstValueFrom } from 'rxjs';
import { BootstrapService } from '../bootstrap/bootstrap.service';
import { whenIdle } from './when-idle';

/** The cloud project's settings, as the cloud client names them. */
export interface CloudProjectOptions {
  apiKey: string;
  authDomain: string;
  databaseURL: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  /** The web app's id in the cloud project; its messaging client makes no token without it. */
  appId: string;
}

/** Sets up the cloud project's default app, on which web push relies. */
export type CloudProjectInitializer = (options: CloudProjectOptions) => Promise<void>;

export const CLOUD_PROJECT_INITIALIZER = new InjectionToken<CloudProjectInitializer>('cloud project initializer', {
  providedIn: 'root',
  factory: () =>
    afterFirstLoading(
      inject(BootstrapService).applicationDependenciesLoaded$,
      inject(DOCUMENT).defaultView,
      initializeDefaultApp,
    ),
});

/**
 * Runs `initialize` once the first loading has delivered and the page is idle (it has drawn what it
 * shows): web push asks for the default app only after the member has granted notices, and a start
 * without a network, which never delivers, fetches nothing that would then fail for the rest of the run.
 */
export function afterFirstLoading(
  loaded$: Observable<boolean>,
  view: Window | null,
  initialize: CloudProjectInitializer,
): CloudProjectInitializer {
  const firstLoading = firstValueFrom(loaded$.pipe(filter(Boolean)));
  return async (options) => {
    await firstLoading;
    await whenIdle(view);
    await initialize(options);
  };
}

async function initializeDefaultApp(options: CloudProjectOptions): Promise<void> {
  // Loaded on demand: the cloud client stays out of the first download.
  const { getApps, initializeApp } = await import('./cloud-app');
  if (getApps().length === 0) initializeApp(options);
}
