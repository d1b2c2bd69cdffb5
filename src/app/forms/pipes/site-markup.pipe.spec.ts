/*
 * Checks how site markup is cleaned, broken into lines and linked, first on the pipe's returned
 * string and then in a rendered view. The direct tests build `SiteMarkupPipe` by hand and compare
 * its output exactly, with `ApplicationService` replaced by a stub that supplies the API address.
 * The view tests bind one text twice through `SiteTextHost`, once as member text and once as site
 * markup, so Angular's own sanitiser also acts on the string from `siteMarkup`.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApplicationService } from '../../core/application/application.service';
import { LinkifyPipe } from './linkify.pipe';
import { NewlineToBrPipe } from './newline-to-br.pipe';
import { SiteMarkupPipe, type SiteMarkupOptions } from './site-markup.pipe';

const SITE_API = 'https://site.example/dzmobileapp/api';

beforeEach(() => {
  // `getApiUrl` is the one member the pipe calls on the service. The document is not replaced, so
  // relative addresses such as `x` or `./assets/a.png` resolve against the test page and count as
  // the app's own.
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: ApplicationService, useValue: { getApiUrl: () => SITE_API } },
    ],
  });
});

/**
 * Leaving `options` out passes undefined, which makes the pipe's default apply: both line breaks
 * and links are added.
 */
const siteMarkup = (markup: string | null, options?: SiteMarkupOptions) =>
  TestBed.runInInjectionContext(() => new SiteMarkupPipe()).transform(markup, options);

describe('SiteMarkupPipe', () => {
  it.each([
    ['keeps formatting', '<b>hi</b> <i>there</i>', '<b>hi</b> <i>there</i>'],
    ['keeps entities as the characters they stand for', 'Tom &amp; Jerry &lt;3', 'Tom &amp; Jerry &lt;3'],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src=x onerror="alert(1)"><p onclick="alert(1)">a</p>', '<img src="x"><p>a</p>'],
    ['drops script links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['drops data links', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    ['drops embedded pages', 'a<iframe src="https://other.example/"></iframe><object data="x">b</object>', 'a'],
    [
      'drops forms with all they hold',
      'a<form action="/x"><label>Password <input type="password" name="p"></label><button>Sign in</button></form>',
      'a',
    ],
    ['drops styles', '<style>ion-app{display:none}</style><p style="position:fixed">a</p>', '<p>a</p>'],
    [
      'drops classes, ids and names, so no app look or place can be borrowed',
      '<div class="dz-splash-screen" id="dz-splash-screen"><h1 name="x">Your session expired</h1></div>',
      '<div><h1>Your session expired</h1></div>',
    ],
    [
      'drops every element that places itself, keeping its words',
      '<dialog open>a</dialog><div popover="manual">b</div><marquee>c</marquee><svg><rect width="9"></rect></svg>',
      'a<div>b</div>c',
    ],
    [
      'drops attributes that load or size anything but links and pictures',
      '<table background="https://t.example/p.gif"><tr><td bgcolor="red">a</td></tr></table>' +
        '<a href="/x" ping="https://t.example/" target="_top">b</a><img src="/p.png" srcset="https://t.example/p.png 2x" width="9999">',
      '<table><tbody><tr><td>a</td></tr></tbody></table><a href="/x">b</a><img src="/p.png">',
    ],
    ['breaks lines in text', 'a\nb\r\nc\rd', 'a<br>b<br>c<br>d'],
    ['links an address in text', 'see www.a.org, now', 'see <a href="http://www.a.org">www.a.org</a>, now'],
    [
      'links an address inside formatting, up to its end tag',
      '<b>go to http://a.bc</b>!',
      '<b>go to <a href="http://a.bc">http://a.bc</a></b>!',
    ],
    [
      'leaves an address inside a link alone',
      '<a href="http://a.bc">http://a.bc</a> <a href="/x"><b>www.d.org</b></a>',
      '<a href="http://a.bc">http://a.bc</a> <a href="/x"><b>www.d.org</b></a>',
    ],
    ['leaves an address in an attribute alone', '<abbr title="www.a.org">a</abbr>', '<abbr title="www.a.org">a</abbr>'],
    ['gives nothing for a missing text', null, ''],
  ])('%s', (_case, markup, html) => {
    expect(siteMarkup(markup)).toBe(html);
  });

  // Without line breaks the whole node is one line, and the address still ends at the newline
  // because a run holds no white space. In the second row the node `\nb` splits into an empty line
  // and `b`, so the output has just the break before `b`.
  it.each([
    [
      'keeps line breaks as text when asked',
      { lineBreaks: false },
      'www.a.org\nb',
      '<a href="http://www.a.org">www.a.org</a>\nb',
    ],
    ['links no address when asked', { links: false }, '<b>www.a.org</b>\nb', '<b>www.a.org</b><br>b'],
  ])('%s', (_case, options, markup, html) => {
    expect(siteMarkup(markup, options)).toBe(html);
  });

  // Pictures are replaced before text is linked, and the link text made for a foreign picture is
  // not linked again because it already sits inside an `a`. The link's `href` is resolved while
  // its text stays as written: `//evil.example/q.gif` takes `http:` from the test page's base
  // address.
  it.each([
    [
      'keeps a picture of the site',
      '<img src="https://site.example/p/1.jpg" alt="me">',
      '<img src="https://site.example/p/1.jpg" alt="me">',
    ],
    ['keeps a picture of the app itself', '<img src="./assets/a.png">', '<img src="./assets/a.png">'],
    [
      'shows a picture from elsewhere as a link to it',
      'hi <img src="https://evil.example/pixel.gif?reader=tester" alt="">',
      'hi <a href="https://evil.example/pixel.gif?reader=tester">https://evil.example/pixel.gif?reader=tester</a>',
    ],
    [
      'takes a host that only starts like the site for elsewhere',
      '<img src="https://site.example.evil.example/p.gif"><img src="//evil.example/q.gif">',
      '<a href="https://site.example.evil.example/p.gif">https://site.example.evil.example/p.gif</a>' +
        '<a href="http://evil.example/q.gif">//evil.example/q.gif</a>',
    ],
    [
      'shows the address as text for a picture from elsewhere inside a link',
      '<a href="https://a.example/"><img src="https://evil.example/p.gif"></a>',
      '<a href="https://a.example/">https://evil.example/p.gif</a>',
    ],
    [
      'leaves only the description of a picture without a web address',
      '<img src="data:image/gif;base64,R0lG" alt="dot">',
      'dot',
    ],
  ])('%s', (_case, markup, html) => {
    expect(siteMarkup(markup)).toBe(html);
  });
});

/**
 * Both paragraphs get the same input, so one row can compare the two treatments. `newlineToBr`
 * comes first and hands its `MemberHtml` on to `linkify`.
 */
@Component({
  imports: [LinkifyPipe, NewlineToBrPipe, SiteMarkupPipe],
  template: `
    <p class="member" [innerHTML]="text() | newlineToBr | linkify"></p>
    <p class="site" [innerHTML]="text() | siteMarkup"></p>
  `,
})
class SiteTextHost {
  readonly text = input('');
}

describe('member text and site markup in a view', () => {
  it.each([
    ['<b>hi</b>', '<b>hi</b>', '<b>hi</b>'],
    ['Tom &amp; Jerry', 'Tom &amp; Jerry', 'Tom &amp; Jerry'],
    ['see www.a.org\nbye', 'see www.a.org  bye', 'see <a href="http://www.a.org">www.a.org</a><br>bye'],
    [
      '<img src="x" onerror="window.__xss=1"><a href="javascript:window.__xss=2">a</a>',
      '<img src="x" onerror="window.__xss=1"><a href="javascript:window.__xss=2">a</a>',
      '<img src="x"><a>a</a>',
    ],
  ])('shows %j as text in member text and as markup from the site', async (text, memberText, siteHtml) => {
    const fixture = TestBed.createComponent(SiteTextHost);
    fixture.componentRef.setInput('text', text);
    // Change detection is zoneless and nothing calls `detectChanges`, so the paragraphs are filled
    // only once the update scheduled by `setInput` has run.
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    // `textContent` gives what a reader sees: tags in member text must turn up here as characters,
    // not as elements.
    expect(view.querySelector('.member')!.textContent).toBe(memberText);
    // Angular's sanitiser keeps every part of the pipe's result.
    expect(view.querySelector('.site')!.innerHTML).toBe(siteHtml);
    // The last row's error handler and script link both write to this property, so it stays
    // undefined as long as neither has run. The cast is needed because `Window` declares no such
    // property.
    expect((window as unknown as Record<string, unknown>)['__xss']).toBeUndefined();
  });

  it('shows an entity of site markup as its character', async () => {
    const fixture = TestBed.createComponent(SiteTextHost);
    fixture.componentRef.setInput('text', 'Tom &amp; Jerry');
    await fixture.whenStable();
    // Read as text, because `innerHTML` would show `&amp;` even when the entity was handled
    // correctly. Escaping it twice would give `Tom &amp; Jerry` here.
    expect((fixture.nativeElement as HTMLElement).querySelector('.site')!.textContent).toBe('Tom & Jerry');
  });
});
