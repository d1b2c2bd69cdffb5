import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LinkifyPipe } from './linkify.pipe';
import { NewlineToBrPipe } from './newline-to-br.pipe';
import { SiteMarkupPipe } from './site-markup.pipe';

const siteMarkup = (markup: string | null) => new SiteMarkupPipe().transform(markup);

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

  it.each([
    [
      'keeps line breaks as text when asked',
      { lineBreaks: false },
      'www.a.org\nb',
      '<a href="http://www.a.org">www.a.org</a>\nb',
    ],
    ['links no address when asked', { links: false }, '<b>www.a.org</b>\nb', '<b>www.a.org</b><br>b'],
  ])('%s', (_case, options, markup, html) => {
    expect(new SiteMarkupPipe().transform(markup, options)).toBe(html);
  });
});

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
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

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
    await fixture.whenStable();
    const view = fixture.nativeElement as HTMLElement;
    expect(view.querySelector('.member')!.textContent).toBe(memberText);
    // Angular's sanitiser keeps every part of the pipe's result.
    expect(view.querySelector('.site')!.innerHTML).toBe(siteHtml);
    expect((window as unknown as Record<string, unknown>)['__xss']).toBeUndefined();
  });

  it('shows an entity of site markup as its character', async () => {
    const fixture = TestBed.createComponent(SiteTextHost);
    fixture.componentRef.setInput('text', 'Tom &amp; Jerry');
    await fixture.whenStable();
    expect((fixture.nativeElement as HTMLElement).querySelector('.site')!.textContent).toBe('Tom & Jerry');
  });
});
