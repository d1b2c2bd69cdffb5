/*
 * Runs the app file router, the install step and the activate cleanup against in-memory caches and
 * a mocked network. Before each test both are built anew and stubbed as globals, which the Workbox
 * strategies use, while install and cleanup get the storage as an argument. The tests seed the
 * cache with store, send a fetch through request or call a step directly, then compare the stored
 * addresses, the answered bodies and the calls that reached the network.
 */
import { AppFiles, CACHE_NAME, createAppFileRouter, precacheAppFiles, pruneAppFileCache } from './app-file-cache';

// Workbox reads the worker's globals: the tests hand it fake caches, a fake network and event classes.
class FakeCache {
  readonly stored = new Map<string, Response>();
  async match(request: Request | string) {
    // A response body can be read once only, so a clone is handed out and the stored copy stays
    // readable for later matches.
    return this.stored.get(urlOf(request))?.clone();
  }
  async put(request: Request | string, response: Response) {
    this.stored.set(urlOf(request), response);
  }
  async keys() {
    return [...this.stored.keys()].map((url) => new Request(url));
  }
  async delete(request: Request | string) {
    return this.stored.delete(urlOf(request));
  }
}

class FakeCacheStorage {
  readonly named = new Map<string, FakeCache>();
  async open(name: string) {
    // Creates the cache on first use and returns the same one afterwards, so what a test seeds is
    // what the tested code finds.
    if (!this.named.has(name)) this.named.set(name, new FakeCache());
    return this.named.get(name)!;
  }
  async match(request: Request | string, options?: { cacheName?: string }) {
    return this.named.get(options?.cacheName ?? '')?.match(request);
  }
  async has(name: string) {
    return this.named.has(name);
  }
  async keys() {
    return [...this.named.keys()];
  }
  async delete(name: string) {
    return this.named.delete(name);
  }
}

class FakeExtendableEvent {
  readonly pending: Promise<unknown>[] = [];
  constructor(readonly type: string) {}
  /**
   * Keeps the work that outlasts the answer, so that a test can wait for it.
   */
  waitUntil(work: Promise<unknown>) {
    this.pending.push(work);
  }
  async settled() {
    for (let done = 0; done < this.pending.length; done = this.pending.length) await Promise.allSettled(this.pending);
  }
}

function urlOf(request: Request | string): string {
  // Keys are absolute addresses: a string is resolved first, while a Request already carries its
  // full address.
  return typeof request === 'string' ? new URL(request, location.href).href : request.url;
}

const ORIGIN = 'http://app.test';
let caches: FakeCacheStorage;
let network: ReturnType<typeof vi.fn<(request: Request) => Promise<Response>>>;

beforeEach(() => {
  caches = new FakeCacheStorage();
  // The body names the address fetched, so a test can tell a network answer from a seeded copy and
  // see which address was asked for. A new Response is made per call because its body can be read
  // once.
  network = vi.fn(async (request: Request) => new Response(`body of ${request.url}`));
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('fetch', network);
  vi.stubGlobal('ExtendableEvent', FakeExtendableEvent);
  // An empty class is enough for an instanceof check to run; the fake fetch event is not an
  // instance of it.
  vi.stubGlobal('FetchEvent', class {});
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
});

afterEach(() => vi.unstubAllGlobals());

function storedUrls(): string[] {
  return [...(caches.named.get(CACHE_NAME)?.stored.keys() ?? [])];
}

/**
 * The index page "./" stands third here, so finding it last after an install proves that it was
 * moved.
 */
const PRECACHE = ['main-ABC123.js', 'styles-DEF456.css', './', 'manifest.json'];
/**
 * The chat chunk is missing from the install list: it is kept only because its name is among the
 * hashed files.
 */
const HASHED = ['main-ABC123.js', 'styles-DEF456.css', 'chat.page-GHI789.js'];
const files = (origin = ORIGIN) => new AppFiles(PRECACHE, HASHED, `${origin}/sw.js?serverUrl=x`);

async function request(url: string, { method = 'GET', origin = ORIGIN } = {}) {
  const event = new FakeExtendableEvent('fetch');
  // A new router is built per call, so only the fake caches carry anything from one request to the
  // next. handleRequest gives undefined when no route matches, and that is how a request left to
  // the network shows.
  const answer = createAppFileRouter(files(origin), origin).handleRequest({
    request: new Request(url, { method }),
    event: event as never,
  });
  const text = await answer?.then((response) => response.text());
  // The cache write can finish after the answer is ready; without this wait storedUrls could be
  // read too early.
  await event.settled();
  return { handled: answer !== undefined, text };
}

async function store(url: string, body: string) {
  await (await caches.open(CACHE_NAME)).put(url, new Response(body));
}

describe('app file cache', () => {
  // Null under stored means that the worker must neither answer nor store the request. For
  // /?token=secret the query is cut before the lookup, so the entry is the bare index address; for
  // manifest.json?member=7 the query rules the file out although the plain name is listed.
  it.each([
    { what: 'a listed script', url: `${ORIGIN}/main-ABC123.js`, stored: `${ORIGIN}/main-ABC123.js` },
    {
      what: 'a hashed chunk not listed for install',
      url: `${ORIGIN}/chat.page-GHI789.js`,
      stored: `${ORIGIN}/chat.page-GHI789.js`,
    },
    { what: 'the index page', url: `${ORIGIN}/`, stored: `${ORIGIN}/` },
    { what: 'the index page with a sign-in token', url: `${ORIGIN}/?token=secret`, stored: `${ORIGIN}/` },
    { what: 'the index page by name, as installed', url: `${ORIGIN}/index.html?pwa=1`, stored: `${ORIGIN}/` },
    { what: 'a listed file with a query', url: `${ORIGIN}/manifest.json?member=7`, stored: null },
    { what: 'a hashed chunk with a query', url: `${ORIGIN}/chat.page-GHI789.js?v=2`, stored: null },
    { what: 'a member picture on the app host', url: `${ORIGIN}/uploads/photos/7.jpg`, stored: null },
    { what: 'an own file that is not listed', url: `${ORIGIN}/assets/intro.mp4`, stored: null },
    { what: 'an address ending in ".mp4/"', url: `${ORIGIN}/videos/intro.mp4/`, stored: null },
    { what: 'a site API answer on the app host', url: `${ORIGIN}/dzmobileapp/api/configs`, stored: null },
    { what: 'a site API answer of another host', url: 'https://site.test/dzmobileapp/api/users/me', stored: null },
    { what: 'a file of another host', url: 'https://cdn.test/main-ABC123.js', stored: null },
    { what: 'a POST to a listed address', url: `${ORIGIN}/main-ABC123.js`, method: 'POST', stored: null },
  ])('$what: stored as $stored', async ({ url, method, stored }) => {
    const { handled, text } = await request(url, { method });

    expect(handled).toBe(stored !== null);
    expect(storedUrls()).toEqual(stored ? [stored] : []);
    // The network sees the stored address too, so that no query passes through the worker.
    if (stored) expect(text).toBe(`body of ${stored}`);
  });

  it.each([
    { what: 'the index page, whatever its query', url: `${ORIGIN}/?token=other`, stored: `${ORIGIN}/` },
    { what: 'a hashed script', url: `${ORIGIN}/main-ABC123.js`, stored: `${ORIGIN}/main-ABC123.js` },
  ])('answers $what from the cache without asking the network', async ({ url, stored }) => {
    await store(stored, 'kept copy');

    expect((await request(url)).text).toBe('kept copy');
    expect(network).not.toHaveBeenCalled();
  });

  it('answers the phone app its index page from the network first: a hot update shows at once', async () => {
    // Must equal the origin that the router compares with, or the index page would be answered
    // from the cache first.
    const phoneApp = 'http://localhost:8080';
    await store(`${phoneApp}/`, 'before the update');

    expect((await request(`${phoneApp}/`, { origin: phoneApp })).text).toBe(`body of ${phoneApp}/`);
    network.mockRejectedValueOnce(new TypeError('offline'));
    // Offline, the stored copy answers. It is the one that the request before wrote, not the
    // seeded text, so this also shows that the network answer replaced it.
    expect((await request(`${phoneApp}/`, { origin: phoneApp })).text).toBe(`body of ${phoneApp}/`);
  });

  it('answers a listed file without a hash from the network first and from the stored copy when it fails', async () => {
    const url = `${ORIGIN}/manifest.json`;
    network.mockResolvedValueOnce(new Response('first'));
    network.mockResolvedValueOnce(new Response('second'));
    expect((await request(url)).text).toBe('first');
    expect((await request(url)).text).toBe('second');

    network.mockRejectedValueOnce(new TypeError('offline'));
    expect((await request(url)).text).toBe('second');
  });

  it('stores no error answer of a hashed file, and asks again the next time', async () => {
    const url = `${ORIGIN}/chat.page-GHI789.js`;
    // Applies to one call only; the next request gets the default answer with status 200, which is
    // stored.
    network.mockResolvedValueOnce(new Response('missing', { status: 404 }));
    expect((await request(url)).text).toBe('missing');
    expect(storedUrls()).toEqual([]);

    expect((await request(url)).text).toBe(`body of ${url}`);
    expect(storedUrls()).toEqual([url]);
  });

  it('fails as without a worker when neither the network nor the cache has the file', async () => {
    // Nothing is seeded, so the cache lookup misses and the network's rejection has to reach the
    // caller.
    network.mockRejectedValueOnce(new TypeError('offline'));
    await expect(request(`${ORIGIN}/main-ABC123.js`)).rejects.toThrow();
  });
});

describe('app file precache', () => {
  // The network mock is passed as the fetch function, so its recorded calls show the address,
  // order and cache mode of each install request.
  const install = () => precacheAppFiles(caches as never, files(), network);
  const fetched = () => network.mock.calls.map(([request]) => request.url);

  it('stores every listed file under its plain address, the index page last', async () => {
    await install();

    const listed = ['main-ABC123.js', 'styles-DEF456.css', 'manifest.json', ''].map((url) => `${ORIGIN}/${url}`);
    // Sorted, because the files before the index page are stored in parallel and may finish in any
    // order. Only the index page has a fixed place, checked on the next line.
    expect(storedUrls().sort()).toEqual([...listed].sort());
    expect(fetched().at(-1)).toBe(`${ORIGIN}/`);
    // Past the browser's cache: a new build's index page must not come from its cache.
    expect(network.mock.calls.every(([request]) => request.cache === 'no-cache')).toBe(true);
  });

  it('keeps a hashed file that is stored already and fetches the index page and the manifest anew', async () => {
    await store(`${ORIGIN}/main-ABC123.js`, 'same build');
    await store(`${ORIGIN}/`, 'old index page');

    await install();

    // A stored hashed file is skipped before any fetch, while the seeded index page has no hash in
    // its name and is overwritten.
    expect(fetched()).not.toContain(`${ORIGIN}/main-ABC123.js`);
    const cache = await caches.open(CACHE_NAME);
    expect(await (await cache.match(`${ORIGIN}/main-ABC123.js`))?.text()).toBe('same build');
    expect(await (await cache.match(`${ORIGIN}/`))?.text()).toBe(`body of ${ORIGIN}/`);
  });

  it('fails the install, and keeps the old index page, when a listed file cannot be fetched', async () => {
    await store(`${ORIGIN}/`, 'old index page');
    // Only the stylesheet fails. The index page is stored after all the other files have
    // succeeded, so this one 404 ends the install before the old page is touched.
    network.mockImplementation(
      async (request) => new Response('', { status: request.url.endsWith('.css') ? 404 : 200 }),
    );

    await expect(install()).rejects.toThrow();
    expect(await (await (await caches.open(CACHE_NAME)).match(`${ORIGIN}/`))?.text()).toBe('old index page');
  });
});

describe('app file cache on activate', () => {
  it('keeps only the listed and hashed files of the cache and drops every other cache', async () => {
    const kept = [`${ORIGIN}/main-ABC123.js`, `${ORIGIN}/chat.page-GHI789.js`, `${ORIGIN}/`];
    // One entry for each reason to go: a hashed name of another build, an index address with a
    // query, and a site answer.
    const dropped = [`${ORIGIN}/main-OLD999.js`, `${ORIGIN}/?token=secret`, `${ORIGIN}/dzmobileapp/api/users/me`];
    for (const url of [...kept, ...dropped]) await store(url, url);
    await (await caches.open('workbox-runtime')).put(`${ORIGIN}/uploads/7.jpg`, new Response(''));

    await pruneAppFileCache(caches as never, files());

    expect(await caches.keys()).toEqual([CACHE_NAME]);
    // Compared unsorted: the fake cache keeps insertion order, the kept files were stored first,
    // and deleting the others does not move them.
    expect(storedUrls()).toEqual(kept);
  });
});
