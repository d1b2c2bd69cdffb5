/*
 * Checks the built web app as it is served: the index page, both manifests, the compressed copies,
 * and the small scripts that run beside the app. Some tests compare files from the web root or the
 * test site without starting the app. Others open the page as a phone, another host, the phone
 * app's address or a file, and look at what the inline scripts did. Expected names and addresses
 * come from the app's configuration, so they follow a changed configuration.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type IncomingHttpHeaders, get } from 'node:http';
import { gunzipSync } from 'node:zlib';
import type { Browser, BrowserContextOptions, Page } from '@playwright/test';
import { test, expect, seedStorage, type TestSite } from './support/fixtures';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..');
const config = JSON.parse(readFileSync(join(repo, 'config/app-config.json'), 'utf8'));
/**
 * An empty variable counts as unset here, since || also passes over an empty string. The folder
 * must hold a finished build, as the tests read files from it directly.
 */
const webRoot = process.env['SITE_WEB_ROOT'] || join(repo, 'www');
const PHONE_APP = 'http://localhost:8080';
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const ANDROID =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36';

/**
 * This fetches the page without running it, so the text is the markup as served, before a script
 * could change it.
 */
const fetchText = async (page: Page, address: string) => (await page.request.get(address)).text();
const md5 = (body: Buffer) => createHash('md5').update(body).digest('hex');
/**
 * Ionic adds the class "hydrated" once a component is ready, so this marks the point after which
 * the app is running. Tests that expect something to be absent wait for it, or they would pass
 * before the scripts had their chance.
 */
const appStarted = (page: Page) => expect(page.locator('ion-app')).toHaveClass(/hydrated/);
const overlay = (page: Page) => page.locator('.dz-app-orientation-overlay');

/** The elements of the built page as written, before any of its scripts run. */
function parsedPage(page: Page, html: string) {
  // The markup is passed in as an argument, because the function runs in the browser and cannot
  // see variables of the test. A document made by DOMParser runs no scripts, so the elements stay
  // as written.
  return page.evaluate((source) => {
    const doc = new DOMParser().parseFromString(source, 'text/html');
    // Inline scripts become a plain label, so a change of their text does not break the comparison
    // while their number and place are still checked.
    const describe = (element: Element) =>
      element.tagName === 'SCRIPT' && !element.hasAttribute('src') ? 'inline script' : element.outerHTML;
    return {
      head: [...doc.head.children].map(describe),
      body: [...doc.body.children].map(describe),
      // The build's loader inserts the entry scripts, which the page preloads with their integrity.
      scriptSources: [...doc.querySelectorAll('script[src], link[rel="modulepreload"]')].map(
        (script) => script.getAttribute('src') ?? script.getAttribute('href')!,
      ),
    };
  }, html);
}

test.describe('the built files', () => {
  test('the index page carries the head settings, the overlay and the small scripts, and loads no map script', async ({
    page,
    site,
  }) => {
    const { head, body, scriptSources } = await parsedPage(page, await fetchText(page, site.url));
    // The order matters: a policy given in a meta element governs only what comes after it, so it
    // stands first. The values are in the browser's own serialised form, hence crossorigin="" and
    // the double quotes. Without a server address in the configuration, the preconnect entry is
    // left out of the list.
    const expected = [
      expect.stringMatching(/^<meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' /),
      'inline script',
      '<meta charset="UTF-8">',
      `<title>${config.name}</title>`,
      '<base href="./">',
      '<link rel="manifest" href="manifest.json" id="theManifest">',
      '<link rel="apple-touch-icon" href="assets/img/apple-touch-icon.png" sizes="180x180">',
      ...(config.serverUrl ? [`<link rel="preconnect" href="${config.serverUrl}" crossorigin="">`] : []),
      '<meta name="viewport" content="viewport-fit=cover, width=device-width, height=device-height, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no">',
      `<meta name="apple-mobile-web-app-title" content="${config.name}">`,
      '<meta name="theme-color" content="#ffffff">',
      `<meta name="description" content="${config.description}">`,
      'inline script',
    ];
    // Only the start of the head is fixed; the build may add its own elements after these.
    expect(head.slice(0, expected.length)).toEqual(expected);
    // Searches the whole head, so a preconnect behind the compared part is found as well.
    expect(head.some((element) => element.includes('preconnect'))).toBe(Boolean(config.serverUrl));

    // The overlay's picture has data-src and no src, so the browser does not load it with the
    // page. The wrapper is hidden from the start and needs a script to show it.
    expect(body.slice(0, 7)).toEqual([
      '<dz-app-root></dz-app-root>',
      '<div id="dz-splash-screen" class="dz-splash-screen"><img src="./assets/img/pwa_splash_icon.png" alt=""></div>',
      expect.stringMatching(
        /^<div id="dz-app-orientation-overlay-wrapper" hidden="">\s*<div class="dz-app-orientation-overlay"><img data-src=".\/assets\/img\/ic_switch_to_portrait.png" alt=""><\/div>\s*<\/div>$/,
      ),
      'inline script',
      'inline script',
      'inline script',
      'inline script',
    ]);
    // Only the app's own files: nothing comes from another host at start.
    expect(scriptSources.filter((source) => /^([a-z]+:)?\/\//i.test(source))).toEqual([]);
    // The name carries a hash, so it is matched by pattern. This also proves that the list is not
    // empty, which would let the check above pass for nothing.
    expect(scriptSources).toContainEqual(expect.stringMatching(/^main-\w+\.js$/));
  });

  test('the framework record names the installed versions and the web root as its static folder', async ({
    page,
    site,
  }) => {
    await page.goto(site.url);
    await appStarted(page);
    // The expected versions are read from the installed packages, so updating a package needs no
    // change here.
    const version = (name: string) =>
      JSON.parse(readFileSync(join(repo, 'node_modules', name, 'package.json'), 'utf8')).version;
    // The record is read after the app has started, and only the three compared fields are brought
    // out of the browser.
    const record = await page.evaluate(() => {
      const { version, angularVersion, staticDir } = (window as unknown as { Ionic: Record<string, unknown> }).Ionic;
      return { version, angularVersion, staticDir };
    });
    expect(record).toEqual({
      version: version('@ionic/angular'),
      angularVersion: version('@angular/core'),
      staticDir: './',
    });
  });

  test('the web manifest has its keys in order and icons of the stated sizes', async ({ page, site }) => {
    const manifest = await (await page.request.get(`${site.url}/manifest.json`)).json();
    // Compared as a list of pairs because toEqual ignores the order of keys in an object, while in
    // an array the order counts.
    expect(Object.entries(manifest)).toEqual([
      ['name', config.name],
      ['short_name', config.name],
      ['start_url', 'index.html?pwa=1'],
      ['display', 'standalone'],
      ['icons', [{ src: 'assets/img/pwa_icon.png', sizes: '192x192', type: 'image/png' }]],
      ['background_color', '#ffffff'],
      ['theme_color', '#ffffff'],
      ['gcm_sender_id', '103953800507'],
      ['orientation', 'portrait-primary'],
    ]);

    // The picture paths are relative, so the page has to be open for them to resolve against the
    // site.
    await page.goto(site.url);
    const sizes = await page.evaluate(
      (paths) =>
        Promise.all(
          paths.map(
            (path) =>
              new Promise<string>((resolve) => {
                // The size is measured from the decoded picture and not taken from the manifest. A
                // failed load resolves to "missing", so the comparison names the fault instead of
                // the test waiting for its time limit.
                const image = new Image();
                image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`);
                image.onerror = () => resolve('missing');
                image.src = path;
              }),
          ),
        ),
      ['assets/img/pwa_icon.png', 'assets/img/apple-touch-icon.png'],
    );
    expect(sizes).toEqual(['192x192', '180x180']);
  });

  test('the hot-update configuration and its file manifest describe the served files', async ({ page, site }) => {
    const hotUpdate = await (await page.request.get(`${site.url}/chcp.json`)).json();
    // The order of the keys is checked on its own, as the object comparison below does not look at
    // it.
    expect(Object.keys(hotUpdate)).toEqual(['update', 'content_url', 'release']);
    expect(hotUpdate).toEqual({
      update: 'start',
      content_url: `${config.serverUrl}/rz_static/plugins/dzmobileapp/src`,
      release: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}-\d{2}\.\d{2}\.\d{2}$/),
    });

    // Each entry pairs a path with a hash of the file's content. The tests below check that needed
    // files are listed, that some are left out, and that three hashes are right.
    const files: { file: string; hash: string }[] = await (await page.request.get(`${site.url}/chcp.manifest`)).json();
    const listed = files.map(({ file }) => file);
    expect(listed).toEqual(
      expect.arrayContaining([
        'index.html',
        'manifest.json',
        'sw.js',
        'inobounce.min.js',
        'assets/img/ic_switch_to_portrait.png',
      ]),
    );
    // The compressed copies and the two chcp files stay out of the list. The manifest could not
    // hold its own hash in any case, since writing it in would change the content.
    expect(listed.filter((file) => file.endsWith('.gzip') || file.startsWith('chcp.'))).toEqual([]);
    for (const file of ['index.html', 'sw.js', 'manifest.json']) {
      const body = await (await page.request.get(`${site.url}/${file}`)).body();
      // The hash is taken from the bytes that the site serves. The second argument of expect names
      // the file in a failure message.
      expect(files.find((entry) => entry.file === file)?.hash, file).toBe(md5(body));
    }
  });

  test('scripts, styles, SVG pictures and the index page lie beside themselves compressed', async ({ page, site }) => {
    // The script's name changes with its content, so it is looked up in the served page. If none
    // is found, the non-null mark only quiets the compiler, and the requests below fail.
    const mainScript = (await parsedPage(page, await fetchText(page, site.url))).scriptSources.find((source) =>
      source.startsWith('main-'),
    )!;
    const styleSheet = readFileSync(join(webRoot, 'index.html'), 'utf8').match(/href="(styles-\w+\.css)"/)![1];
    for (const file of ['index.html', mainScript, styleSheet, 'sw.js', 'assets/img/app-error/ic-app-error.svg']) {
      const plain = await (await page.request.get(`${site.url}/${file}`)).body();
      // Asked for by its own name, the copy is an ordinary file, so the client does not unpack it
      // and gunzipSync has to.
      const compressed = await (await page.request.get(`${site.url}/${file}.gzip`)).body();
      // Unpacked, the copy must equal the plain file byte for byte, or members would get different
      // code depending on their browser.
      expect(gunzipSync(compressed).equals(plain), file).toBe(true);
    }
  });
});

/** The raw reply of the site to a GET with the given encodings, past any client decoding. */
function rawGet(address: string, acceptEncoding: string) {
  // Node's http client leaves a compressed body as it is, whereas page.request would unpack it and
  // hide which of the two files was sent.
  return new Promise<{ headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(address, { headers: { 'accept-encoding': acceptEncoding } }, (reply) => {
      // The body arrives in pieces and is joined only at the end. A connection error rejects the
      // promise, so the test fails at once instead of hanging.
      const parts: Buffer[] = [];
      reply.on('data', (part: Buffer) => parts.push(part));
      reply.on('end', () => resolve({ headers: reply.headers, body: Buffer.concat(parts) }));
    }).on('error', reject);
  });
}

test('the test site sends the gzip copy to a browser that takes gzip, and the plain file otherwise', async ({
  site,
}) => {
  const mainScript = readFileSync(join(webRoot, 'index.html'), 'utf8').match(/href="(main-[\w-]+\.js)"/)![1];
  // The empty path stands for the index page. On disk it is "index.html", which is why the file
  // name below is filled in with ||.
  for (const path of ['', mainScript]) {
    const copy = readFileSync(join(webRoot, `${path || 'index.html'}.gzip`));
    // The request takes br as well, as browsers do, and the answer must still be the gzip copy
    // from the web root.
    const compressed = await rawGet(`${site.url}/${path}`, 'gzip, deflate, br');
    expect(compressed.headers['content-encoding'], path).toBe('gzip');
    // Without this header, a cache could hand the compressed body to a client that never asked for
    // it.
    expect(compressed.headers['vary'], path).toBe('accept-encoding');
    expect(compressed.body.equals(copy), path).toBe(true);

    // With "identity" the same address must give the plain file with no encoding header. It is
    // compared with the unpacked copy, so both answers hold the same content.
    const plain = await rawGet(`${site.url}/${path}`, 'identity');
    expect(plain.headers['content-encoding'], path).toBeUndefined();
    expect(plain.body.equals(gunzipSync(copy)), path).toBe(true);
  }
  // Named by its content, the script may be kept; the index page is asked for again at every start.
  expect((await rawGet(`${site.url}/${mainScript}`, 'gzip')).headers['cache-control']).toContain('immutable');
  expect((await rawGet(`${site.url}/`, 'gzip')).headers['cache-control']).toBe('no-cache');
});

test.describe('orientation overlay', () => {
  /** A phone's browser reports its orientation angle, which desktop chromium does not; this stands in for it. */
  async function openOnPhone(browser: Browser, site: TestSite, options: BrowserContextOptions) {
    const context = await browser.newContext({ ...options, isMobile: true, hasTouch: true });
    // An init script runs before the page's own scripts, so the made-up orientation is already
    // there when they first read it.
    await context.addInitScript(() => {
      // window.orientation counts a turn to the other side as -90, whereas screen.orientation
      // gives 270. So 270 becomes -90, and 0 and 90 stay as they are.
      let angle = screen.orientation.angle === 270 ? -90 : screen.orientation.angle;
      // A getter, not a fixed value, so that each read gives the angle last set by turnTo.
      Object.defineProperty(window, 'orientation', { get: () => angle });
      // With onorientationchange defined, a script that tests for this property finds it, as it
      // would on a phone.
      Object.assign(window, {
        onorientationchange: null,
        // The angle changes before the event goes out, so a listener that reads window.orientation
        // gets the new value.
        turnTo: (next: number) => {
          angle = next;
          window.dispatchEvent(new Event('orientationchange'));
        },
      });
    });
    const page = await context.newPage();
    await page.goto(site.url);
    return page;
  }
  const turnTo = (page: Page, angle: number) =>
    page.evaluate((next) => (window as unknown as { turnTo(angle: number): void }).turnTo(next), angle);

  test('shows over the whole app while a phone is held in landscape and goes when it turns back', async ({
    browser,
    site,
  }) => {
    // Wider than high, so the page starts in landscape. This context is made by hand and not by
    // the page fixture, so the test closes it at the end.
    const page = await openOnPhone(browser, site, { viewport: { width: 844, height: 390 } });
    await appStarted(page);
    // The splash screen is taken away so that it cannot be the element found at the tested point
    // below.
    await page.evaluate(() => document.getElementById('dz-splash-screen')?.remove());
    await expect(overlay(page)).toBeVisible();
    // Being visible does not exclude being covered, so this asks which element is on top at a
    // point near the corner.
    const onTop = await page.evaluate(
      () => document.elementFromPoint(10, 10)?.closest('.dz-app-orientation-overlay') !== null,
    );
    expect(onTop).toBe(true);
    // The picture is 520 pixels wide and drawn at 260, half its size, which keeps it sharp on
    // screens with two device pixels to one CSS pixel.
    await expect(overlay(page).locator('img')).toHaveJSProperty('naturalWidth', 520);
    expect((await overlay(page).locator('img').boundingBox())?.width).toBe(260);

    await turnTo(page, 0);
    await expect(overlay(page)).toBeHidden();
    // The overlay was shown at the starting angle and hidden at 0; -90 is the turn to the other
    // side and must show it too.
    await turnTo(page, -90);
    await expect(overlay(page)).toBeVisible();
    await page.context().close();
  });

  test('stays hidden on a phone held upright, and loads its picture only at the first turn', async ({
    browser,
    site,
  }) => {
    const page = await openOnPhone(browser, site, { viewport: { width: 390, height: 844 } });
    // Counts the picture in the page's own resource timing, so the number covers everything since
    // this page was opened.
    const pictureRequests = () =>
      page.evaluate(
        () =>
          performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('/ic_switch_to_portrait.png'))
            .length,
      );
    await appStarted(page);
    // Waits until the network is quiet, so a picture loaded late during the start would still
    // spoil the zero below.
    await page.waitForLoadState('networkidle');
    await expect(overlay(page)).toBeHidden();
    expect(await pictureRequests()).toBe(0);

    await turnTo(page, 90);
    await expect(overlay(page).locator('img')).toHaveJSProperty('naturalWidth', 520);
    // Exactly one load: none while upright, and one at the first turn.
    expect(await pictureRequests()).toBe(1);
    await page.context().close();
  });

  // The page fixture is used as it is here, without the made-up orientation angle.
  test('never shows in a desktop browser, whatever the window shape', async ({ page, site }) => {
    await page.setViewportSize({ width: 1280, height: 600 });
    await page.goto(site.url);
    await appStarted(page);
    await expect(overlay(page)).toBeHidden();
    await page.setViewportSize({ width: 400, height: 900 });
    // 400 by 900 is upright and 900 by 300 is far wider than high, so the window passes through
    // the change that a turned phone makes. The overlay must not react to the shape alone.
    await page.setViewportSize({ width: 900, height: 300 });
    await expect(overlay(page)).toBeHidden();
  });
});

test.describe('service worker', () => {
  // A registration may still be installing when it is read, so the script address is taken from
  // whichever worker it has. The address includes the query, which the tests compare as well.
  const registrations = (page: Page) =>
    page.evaluate(async () =>
      (await navigator.serviceWorker.getRegistrations()).map(
        (registration) =>
          registration.active?.scriptURL ?? registration.installing?.scriptURL ?? registration.waiting?.scriptURL,
      ),
    );

  test('registers on the local host and says so', async ({ page, site }) => {
    // The wait is set up before goto and awaited after it; the other way round, a message logged
    // during the load would be missed.
    const installed = page.waitForEvent('console', (message) => message.text() === 'service worker installed');
    await page.goto(site.url);
    await installed;
    // No site address is stored in this test, so the worker's address has no query.
    expect(await registrations(page)).toEqual([`${site.url}/sw.js`]);
  });

  test('hands the worker the site address that the member typed', async ({ page, site }) => {
    await seedStorage(page, { 'server-url': 'https://site.example/dating' });
    const installed = page.waitForEvent('console', (message) => message.text() === 'service worker installed');
    await page.goto(site.url);
    await installed;
    // The address goes into the query encoded, with its colon and slashes as %3A and %2F, so it
    // stays a single value.
    expect(await registrations(page)).toEqual([
      `${site.url}/sw.js?serverUrl=${encodeURIComponent('https://site.example/dating')}`,
    ]);
  });

  test('is not registered over plain http from another host, though the browser offers workers there', async ({
    page,
    site,
  }) => {
    const texts: string[] = [];
    // Listening starts before the page is opened, so messages from the first inline script are
    // caught too.
    page.on('console', (message) => texts.push(message.text()));
    await page.goto(site.url.replace('localhost', '127.0.0.1'));
    await appStarted(page);
    // Shows that the empty list below does not come from a browser without worker support.
    expect(await page.evaluate(() => 'serviceWorker' in navigator)).toBe(true);
    expect(await registrations(page)).toEqual([]);
    expect(texts.filter((text) => text.startsWith('service worker'))).toEqual([]);
  });

  test('reports a failed registration on the console', async ({ page, site }) => {
    // The star at the end also covers the address with a query. A worker script answered with 404
    // makes the registration fail.
    await page.context().route('**/sw.js*', (route) => route.fulfill({ status: 404, body: '' }));
    const failed = page.waitForEvent('console', (message) => message.text().startsWith('service worker error'));
    await page.goto(site.url);
    // The text alone is not enough: the message must be logged as an error.
    expect((await failed).type()).toBe('error');
  });
});

test.describe('manifest link', () => {
  // Each case gives a name for the title, the user agent and the expected number of manifest
  // links. The last one has "iphone" in small letters in an Android string and keeps its link, so
  // the match must respect the letter case.
  const cases: [string, string, number][] = [
    ['an iPhone', IPHONE, 0],
    ['an iPad', IPHONE.replaceAll('iPhone', 'iPad'), 0],
    ['an iPod', IPHONE.replaceAll('iPhone', 'iPod'), 0],
    ['an Android phone', ANDROID, 1],
    ['a browser that writes "iphone" in another letter case', ANDROID.replace('Linux', 'Linux; iphone-like'), 1],
  ];
  for (const [device, userAgent, count] of cases) {
    test(`${count ? 'stays' : 'is removed'} on ${device}`, async ({ browser, site }) => {
      // The user agent can only be set when a context is made, hence a context of its own for each
      // device.
      const context = await browser.newContext({ userAgent });
      const page = await context.newPage();
      await page.goto(site.url);
      await appStarted(page);
      // The link is in the served page for every device, so 0 means that a script took it out. The
      // app's start is awaited first to give that script time.
      await expect(page.locator('head > #theManifest')).toHaveCount(count);
      await context.close();
    });
  }
});

test.describe('bounce fix', () => {
  // The library leaves a global of this name when it runs. The script element alone proves
  // nothing, as it stays in the page even when the browser refuses the content.
  const bounceFixRan = (page: Page) => page.evaluate(() => 'iNoBounce' in window);
  const bounceFixScript = (page: Page) => page.locator('head > script[src="inobounce.min.js"]');

  // The addresses are functions because the site, with its port, is known only once a test runs.
  for (const [setting, address] of [
    ['the local host', (site: TestSite) => site.url],
    ['another host over plain http', (site: TestSite) => site.url.replace('localhost', '127.0.0.1')],
  ] as const) {
    test(`runs in the browser setting on ${setting} once its digest matches`, async ({ page, site }) => {
      await page.goto(address(site));
      await appStarted(page);
      // A SHA-384 digest is 48 bytes, which makes exactly 64 base64 characters with no padding;
      // hence the fixed length in the pattern.
      await expect(bounceFixScript(page)).toHaveAttribute('integrity', /^sha384-[\w+/]{64}$/);
      // A script element made by code is async by default. Set to false, it keeps its place in the
      // order of execution.
      expect(await bounceFixScript(page).evaluate((script: HTMLScriptElement) => script.async)).toBe(false);
      expect(await bounceFixRan(page)).toBe(true);
    });
  }

  test('does not run when its content differs from the digest, and the app starts all the same', async ({
    page,
    site,
  }) => {
    const original = readFileSync(join(webRoot, 'inobounce.min.js'), 'utf8');
    // One added line break changes the digest while the code stays valid, so only the integrity
    // check can stop it from running.
    await page.route('**/inobounce.min.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `${original}\n` }),
    );
    await page.goto(site.url);
    await appStarted(page);
    // The element is present but its global is not: the script was asked for and then refused.
    await expect(bounceFixScript(page)).toHaveCount(1);
    expect(await bounceFixRan(page)).toBe(false);
  });

  test("is not loaded in the phone app's own page", async ({ page, site }) => {
    // The phone app's address is answered by the test site without serving on its port.
    await page.route(`${PHONE_APP}/**`, (route) =>
      route.continue({ url: route.request().url().replace(PHONE_APP, site.url) }),
    );
    // The route changes only where the request is sent. The page still sees the phone app's
    // address as its own location, so its scripts act as they would there.
    await page.goto(`${PHONE_APP}/`);
    await appStarted(page);
    await expect(bounceFixScript(page)).toHaveCount(0);
    expect(await bounceFixRan(page)).toBe(false);
  });

  test('is not loaded from a file address, where no worker registers either', async ({ page }) => {
    const texts: string[] = [];
    page.on('console', (message) => texts.push(message.text()));
    await page.goto(`file://${join(webRoot, 'index.html')}`);
    // Waits for the overlay's markup and not for the app, because Chromium does not load module
    // scripts from a file address.
    await expect(page.locator('#dz-app-orientation-overlay-wrapper')).toBeAttached();
    await expect(bounceFixScript(page)).toHaveCount(0);
    // Neither a success nor an error message may appear, so the registration is not even tried.
    expect(texts.filter((text) => text.startsWith('service worker'))).toEqual([]);
  });
});
