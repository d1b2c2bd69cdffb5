/*
 * Checks, without a browser or an Angular test bed, that plain functions turn given dates,
 * addresses and page texts into exact strings and objects. The rendering cases share one small
 * page, configuration and build record, and a case that needs another site address spreads the
 * shared configuration into a copy, so the cases stay independent of each other.
 */
import { hotUpdateConfig, releaseLabel } from './hot-update';
import { renderIndexPage, type IndexPageBuild, type IndexPageConfig } from './index-page';

describe('release label', () => {
  // Months count from zero in the Date constructor, so month 5 gives "06" and month 0 gives "01".
  // The year is not padded: 999 stays three digits. The dates are built from local parts and read
  // back as local parts, so the expected text does not depend on the machine's time zone.
  it.each([
    [new Date(2022, 5, 22, 12, 47, 49), '2022.06.22-12.47.49'],
    [new Date(2027, 0, 1, 0, 0, 5), '2027.01.01-00.00.05'],
    [new Date(999, 11, 31, 23, 59, 59), '999.12.31-23.59.59'],
  ])('%s is labelled %s', (time, label) => {
    expect(releaseLabel(time)).toBe(label);
  });

  it('goes into the hot-update configuration with the content address below the site address', () => {
    expect(hotUpdateConfig('https://site.example', new Date(2022, 5, 22, 12, 47, 49))).toEqual({
      update: 'start',
      content_url: 'https://site.example/rz_static/plugins/dzmobileapp/src',
      release: '2022.06.22-12.47.49',
    });
  });
});

describe('index page rendering', () => {
  // The connection hint has a line of its own, indent included, because the whole line is taken
  // out when there is no site address; the closing empty entry gives the page a final line break.
  const PAGE = [
    '<title>{{name}}</title>',
    '  <link rel="preconnect" href="{{serverUrl}}" crossorigin>',
    '<meta name="description" content="{{description}}">',
    '<script>start(/*build:serverUrl*/"", /*build:bounceFix*/null, /*build:frameworkRecord*/{});</script>',
    '',
  ].join('\n');
  const CONFIG: IndexPageConfig = {
    name: 'Kestrovia',
    description: 'Dating "for" <b>all</b> & more',
    serverUrl: '',
    appleIcon: 'icon.png',
    appleIconSize: '180x180',
    pwaThemeColor: '#ffffff',
    firebaseApiKey: 'key',
  };
  const BUILD: IndexPageBuild = {
    frameworkRecord: { version: '9.0.5', angularVersion: '21.2.28', staticDir: './' },
    bounceFix: { src: 'fix.js', integrity: 'sha384-abc' },
  };

  it('writes texts escaped for the page and script values as literals, and drops the hint without a site address', () => {
    expect(renderIndexPage(PAGE, CONFIG, BUILD).split('\n')).toEqual([
      '<title>Kestrovia</title>',
      '<meta name="description" content="Dating &quot;for&quot; &lt;b&gt;all&lt;/b&gt; &amp; more">',
      '<script>start("", {"src":"fix.js","integrity":"sha384-abc"}, {"version":"9.0.5","angularVersion":"21.2.28","staticDir":"./"});</script>',
      '',
    ]);
  });

  it('keeps the connection hint for a built-in site address, and no value can close its script element', () => {
    const page = renderIndexPage(PAGE, { ...CONFIG, serverUrl: 'https://site.example/"</script><script>x' }, BUILD);
    expect(page).toContain(
      '<link rel="preconnect" href="https://site.example/&quot;&lt;/script&gt;&lt;script&gt;x" crossorigin>',
    );
    expect(page).toContain('start("https://site.example/\\"\\u003c/script>\\u003cscript>x", ');
    expect(page.match(/<\/script>/g)).toHaveLength(1);
  });

  it('reads the settings as the formatter writes them, with spaces and single quotes', () => {
    const formatted = "<title>{{ name }}</title><script>f(/*build:serverUrl*/ '', /*build:bounceFix*/ null);</script>";
    expect(renderIndexPage(formatted, { ...CONFIG, serverUrl: 'https://site.example' }, BUILD)).toBe(
      '<title>Kestrovia</title><script>f("https://site.example", {"src":"fix.js","integrity":"sha384-abc"});</script>',
    );
  });

  it('refuses a setting that the build does not know', () => {
    expect(() => renderIndexPage('<p>{{secret}}</p>', CONFIG, BUILD)).toThrow('Unknown index page setting secret');
    expect(() => renderIndexPage('f(/*build:other*/null)', CONFIG, BUILD)).toThrow('Unknown index page setting other');
  });
});
