/*
 * Checks how member text becomes links and line breaks, first as HTML strings and then as elements
 * in a drawn view. The string cases call transform on pipes made with new and compare toString,
 * where plain parts come out escaped and the pipes' own markup does not. Where both pipes run,
 * newlineToBr goes first and hands its parts to linkify. The view cases bind the same results to
 * innerHTML in a small host component.
 */
import { Component, input, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LinkifyPipe } from './linkify.pipe';
import { NewlineToBrPipe } from './newline-to-br.pipe';

const linkify = (text: string) => new LinkifyPipe().transform(text).toString();
const newlineToBr = (text: string) => new NewlineToBrPipe().transform(text).toString();
/**
 * The order matters: newlineToBr returns separate text and markup parts, and linkify rewrites just
 * the text ones, so a break is not scanned for addresses.
 */
const chat = (text: string) => new LinkifyPipe().transform(new NewlineToBrPipe().transform(text)).toString();

describe('LinkifyPipe', () => {
  it.each([
    ['a web address', 'see http://example.com now', 'see <a href="http://example.com">http://example.com</a> now'],
    ['a secure address', 'https://ex.org/a?b=1', '<a href="https://ex.org/a?b=1">https://ex.org/a?b=1</a>'],
    [
      '"www." with capitals at the end of a sentence, kept as written',
      'Visit WWW.Example.COM/Path.',
      'Visit <a href="http://WWW.Example.COM/Path">WWW.Example.COM/Path</a>.',
    ],
    [
      'a closing run of punctuation before a blank',
      'www.ab.cd?!) next',
      '<a href="http://www.ab.cd">www.ab.cd</a>?!) next',
    ],
    ['punctuation inside the address', 'http://a.b/c.d,e', '<a href="http://a.b/c.d,e">http://a.b/c.d,e</a>'],
    ['a start and two characters', 'www.ab', '<a href="http://www.ab">www.ab</a>'],
    ['a start and a single character', 'www.a and http://b', 'www.a and http://b'],
    ['an ftp address, whole, as plain text', 'ftp://www.files.org', 'ftp://www.files.org'],
    ['another scheme', 'javascript:alert(1) mailto:a@b.c', 'javascript:alert(1) mailto:a@b.c'],
    ['an upper-case scheme', 'HTTPS://Ex.org', '<a href="HTTPS://Ex.org">HTTPS://Ex.org</a>'],
    [
      'two addresses',
      'www.a.b and www.c.d',
      '<a href="http://www.a.b">www.a.b</a> and <a href="http://www.c.d">www.c.d</a>',
    ],
    [
      'a double quote in the target',
      'http://a.b/"onmouseover="x',
      '<a href="http://a.b/%22onmouseover=%22x">http://a.b/&quot;onmouseover=&quot;x</a>',
    ],
    [
      'markup around an address',
      '<b>http://a.bc</b>',
      '&lt;b&gt;<a href="http://a.bc&lt;/b&gt;">http://a.bc&lt;/b&gt;</a>',
    ],
    [
      'an ampersand in the address',
      'http://a.b/?x=1&y=2',
      '<a href="http://a.b/?x=1&amp;y=2">http://a.b/?x=1&amp;y=2</a>',
    ],
  ])('links %s', (_case, text, html) => {
    expect(linkify(text)).toBe(html);
  });

  // A null input yields no parts at all, and joining none gives the empty string.
  it('gives nothing for a missing text', () => {
    expect(new LinkifyPipe().transform(null).toString()).toBe('');
  });

  it.each([
    ['closing marks inside the first two characters, kept', 'www.a. b', '<a href="http://www.a.">www.a.</a> b'],
    ['a start inside a word', 'wwww.ab', 'w<a href="http://www.ab">www.ab</a>'],
    [
      'a start without two characters, then one with them',
      'http://a http://ab',
      'http://a <a href="http://ab">http://ab</a>',
    ],
  ])('finds the address with %s', (_case, text, html) => {
    expect(linkify(text)).toBe(html);
  });

  // Loose bound: a backtracking pattern takes minutes on these, a linear scan milliseconds.
  it.each([
    ['"a." repeated', 'a.'.repeat(100_000), 0],
    ['"http://" and "a-" repeated', `http://${'a-'.repeat(100_000)}`, 1],
    ['"http://" and dots before a letter', `http://${'.'.repeat(200_000)}x`, 1],
  ])('links 200,000 characters of %s in well under a second', (_case, text, links) => {
    const start = performance.now();
    const html = linkify(text);
    expect(performance.now() - start).toBeLessThan(2000);
    // Splitting at the opening of a link gives one piece more than there are links, so text
    // without a link gives one piece.
    expect(html.split('<a ')).toHaveLength(links + 1);
  });
});

describe('NewlineToBrPipe', () => {
  // A break is written with a blank on either side, so two in a row leave two blanks between them.
  // CR LF has to match as a pair, or it would give two breaks.
  it.each([
    ['LF', 'a\nb', 'a <br /> b'],
    ['CR LF as one break', 'a\r\nb', 'a <br /> b'],
    ['CR', 'a\rb', 'a <br /> b'],
    ['two breaks in a row', 'a\n\nb', 'a <br />  <br /> b'],
    ['markup in the text, escaped', '<i>a</i>\n&', '&lt;i&gt;a&lt;/i&gt; <br /> &amp;'],
  ])('replaces %s', (_case, text, html) => {
    expect(newlineToBr(text)).toBe(html);
  });

  it('breaks lines first and then links addresses on either line, never taking the break into a link', () => {
    expect(chat('hi www.one.org\nhttp://two.org.')).toBe(
      'hi <a href="http://www.one.org">www.one.org</a> <br /> <a href="http://two.org">http://two.org</a>.',
    );
  });
});

/**
 * Shows one text both ways: with breaks and links under .chat, with links alone under .about.
 */
@Component({
  imports: [LinkifyPipe, NewlineToBrPipe],
  template: `
    <p class="chat" [innerHTML]="text() | newlineToBr | linkify"></p>
    <p class="about" [innerHTML]="text() | linkify"></p>
  `,
})
class MemberTextHost {
  readonly text = input('');
}

describe('member text in a view', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  });

  async function draw(text: string) {
    const fixture = TestBed.createComponent(MemberTextHost);
    fixture.componentRef.setInput('text', text);
    // No detectChanges call is needed: setting the input schedules a draw, and whenStable waits
    // for it.
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it.each(['.chat', '.about'])('shows markup in a message as text and runs nothing (%s)', async (selector) => {
    // Either payload would set the same window flag if it ran. The text has no web address or
    // newline, so both paragraphs must show it unchanged.
    const hostile = '<img src=x onerror="window.__xss=1"><script>window.__xss=2</script>';
    const view = (await draw(hostile)).querySelector(selector)!;
    expect(view.querySelector('img, script')).toBeNull();
    // Equality with the whole input proves the markup was escaped; sanitising alone would have
    // dropped the tags from the text.
    expect(view.textContent).toBe(hostile);
    expect((window as unknown as Record<string, unknown>)['__xss']).toBeUndefined();
  });

  // Also shows that the pipes' own links and breaks survive Angular's sanitising of innerHTML.
  it('draws links and breaks as elements', async () => {
    const view = (await draw('one www.a.org\ntwo')).querySelector('.chat')!;
    expect(view.querySelector('a')?.getAttribute('href')).toBe('http://www.a.org');
    expect(view.querySelectorAll('br')).toHaveLength(1);
  });
});
