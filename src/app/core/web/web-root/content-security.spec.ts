import { withInlineScriptHashes, withLoaderScriptPreloads } from './content-security';

const hashOf = (text: string) => `'sha256-${text.trim()}'`;
const policy = (page: string) => page.match(/content="([^"]*)"/)![1];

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
  it('names each inline script as it is now, in place of the old hashes, and keeps the rest', () => {
    expect(policy(withInlineScriptHashes(PAGE, hashOf))).toBe(
      "script-src 'strict-dynamic' 'sha256-settings' 'sha256-var scripts = [['main-ABC.js', 'module', false, false]];' https: 'unsafe-inline';object-src 'none';",
    );
  });

  it('refuses a page without a hash-based policy', () => {
    expect(() => withInlineScriptHashes('<head><script>x</script></head>', hashOf)).toThrow('autoCsp');
  });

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
    expect(preloaded.match(/modulepreload/g)).toHaveLength(1);
  });

  it('refuses a page whose loader loads nothing', () => {
    expect(() => withLoaderScriptPreloads('<head></head><script>start()</script>', () => '')).toThrow(
      'loads no script',
    );
  });
});
