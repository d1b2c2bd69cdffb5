import { InjectionToken } from '@angular/core';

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
  factory: () => initializeDefaultApp,
});

async function initializeDefaultApp(options: CloudProjectOptions): Promise<void> {
  // Loaded on demand: the cloud client stays out of the first download.
  const { getApps, initializeApp } = await import('./cloud-app');
  if (getApps().length === 0) initializeApp(options);
}
