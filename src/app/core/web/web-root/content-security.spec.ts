/*
 * Checks the functions that rewrite the index page as text: one renews the hashes of the inline
 * scripts in the page's policy, one adds preload links for the scripts that the loader lists, and
 * one adds directives that depend on the site address and the cloud key. The specs read the
 * results back from the text, without a DOM. A page that lacks what a function builds on must make
 * it throw, not come back unchanged.
 */
import { withContentPolicy, withInlineScriptHashes, withLoaderScriptPreloads } from './content-security';

/**
 * Stands in for a digest with the trimmed script text itself, so an expected policy shows which
 * script each entry belongs to.
 */
const hashOf = (text: string) => `'sha256-${text.trim()}'`;
/**
 * Takes the first `content` attribute of the page, up to the next double quote; policies hold
 * single quotes only, so none is cut short.
 */
const policy = (page: string) => page.match(/content="([^"]*)"/)![1];

/**
 * Holds one script of each kind: an inline one, one with a src, and the loader with its list. The
 * outdated hash sits between other sources, so the specs can see that the new ones take its exact
 * place.
 */
const PAGE = [
  '<html><head>',
  `<meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' 'sha256-old' https: 'unsafe-inline';object-src 'none';">`,
  '<script> settings </script>',
  '<script src="fix.js" integrity="sha384-x"></script>',
  '</head><body>',
  "<script type=\"text/javascript\"> var scripts = [['main-ABC.js', 'module', false, false]]; </script>",
  '</body></html>',
].join('\n');

describe('index page policy', () => {
  // Two hashes are expected from three scripts: fix.js is loaded by its src and has no inline text
  // to hash.
  it('names each inline script as it is now, in place of the old hashes, and keeps the rest', () => {
    expect(policy(withInlineScriptHashes(PAGE, hashOf))).toBe(
      "script-src 'strict-dynamic' 'sha256-settings' 'sha256-var scripts = [['main-ABC.js', 'module', false, false]];' https: 'unsafe-inline';object-src 'none';",
    );
  });

  it('refuses a page without a hash-based policy', () => {
    expect(() => withInlineScriptHashes('<head><script>x</script></head>', hashOf)).toThrow('autoCsp');
  });

  // `after` is the text that must directly follow the link, which pins its position: the end of
  // the head by default, or just before the script with the id `dz-start-requests` when the page
  // has one.
  it.each([
    { where: 'at the end of the head', page: PAGE, after: '</head>' },
    {
      where: "before the start's first requests, so that main is asked for first",
      page: PAGE.replace('<script> settings', '<script id="dz-start-requests"> settings'),
      after: '<script id="dz-start-requests">',
    },
  ])('preloads each script of the loader with its integrity $where', ({ page, after }) => {
    const preloaded = withLoaderScriptPreloads(page, (file) => `sha384-of-${file}`);
    expect(preloaded).toContain(
      `<link rel="modulepreload" href="main-ABC.js" integrity="sha384-of-main-ABC.js">${after}`,
    );
    // Only main-ABC.js is in the loader's list; fix.js has a tag of its own and must get no
    // preload.
    expect(preloaded.match(/modulepreload/g)).toHaveLength(1);
  });

  it('refuses a page whose loader loads nothing', () => {
    expect(() => withLoaderScriptPreloads('<head></head><script>start()</script>', () => '')).toThrow(
      'loads no script',
    );
  });
});

describe('index page policy sources', () => {
  const AUTO_CSP = `<head><meta http-equiv="Content-Security-Policy" content="script-src 'strict-dynamic' 'sha256-a';object-src 'none';base-uri 'self';"></head>`;
  // Returns the added directives alone: slice(3, -1) skips the three that AUTO_CSP already has and
  // drops the empty piece after the closing semicolon.
  const added = (config: { serverUrl: string; firebaseApiKey: string }) =>
    policy(withContentPolicy(AUTO_CSP, config)).split(';').slice(3, -1);

  it.each([
    [
      'a site typed at run time: requests to any web origin, as the site-address check probes both schemes',
      { serverUrl: '', firebaseApiKey: 'key' },
      ["img-src 'self' data: blob: https: http:", "media-src 'self' blob:", "connect-src 'self' https: http:"],
    ],
    [
      'a built-in site: requests to it alone',
      { serverUrl: 'https://site.example/dating', firebaseApiKey: '' },
      ["img-src 'self' data: blob: https:", "media-src 'self' blob:", "connect-src 'self' https://site.example"],
    ],
    [
      'a built-in site with the cloud keys: to it and the cloud services',
      { serverUrl: 'https://site.example', firebaseApiKey: 'key' },
      [
        "img-src 'self' data: blob: https:",
        "media-src 'self' blob:",
        "connect-src 'self' https://site.example https://*.googleapis.com",
      ],
    ],
    [
      'a built-in plain-http site: its pictures too',
      { serverUrl: 'http://10.0.0.2:8000', firebaseApiKey: '' },
      [
        "img-src 'self' data: blob: https: http://10.0.0.2:8000",
        "media-src 'self' blob:",
        "connect-src 'self' http://10.0.0.2:8000",
      ],
    ],
  ])('%s', (_case, config, directives) => {
    expect(added(config)).toEqual(directives);
  });

  // The page already has an img-src and lacks the closing semicolon. The existing 'none' must stay
  // and no second img-src may follow, because browsers ignore a repeated directive; the missing
  // semicolon has to be put in before media-src, or the two would run together.
  it('keeps the scripts part as the build wrote it, and its directives before any added one', () => {
    const page = withContentPolicy(AUTO_CSP.replace("base-uri 'self';", "base-uri 'self';img-src 'none'"), {
      serverUrl: '',
      firebaseApiKey: '',
    });
    expect(policy(page)).toBe(
      "script-src 'strict-dynamic' 'sha256-a';object-src 'none';base-uri 'self';img-src 'none';media-src 'self' blob:;connect-src 'self' https: http:;",
    );
  });

  it('refuses a page without a policy', () => {
    expect(() => withContentPolicy('<head></head>', { serverUrl: '', firebaseApiKey: '' })).toThrow('autoCsp');
  });
});
