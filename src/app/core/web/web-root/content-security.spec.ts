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

  it('preloads each script of the loader with its integrity', () => {
    const page = withLoaderScriptPreloads(PAGE, (file) => `sha384-of-${file}`);
    expect(page).toContain('<link rel="modulepreload" href="main-ABC.js" integrity="sha384-of-main-ABC.js"></head>');
    expect(page.match(/modulepreload/g)).toHaveLength(1);
  });

  it('refuses a page whose loader loads nothing', () => {
    expect(() => withLoaderScriptPreloads('<head></head><script>start()</script>', () => '')).toThrow(
      'loads no script',
    );
  });
});
