import { PrecacheController } from 'workbox-precaching';
import { Route, Router } from 'workbox-routing';
import { NetworkFirst } from 'workbox-strategies';

export const CACHE_NAME = 'dzmobile-cache';

/**
 * The addresses that the worker keeps: the listed files, resolved against the worker's own address
 * ("./" among them is the index page). Nothing else is ever stored: site answers, member pictures and
 * addresses with a query hold member data, which must not outlive a sign-out nor reach the next
 * member of a shared browser.
 */
export class AppFiles {
  readonly urls: ReadonlySet<string>;
  private readonly indexPage: string;
  private readonly indexPageNames: ReadonlySet<string>;

  constructor(precacheUrls: readonly string[], workerUrl: string) {
    this.urls = new Set(precacheUrls.map((url) => new URL(url, workerUrl).href));
    this.indexPage = new URL('./', workerUrl).href;
    this.indexPageNames = new Set([this.indexPage, new URL('index.html', workerUrl).href]);
  }

  /**
   * The stored address that answers a request, or null for one the worker leaves to the network. The
   * index page answers under one address whatever its query ("?token=…", "?pwa=1"): the page reads
   * the query itself, and the stored copy keeps none of it.
   */
  storedUrlFor(request: { method: string; url: string }): string | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    url.hash = '';
    const withoutQuery = `${url.origin}${url.pathname}`;
    if (this.indexPageNames.has(withoutQuery)) return this.urls.has(this.indexPage) ? this.indexPage : null;
    return url.search === '' && this.urls.has(url.href) ? url.href : null;
  }
}

/** Network first for the app's files; every other request goes to the network as if there were no worker. */
export function createAppFileRouter(files: AppFiles): Router {
  const networkFirst = new NetworkFirst({ cacheName: CACHE_NAME });
  const router = new Router();
  router.registerRoute(
    new Route(
      ({ request }) => files.storedUrlFor(request) !== null,
      // The stored address is fetched, so that a query never reaches the cache.
      ({ event, request }) => networkFirst.handle({ event, request: new Request(files.storedUrlFor(request)!) }),
    ),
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

/** On activate: the files of earlier builds and whatever earlier workers stored go. */
export async function pruneAppFileCache(storage: CacheStorage, files: AppFiles): Promise<void> {
  const others = (await storage.keys()).filter((name) => name !== CACHE_NAME);
  await Promise.all(others.map((name) => storage.delete(name)));
  const cache = await storage.open(CACHE_NAME);
  const stale = (await cache.keys()).filter((request) => !files.urls.has(request.url));
  await Promise.all(stale.map((request) => cache.delete(request)));
}
