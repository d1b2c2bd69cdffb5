import { Route, Router } from 'workbox-routing';
import { CacheFirst, NetworkFirst, Strategy } from 'workbox-strategies';

export const CACHE_NAME = 'dzmobile-cache';
/** The phone app's own address: its web content lies on the device and a hot update replaces it at start. */
const PHONE_APP_ORIGIN = 'http://localhost:8080';

/**
 * How a kept file is answered: "shell" is the index page, from the cache, so that a start needs no
 * round trip before its scripts (a new build reaches it through the worker's update); "fixed" a file
 * whose name carries a hash of its content, which therefore never changes; "fresh" any other kept file,
 * from the network first.
 */
export type AppFileKind = 'shell' | 'fixed' | 'fresh';

export interface AppFileRoute {
  /** The stored address: without query or fragment. */
  url: string;
  kind: AppFileKind;
}

/**
 * The addresses that the worker keeps: the listed files and the build's content-hashed files, resolved
 * against the worker's own address ("./" among them is the index page). Nothing else is ever stored:
 * site answers, member pictures and addresses with a query hold member data, which must not outlive a
 * sign-out nor reach the next member of a shared browser.
 */
export class AppFiles {
  /** Stored on install, in this order: the index page last, once the files that it names are in. */
  readonly precache: readonly string[];
  private readonly listed: ReadonlySet<string>;
  private readonly hashed: ReadonlySet<string>;
  private readonly indexPage: string;
  private readonly indexPageNames: ReadonlySet<string>;

  constructor(precacheUrls: readonly string[], hashedFiles: readonly string[], workerUrl: string) {
    const resolve = (url: string) => new URL(url, workerUrl).href;
    this.indexPage = resolve('./');
    this.indexPageNames = new Set([this.indexPage, resolve('index.html')]);
    this.listed = new Set(precacheUrls.map(resolve));
    this.hashed = new Set(hashedFiles.map(resolve));
    const others = [...this.listed].filter((url) => url !== this.indexPage);
    this.precache = this.listed.has(this.indexPage) ? [...others, this.indexPage] : others;
  }

  isKept(url: string): boolean {
    return this.listed.has(url) || this.hashed.has(url);
  }

  isHashed(url: string): boolean {
    return this.hashed.has(url);
  }

  /**
   * The stored address and its kind, or null for a request the worker leaves to the network. The
   * index page answers under one address whatever its query ("?token=…", "?pwa=1"): the page reads
   * the query itself, and the stored copy keeps none of it.
   */
  routeFor(request: { method: string; url: string }): AppFileRoute | null {
    if (request.method !== 'GET') return null;
    const url = new URL(request.url);
    url.hash = '';
    const withoutQuery = `${url.origin}${url.pathname}`;
    if (this.indexPageNames.has(withoutQuery)) {
      return this.listed.has(this.indexPage) ? { url: this.indexPage, kind: 'shell' } : null;
    }
    if (url.search !== '') return null;
    if (this.hashed.has(url.href)) return { url: url.href, kind: 'fixed' };
    return this.listed.has(url.href) ? { url: url.href, kind: 'fresh' } : null;
  }
}

/** Every request that the worker does not answer goes to the network as if there were no worker. */
export function createAppFileRouter(files: AppFiles, workerOrigin: string): Router {
  const fromCache = new CacheFirst({ cacheName: CACHE_NAME });
  const fromNetwork = new NetworkFirst({ cacheName: CACHE_NAME });
  // In the phone app a hot update must show at the start that applies it; its files are local anyway.
  const shell = workerOrigin === PHONE_APP_ORIGIN ? fromNetwork : fromCache;
  const strategies: Record<AppFileKind, Strategy> = { shell, fixed: fromCache, fresh: fromNetwork };
  const router = new Router();
  router.registerRoute(
    new Route(
      ({ request }) => files.routeFor(request) !== null,
      // The stored address is fetched, so that a query never reaches the cache.
      ({ event, request }) => {
        const { url, kind } = files.routeFor(request)!;
        return strategies[kind].handle({ event, request: new Request(url) });
      },
    ),
  );
  return router;
}

/**
 * On install: stores the listed files under their plain addresses. A hashed file already stored is
 * the same file and stays; every other one is fetched anew past the browser's cache, so that the new
 * build's index page replaces the old one. One file that cannot be fetched fails the install, and the
 * worker in charge stays.
 */
export async function precacheAppFiles(
  storage: CacheStorage,
  files: AppFiles,
  fetchFile: (request: Request) => Promise<Response> = (request) => fetch(request),
): Promise<void> {
  const cache = await storage.open(CACHE_NAME);
  const store = async (url: string) => {
    if (files.isHashed(url) && (await cache.match(url))) return;
    const response = await fetchFile(new Request(url, { cache: 'no-cache', credentials: 'same-origin' }));
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    await cache.put(url, response);
  };
  const [index] = files.precache.slice(-1);
  const others = files.precache.slice(0, -1);
  await Promise.all(others.map(store));
  if (index !== undefined) await store(index);
}

/** On activate: the files of earlier builds and whatever earlier workers stored go. */
export async function pruneAppFileCache(storage: CacheStorage, files: AppFiles): Promise<void> {
  const others = (await storage.keys()).filter((name) => name !== CACHE_NAME);
  await Promise.all(others.map((name) => storage.delete(name)));
  const cache = await storage.open(CACHE_NAME);
  const stale = (await cache.keys()).filter((request) => !files.isKept(request.url));
  await Promise.all(stale.map((request) => cache.delete(request)));
}
