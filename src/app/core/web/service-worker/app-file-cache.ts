import { PrecacheController } from 'workbox-precaching';
import { Route, Router } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

export const CACHE_NAME = 'dzmobile-cache';
const SITE_API_PATH = '/dzmobileapp/api/';

/**
 * Only the app's own files are cached. Site API answers hold member data, which must not outlive a
 * sign-out nor reach the next member of a shared browser; other hosts' answers are not the app's files;
 * video addresses ending in ".mp4/" stay out of the cache.
 */
export function isAppFileRequest(request: { method: string; url: string }, workerOrigin: string): boolean {
  const url = new URL(request.url);
  return (
    request.method === 'GET' &&
    url.origin === workerOrigin &&
    !url.pathname.includes(SITE_API_PATH) &&
    !url.href.endsWith('.mp4/')
  );
}

/** Network first for the app's files; every other request goes to the network as if there were no worker. */
export function createAppFileRouter(workerOrigin: string): Router {
  const router = new Router();
  router.registerRoute(
    new Route(({ request }) => isAppFileRequest(request, workerOrigin), new NetworkFirst({ cacheName: CACHE_NAME })),
  );
  return router;
}

/** Stores the listed files on install, under their plain addresses, where the network-first route finds them. */
export function createAppFilePrecache(urls: readonly string[]): PrecacheController {
  const precache = new PrecacheController({ cacheName: CACHE_NAME });
  // No revisions: the scripts and styles carry content hashes in their names, and a revision would
  // store the files under other addresses than the ones the pages request.
  precache.addToCacheList(urls.map((url) => ({ url, revision: null })));
  return precache;
}
