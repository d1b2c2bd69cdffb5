import { provideZonelessChangeDetection, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SafeStylePipe } from './safe-style.pipe';
import { SafeUrlPipe } from './safe-url.pipe';

let sanitizer: DomSanitizer;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  sanitizer = TestBed.inject(DomSanitizer);
});

const run = <T>(pipe: new () => T) => TestBed.runInInjectionContext(() => new pipe());

describe('SafeHtmlPipe', () => {
  const html = (markup: string | null) => sanitizer.sanitize(SecurityContext.HTML, run(SafeHtmlPipe).transform(markup));

  it.each([
    [
      'keeps ids, classes and plain markup',
      '<h2 id="top" class="dz-x">Hi</h2><p>a</p>',
      '<h2 id="top" class="dz-x">Hi</h2><p>a</p>',
    ],
    ['drops scripts', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['drops event handlers', '<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['drops script addresses', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['gives nothing for a missing text', null, ''],
  ])('%s', (_case, markup, expected) => {
    expect(html(markup)).toBe(expected);
  });
});

describe('SafeUrlPipe', () => {
  it.each([
    ['https://site.org/a.jpg', true],
    ['http://site.org/a.jpg', true],
    ['blob:http://localhost/1234', true],
    ['data:image/png;base64,AAAA', true],
    ['./assets/img/ic-no-image.svg', true],
    ['/avatars/1.jpg', true],
    ['javascript:alert(1)', false],
    [' java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['vbscript:x', false],
  ])('%s is trusted: %s', (url, trusted) => {
    const result = run(SafeUrlPipe).transform(url);
    if (trusted) {
      expect(typeof result).not.toBe('string');
      expect(sanitizer.sanitize(SecurityContext.URL, result)).toBe(url);
    } else {
      expect(result).toBe(url);
    }
  });

  it('gives the empty text for a missing address', () => {
    expect(run(SafeUrlPipe).transform(undefined)).toBe('');
  });
});

describe('SafeStylePipe', () => {
  it.each([
    ['0%', '0%'],
    ['42.5%', '42.5%'],
    ['120px', '120px'],
    [30, '30'],
    ['url(javascript:x)', null],
    ['10%; background: red', null],
    [null, null],
  ])('%s gives %s', (style, expected) => {
    const result = run(SafeStylePipe).transform(style);
    expect(result === null ? null : sanitizer.sanitize(SecurityContext.STYLE, result)).toBe(expected);
  });
});
