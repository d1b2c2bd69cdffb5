/*
 * Puts single values to the local checks and compares the errors they return, without building a
 * form. `checkWith` takes the shared validator from the test bed, hands it params and returns the
 * check bound to them; `judge` runs that check on one value. Params are fixed once `validate()`
 * has run, whereas the site's email and URL patterns are looked up whenever a check runs. That is
 * why the tests can change a pattern setting under an existing check, but need a new check for new
 * params.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, type ValidatorFn } from '@angular/forms';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { configureApiTestBed } from '../../core/testing/api-test-bed';
import { EmailValidator } from './email.validator';
import { MaxLengthValidator } from './max-length.validator';
import { MinLengthValidator } from './min-length.validator';
import { RegExpValidator } from './reg-exp.validator';
import { RequireValidator } from './require.validator';
import { UrlValidator } from './url.validator';

/**
 * Reaches the same service instance the validators inject, so checks that already exist see the
 * new settings as well.
 */
const setConfigs = (configs: Record<string, unknown>) => TestBed.inject(SiteConfigsService).setConfigs(configs);

/** The check's answer for one value: nothing when it passes. */
function judge(check: ValidatorFn, value: unknown) {
  // The control has no validators of its own and only carries the value. Angular would take a
  // record with exactly the keys `value` and `disabled` as a control's state, so such a record
  // could not be tested this way.
  return check(new FormControl(value));
}

function checkWith<V extends { addParams(params: unknown): void; validate(): ValidatorFn }>(
  type: new () => V,
  params: unknown = {},
): ValidatorFn {
  const validator = TestBed.inject(type);
  // Has to come before `validate()`, which binds the params held at that moment. It runs for the
  // default `{}` too, which replaces whatever the shared instance held before.
  validator.addParams(params);
  return validator.validate();
}

describe('local validators', () => {
  beforeEach(() => configureApiTestBed());

  // These cases draw the line: 0 is an answer while false is none, a list counts by having an
  // entry even if that entry is empty, and a record fails as soon as one of its parts is empty,
  // however deep it lies.
  it.each([
    ['a text of spaces', '   ', false],
    ['a text', ' a ', true],
    ['the number 0', 0, true],
    ['true', true, true],
    ['false', false, false],
    ['null', null, false],
    ['a missing value', undefined, false],
    ['an empty list', [], false],
    ['a list', [''], true],
    ['an empty record', {}, false],
    ['a range from 0 to 100', { lower: 0, upper: 100 }, true],
    ['a place without location, whatever its distance', { location: null, distance: 40 }, false],
    ['a place without distance', { location: 'Oslo', distance: null }, false],
    ['a date range with both ends', { start: '2024-01-01', end: '2024-02-01' }, true],
    ['a nested record with an empty part', { outer: { inner: '' } }, false],
  ])('require judges %s as answered: %s', (_case, value, answered) => {
    const require = TestBed.inject(RequireValidator);
    // The direct call and the bound check are both compared, so the two cannot come to differ.
    expect(require.isValid(value)).toBe(answered);
    expect(judge(require.validate(), value)).toEqual(answered ? null : { require: { valid: false } });
  });

  // Blank values pass, since asking for an answer is the job of `require`. The address with a
  // leading space fails because the pattern is anchored and the value is not trimmed for it.
  it.each([
    ['', true],
    ['   ', true],
    [null, true],
    ['ann@example.com', true],
    ['ann.lee+tag%x@mail.example.co', true],
    ['a-b_c@sub-domain.example.org', true],
    ['ann@example.c', false],
    ['ann.@example.com', false],
    ['ann@example', false],
    ['ann@exa_mple.com', false],
    ['ann example@example.com', false],
    [' ann@example.com', false],
    [42, false],
  ])('email with the built-in pattern judges %j valid: %s', (value, valid) => {
    expect(judge(checkWith(EmailValidator), value)).toEqual(valid ? null : { email: { valid: false } });
  });

  // The pairs show the limits: a query needs a slash before it, a port may not begin with 0, and a
  // host without a dot is refused even with a scheme and a port.
  it.each([
    ['', true],
    ['example.com', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/Path', true],
    ['https://192.168.0.1:8080/a/b?x=1&y=2#top', true],
    ['www.example.com/', true],
    ['example.com/?q=a b', true],
    ['example.com:8080', true],
    ['localhost', false],
    ['http://localhost:4200', false],
    ['example.com:0', false],
    ['example.com:080', false],
    ['ftp://example.com', false],
    ['example.com?q=1', false],
  ])('url with the built-in pattern judges %j valid: %s', (value, valid) => {
    expect(judge(checkWith(UrlValidator), value)).toEqual(valid ? null : { url: { valid: false } });
  });

  describe('patterns from the site settings', () => {
    it('email uses the site pattern alone, without flags', () => {
      setConfigs({ emailRegexp: '^[a-z]+@corp$' });
      const check = checkWith(EmailValidator);
      expect(judge(check, 'ann@corp')).toBeNull();
      expect(judge(check, 'ANN@corp')).toEqual({ email: { valid: false } });
      expect(judge(check, 'ann@example.com')).toEqual({ email: { valid: false } });
    });

    it('url uses the site pattern ignoring case', () => {
      setConfigs({ urlRegexp: '^corp://[a-z]+$' });
      const check = checkWith(UrlValidator);
      // Capitals pass here, unlike in the email test above, although neither setting names any
      // flags.
      expect(judge(check, 'CORP://Intranet')).toBeNull();
      expect(judge(check, 'https://example.com')).toEqual({ url: { valid: false } });
    });

    it('reads the setting at each check, and falls back to the built-in pattern for an empty or broken one', () => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const check = checkWith(EmailValidator);
      // Set after the check was made, and still applied.
      setConfigs({ emailRegexp: '^x$' });
      expect(judge(check, 'x')).toBeNull();
      setConfigs({ emailRegexp: '' });
      // Had "^x$" stayed in force, "x" would pass; the error shows that the built-in pattern is
      // back.
      expect(judge(check, 'x')).toEqual({ email: { valid: false } });
      setConfigs({ emailRegexp: '([unclosed' });
      expect(judge(check, 'ann@example.com')).toBeNull();
      expect(TestBed.inject(EmailValidator).getRegexp()).toBe(TestBed.inject(EmailValidator).baseRegexp);
      // The broken setting has been read twice by now, by the check and by `getRegexp`, yet the
      // warning came once; the empty setting gave none.
      expect(warn).toHaveBeenCalledOnce();
    });
  });

  // Lengths are counted in UTF-16 units, white space included: " ab cd" makes 6, and "a😀" makes 1
  // + 2 = 3. A value that is blank as a whole passes before its length matters, and a number is
  // measured by its digits, so 1234 exceeds 3.
  it.each([
    ['minLength 6: five characters', MinLengthValidator, { length: 6 }, 'abcde', { minLength: { valid: false } }],
    ['minLength 6: six characters', MinLengthValidator, { length: 6 }, 'abcdef', null],
    ['minLength 6: six spaces (blank)', MinLengthValidator, { length: 6 }, '      ', null],
    ['minLength 6: white space counts', MinLengthValidator, { length: 6 }, ' ab cd', null],
    ['minLength given as a text', MinLengthValidator, { length: '3' }, 'ab', { minLength: { valid: false } }],
    ['minLength 2 on a list of one', MinLengthValidator, { length: 2 }, ['a'], { minLength: { valid: false } }],
    ['minLength 3: an emoji counts two units', MinLengthValidator, { length: 3 }, 'a😀', null],
    ['maxLength 3: four characters', MaxLengthValidator, { length: 3 }, 'abcd', { maxLength: { valid: false } }],
    ['maxLength 3: three characters', MaxLengthValidator, { length: 3 }, 'abc', null],
    ['maxLength 3: a number of four digits', MaxLengthValidator, { length: 3 }, 1234, { maxLength: { valid: false } }],
    ['regExp as a text: no match', RegExpValidator, { pattern: '^\\d+$' }, '12a', { regExp: { valid: false } }],
    ['regExp as a text: a match anywhere', RegExpValidator, { pattern: '\\d' }, 'ab1', null],
    ['regExp as a text has no flags', RegExpValidator, { pattern: '^abc$' }, 'ABC', { regExp: { valid: false } }],
    ['regExp compiled keeps its flags', RegExpValidator, { pattern: /^abc$/i }, 'ABC', null],
    ['regExp: blank passes', RegExpValidator, { pattern: '^\\d+$' }, '', null],
  ])('%s', (_case, type, params, value, expected) => {
    expect(judge(checkWith(type, params), value)).toEqual(expected);
  });

  it('a global pattern gives the same answer every time', () => {
    const check = checkWith(RegExpValidator, { pattern: /a/g });
    // A global RegExp remembers in `lastIndex` where its last match ended. Tested as it is, it
    // would match "a" at 0, fail from 1 and then match again, so the second answer would be an
    // error.
    expect([judge(check, 'a'), judge(check, 'a'), judge(check, 'a')]).toEqual([null, null, null]);
  });

  it('each check keeps the params it was made with, whatever the shared validator is handed later', () => {
    const validator = TestBed.inject(MinLengthValidator);
    validator.addParams({ length: 3 });
    const short = validator.validate();
    validator.addParams({ length: 10 });
    const long = validator.validate();
    // "abcd" has 4 characters, enough for 3 but not for 10. If the checks read the validator's
    // params when they run, both would use 10 and the first would fail too.
    expect([judge(short, 'abcd'), judge(long, 'abcd')]).toEqual([null, { minLength: { valid: false } }]);
  });

  it.each([
    ['minLength without length', MinLengthValidator, {}, 'MinLengthValidator requires the length param'],
    [
      'maxLength with a length that is no number',
      MaxLengthValidator,
      { length: 'ten' },
      'MaxLengthValidator requires the length param',
    ],
    ['regExp without pattern', RegExpValidator, null, 'RegExpValidator requires the pattern param'],
    [
      'regExp with a pattern that does not compile',
      RegExpValidator,
      { pattern: '(' },
      'RegExpValidator requires the pattern param',
    ],
  ])('%s is skipped with a warning', (_case, type, params, warning) => {
    // The spy has to be in place before `checkWith`, because the warning is given while the check
    // is being made, not when a value is judged.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const check = checkWith(type, params);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(warning));
    // The caller still gets a check it can run, one that lets the value pass, so a question with
    // unusable params does not block its form.
    expect(judge(check, 'any value')).toBeNull();
  });
});
