/** Values written into the worker when the app is built (scripts/build-web.mjs). */
export interface WorkerBuildConfig {
  /** The app configuration's `serverUrl`; empty when the site address is typed in on first start. */
  serverUrl: string;
  firebase: {
    apiKey: string;
    projectId: string;
    appId: string;
    messagingSenderId: string;
  };
  /** Relative to the worker's address: the entry scripts and style sheet, the index page, the manifest. */
  precacheUrls: string[];
}
