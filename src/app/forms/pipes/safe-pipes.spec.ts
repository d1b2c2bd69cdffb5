/*
 * Runs the HTML, URL and style pipes against Angular's real `DomSanitizer`. A pipe is built inside
 * an injection context, its `transform` gets one table value, and the result is mostly judged by
 * handing it back to `sanitize` in the matching security context. That call unwraps a value marked
 * for the same context, which turns the opaque wrapper into a string the tests can compare. The
 * shared `sanitizer` is set before each test.
 */
import { provideZonelessChangeDetection, SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { SafeHtmlPipe } from './safe-html.pipe';
import { SafeStylePipe } from './safe-style.pipe';
import { SafeUrlPipe } from './safe-url.pipe';

let sanitizer: DomSanitizer;

beforeEach(() => {
  TestBed.configureTestingModule({ providers: [provideZonelessChangeDetection()] });
  // TestBed builds a fresh injector for each test, so the sanitizer is fetched again rather than
  // kept from the test before.
  sanitizer = TestBed.inject(DomSanitizer);
});

/**
 * The pipes call `inject()` in a field initialiser, which throws outside an injection context.
 * Only the construction needs that context, so `transform` can be called on the result afterwards.
 */
const run = <T>(pipe: new () => T) => TestBed.runInInjectionContext(() => new pipe());

describe('SafeHtmlPipe', () => {
  // Unwrapping a marked value does not clean it a second time, so the expected strings show what
  // DOMPurify left under `SITE_PAGE_RULES`.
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
    ['drops data links', '<a href="data:text/html,<script>alert(1)</script>">a</a>', '<a>a</a>'],
    [
      'keeps every id, also one that names a property of the document',
      '<p id="faq">a</p><p id="title">b</p>',
      '<p id="faq">a</p><p id="title">b</p>',
    ],
    [
      'drops names, which could shadow the document',
      '<img src="x" id="logo" name="cookie">',
      '<img src="x" id="logo">',
    ],
    [
      'drops styles that could hide or restyle the app',
      '<style>ion-app{display:none}</style><p style="position:fixed;inset:0">a</p>',
      '<p>a</p>',
    ],
    [
      'drops a sign-in form with all it holds',
      '<p>Hi</p><form action="https://other.example/"><label>Password <input type="password"></label>' +
        '<select><option>x</option></select><textarea>y</textarea><button>Sign in</button></form>',
      '<p>Hi</p>',
    ],
    [
      'drops embedded pages and objects',
      '<iframe src="https://other.example/">x</iframe><object data="x.swf">y</object><embed src="z">',
      '',
    ],
    [
      'drops what is drawn above the page, keeping its words',
      '<dialog open>a</dialog><div popover="manual">b</div>',
      'a<div>b</div>',
    ],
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
    // For ` java<tab>script:alert(1)` the pipe strips the blank and the tab, finds a scheme that
    // is not on its list, and returns the text unstripped.
    const result = run(SafeUrlPipe).transform(url);
    if (trusted) {
      // A marked value is a wrapper object, so a string here would mean that the pipe had left the
      // address unmarked.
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
    // The pattern is anchored at both ends: `10%; background: red` fails although it starts with a
    // percentage, and null becomes an empty text without the digit it needs.
    const result = run(SafeStylePipe).transform(style);
    expect(result === null ? null : sanitizer.sanitize(SecurityContext.STYLE, result)).toBe(expected);
  });
});
