// The worker's entry: wires the handlers to the worker's global scope. Bundled into "sw.js" by
// scripts/build-web.mjs, which also supplies WORKER_BUILD_CONFIG.
import { initializeApp } from 'firebase/app';
import { getMessaging } from 'firebase/messaging/sw';
import { AppFiles, createAppFileRouter, precacheAppFiles, pruneAppFileCache } from './app-file-cache';
import { readStoredMessagingToken } from './messaging-token';
import { handleNoticeClick } from './notice-click';
import { PageChannels } from './page-channels';
import { showPushNotice } from './push-notice';
import { pushApiUrl, resolveSiteAddress } from './site-address';
import { WorkerBuildConfig } from './worker-build-config';
import { WorkerScope } from './worker-ports';

declare const WORKER_BUILD_CONFIG: WorkerBuildConfig;

const worker = self as unknown as WorkerScope;
const config = WORKER_BUILD_CONFIG;
const channels = new PageChannels();
const siteAddress = resolveSiteAddress(config.serverUrl, worker.location.search, worker.location.origin);

startCloudMessaging(config.firebase);

const appFiles = new AppFiles(config.precacheUrls, config.hashedFiles, worker.location.href);
// A new build takes over as soon as its files are in: the pages open now keep the scripts they run,
// and the next start opens the new index page from the cache.
worker.addEventListener('install', (event) => {
  event.waitUntil(precacheAppFiles(caches, appFiles).then(() => worker.skipWaiting()));
});
worker.addEventListener('activate', (event) => {
  event.waitUntil(pruneAppFileCache(caches, appFiles));
});
createAppFileRouter(appFiles, worker.location.origin).addFetchListener();

worker.addEventListener('push', (event) => {
  event.waitUntil(
    showPushNotice({
      registration: worker.registration,
      clients: worker.clients,
      fetch: (url) => fetch(url),
      getMessagingToken: (subscription) => readStoredMessagingToken(indexedDB, config.firebase.appId, subscription),
      pushApiUrl: siteAddress && pushApiUrl(siteAddress),
    }),
  );
});
worker.addEventListener('notificationclick', (event) => {
  event.waitUntil(handleNoticeClick(event.notification, { clients: worker.clients, channels }));
});
worker.addEventListener('message', (event) => channels.registerPage(event.ports));

/** The messaging client needs the whole cloud app configuration; a build without it has no web push. */
function startCloudMessaging(firebase: WorkerBuildConfig['firebase']): void {
  if (!Object.values(firebase).every(Boolean)) return;
  try {
    getMessaging(initializeApp(firebase));
  } catch (error) {
    console.error('cloud messaging could not start', error);
  }
}
