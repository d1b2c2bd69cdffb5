import { CACHE_NAME, createAppFilePrecache, createAppFileRouter } from './app-file-cache';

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

async function request(url: string, method = 'GET') {
  const event = new FakeExtendableEvent('fetch');
  const answer = createAppFileRouter(ORIGIN).handleRequest({
    request: new Request(url, { method }),
    event: event as never,
  });
  const text = await answer?.then((response) => response.text());
  await event.settled();
  return { handled: answer !== undefined, text };
}

describe('app file cache', () => {
  it.each([
    { what: 'an own script', method: 'GET', url: `${ORIGIN}/main-ABC123.js`, cached: true },
    { what: 'an own file ending in ".mp4"', method: 'GET', url: `${ORIGIN}/assets/intro.mp4`, cached: true },
    { what: 'an address ending in ".mp4/"', method: 'GET', url: `${ORIGIN}/videos/intro.mp4/`, cached: false },
    {
      what: 'a site API answer on the app host',
      method: 'GET',
      url: `${ORIGIN}/dzmobileapp/api/configs`,
      cached: false,
    },
    {
      what: 'a site API answer of another host',
      method: 'GET',
      url: 'https://site.test/dzmobileapp/api/users/me',
      cached: false,
    },
    { what: 'a file of another host', method: 'GET', url: 'https://cdn.test/library.js', cached: false },
    { what: 'a POST to an own address', method: 'POST', url: `${ORIGIN}/logs`, cached: false },
  ])('$what: handled and cached is $cached', async ({ method, url, cached }) => {
    const { handled } = await request(url, method);

    expect(handled).toBe(cached);
    expect(storedUrls()).toEqual(cached ? [url] : []);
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
