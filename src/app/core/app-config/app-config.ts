import { InjectionToken } from '@angular/core';
import buildConfig from '../../../../config/app-config.json';

/** Settings fixed when the client is built; every value is a text. */
export interface AppConfig {
  /** Built-in site address (scheme and host, no closing "/"); empty to ask the member. */
  serverUrl: string;
  serverScheme: string;
  serverHost: string;
  name: string;
  description: string;
  id: string;
  version: string;
  authorName: string;
  authorEmail: string;
  authorUrl: string;
  googleProjectNumber: string;
  pwaBackgroundColor: string;
  pwaThemeColor: string;
  pwaIcon: string;
  pwaIconSize: string;
  pwaIconType: string;
  /** The web manifest's sender id for browser push; not the cloud project's messaging sender id. */
  pwaGcmSenderId: string;
  appleIcon: string;
  appleIconSize: string;
  firebaseApiKey: string;
  firebaseAuthDomain: string;
  firebaseDatabaseURL: string;
  firebaseProjectId: string;
  firebaseStorageBucket: string;
  firebaseMessagingSenderId: string;
  firebaseAppId: string;
  /** The address that the sign-in page's support link writes to. */
  supportEmail: string;
  /** Showcase credentials that the sign-in page fills in while the site's demo mode is on. */
  demoLogin: string;
  demoPassword: string;
  /** The groups map's tile address template; one beginning with "/" is a site API path, empty for none. */
  mapTileUrl: string;
  mapTileAttribution: string;
}

export type AppConfigKey = keyof AppConfig;

// Typed here so that a build configuration missing a key fails to compile.
const appConfig: Readonly<AppConfig> = Object.freeze<AppConfig>(buildConfig);

export const AppConfigToken = new InjectionToken<Readonly<AppConfig>>('app.config', {
  providedIn: 'root',
  factory: () => appConfig,
});
