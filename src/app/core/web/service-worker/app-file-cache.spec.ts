import { AppFiles, CACHE_NAME, createAppFilePrecache, createAppFileRouter, pruneAppFileCache } from './app-file-cache';

// Workbox reads the worker's globals: the tests hand it fake caches, a fake network and event classes.
class FakeCache {
  readonly stored = new Map<string, Response>();
  async match(request: Request | string) {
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
  waitUntil(work: Promise<unknown>) {
    this.pending.push(work);
  }
  async settled() {
    for (let done = 0; done < this.pending.length; done = this.pending.length) await Promise.allSettled(this.pending);
  }
}

function urlOf(request: Request | string): string {
  return typeof request === 'string' ? new URL(request, location.href).href : request.url;
}

const ORIGIN = 'http://app.test';
let caches: FakeCacheStorage;
let network: ReturnType<typeof vi.fn<(request: Request) => Promise<Response>>>;

beforeEach(() => {
  caches = new FakeCacheStorage();
  network = vi.fn(async (request: Request) => new Response(`body of ${request.url}`));
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('fetch', network);
  vi.stubGlobal('ExtendableEvent', FakeExtendableEvent);
  vi.stubGlobal('FetchEvent', class {});
  vi.stubGlobal('__WB_DISABLE_DEV_LOGS', true);
});

afterEach(() => vi.unstubAllGlobals());

function storedUrls(): string[] {
  return [...(caches.named.get(CACHE_NAME)?.stored.keys() ?? [])];
}

const PRECACHE = ['main-ABC123.js', 'styles-DEF456.css', './', 'manifest.json'];

async function request(url: string, method = 'GET') {
  const event = new FakeExtendableEvent('fetch');
  const answer = createAppFileRouter(new AppFiles(PRECACHE, `${ORIGIN}/sw.js?serverUrl=x`)).handleRequest({
    request: new Request(url, { method }),
    event: event as never,
  });
  const text = await answer?.then((response) => response.text());
  await event.settled();
  return { handled: answer !== undefined, text };
}

describe('app file cache', () => {
  it.each([
    { what: 'a listed script', url: `${ORIGIN}/main-ABC123.js`, stored: `${ORIGIN}/main-ABC123.js` },
    { what: 'the index page', url: `${ORIGIN}/`, stored: `${ORIGIN}/` },
    { what: 'the index page with a sign-in token', url: `${ORIGIN}/?token=secret`, stored: `${ORIGIN}/` },
    { what: 'the index page by name, as installed', url: `${ORIGIN}/index.html?pwa=1`, stored: `${ORIGIN}/` },
    { what: 'a listed file with a query', url: `${ORIGIN}/manifest.json?member=7`, stored: null },
    { what: 'a member picture on the app host', url: `${ORIGIN}/uploads/photos/7.jpg`, stored: null },
    { what: 'an own file that is not listed', url: `${ORIGIN}/assets/intro.mp4`, stored: null },
    { what: 'an address ending in ".mp4/"', url: `${ORIGIN}/videos/intro.mp4/`, stored: null },
    { what: 'a site API answer on the app host', url: `${ORIGIN}/dzmobileapp/api/configs`, stored: null },
    { what: 'a site API answer of another host', url: 'https://site.test/dzmobileapp/api/users/me', stored: null },
    { what: 'a file of another host', url: 'https://cdn.test/main-ABC123.js', stored: null },
    { what: 'a POST to a listed address', url: `${ORIGIN}/main-ABC123.js`, method: 'POST', stored: null },
  ])('$what: stored as $stored', async ({ url, method, stored }) => {
    const { handled, text } = await request(url, method);

    expect(handled).toBe(stored !== null);
    expect(storedUrls()).toEqual(stored ? [stored] : []);
    // The network sees the stored address too, so that no query passes through the worker.
    if (stored) expect(text).toBe(`body of ${stored}`);
  });

  it('opens the index page with a query from the stored copy when the network fails', async () => {
    await request(`${ORIGIN}/`);
    network.mockRejectedValueOnce(new TypeError('offline'));

    expect((await request(`${ORIGIN}/?token=other`)).text).toBe(`body of ${ORIGIN}/`);
  });

  it('answers from the network first and from the stored copy when the network fails', async () => {
    const url = `${ORIGIN}/main-ABC123.js`;
    network.mockResolvedValueOnce(new Response('first'));
    network.mockResolvedValueOnce(new Response('second'));
    expect((await request(url)).text).toBe('first');
    expect((await request(url)).text).toBe('second');

    network.mockRejectedValueOnce(new TypeError('offline'));
    expect((await request(url)).text).toBe('second');
  });

  it('keeps the stored copy when the network answers with an error status', async () => {
    const url = `${ORIGIN}/index.html`;
    network.mockResolvedValueOnce(new Response('page'));
    await request(url);
    network.mockResolvedValueOnce(new Response('broken', { status: 500 }));
    expect((await request(url)).text).toBe('broken');

    network.mockRejectedValueOnce(new TypeError('offline'));
    expect((await request(url)).text).toBe('page');
  });

  it('fails as without a worker when neither the network nor the cache has the file', async () => {
    network.mockRejectedValueOnce(new TypeError('offline'));
    await expect(request(`${ORIGIN}/main-ABC123.js`)).rejects.toThrow();
  });
});

describe('app file precache', () => {
  it('stores every listed file on install under its plain address', async () => {
    const event = new FakeExtendableEvent('install');
    await createAppFilePrecache(['main-ABC123.js', 'styles-DEF456.css', './']).install(event as never);

    expect(storedUrls()).toEqual(
      ['main-ABC123.js', 'styles-DEF456.css', './'].map((url) => new URL(url, location.href).href),
    );
  });

  it('fails the install when a listed file cannot be fetched', async () => {
    network.mockImplementation(
      async (request) => new Response('', { status: request.url.endsWith('.css') ? 404 : 200 }),
    );
    const event = new FakeExtendableEvent('install');

    await expect(
      createAppFilePrecache(['main-ABC123.js', 'styles-DEF456.css']).install(event as never),
    ).rejects.toThrow();
  });
});

describe('app file cache on activate', () => {
  it('keeps only the listed files of the cache and drops every other cache', async () => {
    const kept = [`${ORIGIN}/main-ABC123.js`, `${ORIGIN}/`];
    const dropped = [`${ORIGIN}/main-OLD999.js`, `${ORIGIN}/?token=secret`, `${ORIGIN}/dzmobileapp/api/users/me`];
    const cache = await caches.open(CACHE_NAME);
    for (const url of [...kept, ...dropped]) await cache.put(url, new Response(url));
    await (await caches.open('workbox-runtime')).put(`${ORIGIN}/uploads/7.jpg`, new Response(''));

    await pruneAppFileCache(caches as never, new AppFiles(PRECACHE, `${ORIGIN}/sw.js`));

    expect(await caches.keys()).toEqual([CACHE_NAME]);
    expect(storedUrls()).toEqual(kept);
  });
});
