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
  /** Every script and style sheet of the build whose name carries a hash of its content. */
  hashedFiles: string[];
  /** A digest of the built index page: a build that changes only the page still changes the worker. */
  indexPageDigest: string;
}
