/*
 * Drives the translation service against a faked HTTP backend and checks what a reply leaves
 * behind: the lookup results, the direction and language on the page element, the direction in the
 * store and the back-button text of the framework. Most tests build the bed with setUp, then call
 * load, which requests the texts and answers at once, so assertions can follow without waiting.
 * The document element and the console spy outlive a single test, so they are put back after each
 * one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Config } from '@ionic/angular/config';
import { TranslateService } from '@ngx-translate/core';
import { ApplicationService } from '../application/application.service';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../testing/api-test-bed';
import { WARN_MISSING_TRANSLATIONS } from './fallback-translation.handler';
import { I18nService } from './i18n.service';
import { provideI18n } from './provide-i18n';

/**
 * Must run before load, which takes its services from the test bed configured here.
 */
function setUp() {
  // The warning token is set to true because several tests count or inspect the console warnings.
  const bed = configureApiTestBed({
    providers: [provideIonicAngular(), provideI18n(), { provide: WARN_MISSING_TRANSLATIONS, useValue: true }],
  });
  // The spy records the warnings and keeps them out of the test output.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  return {
    ...bed,
    warn,
    i18n: TestBed.inject(I18nService),
    translate: TestBed.inject(TranslateService),
    application: TestBed.inject(ApplicationService),
  };
}

/**
 * Works without a subscriber of its own, because the service listens to its own request. Flushing
 * is synchronous, so the reply has been applied when this returns. The default path fits a store
 * whose language is "en"; a test that sets another language has to pass the matching path.
 */
function load(reply: unknown, path = '/i18n/en') {
  TestBed.inject(I18nService).loadTranslations();
  expectApiRequest(TestBed.inject(HttpTestingController), path).flush(JSON.stringify(reply));
}

describe('I18nService', () => {
  afterEach(() => {
    // Fails the test if a request was made that nobody answered.
    TestBed.inject(HttpTestingController).verify();
    // The service writes both attributes to the shared document, so a leftover "rtl" could colour
    // the next test.
    document.documentElement.removeAttribute('dir');
    document.documentElement.removeAttribute('lang');
    vi.restoreAllMocks();
  });

  it('loads the texts of the language the store holds and fills in named parameters', () => {
    const { application, translate } = setUp();
    application.setLanguage('pt-BR');
    load({ translations: { min_length: 'Pelo menos {{length}}', back: 'Voltar' } }, '/i18n/pt');
    expect(translate.getCurrentLang()).toBe('pt');
    expect(translate.instant('min_length', { length: 6 })).toBe('Pelo menos 6');
    expect(document.documentElement.lang).toBe('pt');
  });

  it('puts the language into the path as one encoded segment', () => {
    const { application } = setUp();
    // The slashes become %2F while the dots stay, so "x/../y" remains one segment and cannot climb
    // to another path.
    application.setLanguage('x/../y');
    load({ translations: {} }, '/i18n/x%2F..%2Fy');
  });

  // The comparison is exact: "RTL" in capitals counts as left to right, just like a missing value.
  it.each([
    ['rtl', 'rtl'],
    ['RTL', 'ltr'],
    ['ltr', 'ltr'],
    [undefined, 'ltr'],
  ])('a reply with dir %j sets the page and the store to %s', (dir, expected) => {
    const { application } = setUp();
    // Starts the store at the opposite direction, so the last assertion cannot pass on a value
    // that was already there.
    application.setLanguageDirection(expected === 'rtl' ? 'ltr' : 'rtl');
    load({ translations: { ok: 'OK' }, ...(dir === undefined ? {} : { dir }) });
    expect(document.documentElement.dir).toBe(expected);
    expect(application.getLanguageDirection()).toBe(expected);
  });

  it('sets the back-button text to the translation of "back", or the key when it is missing', () => {
    setUp();
    const framework = TestBed.inject(Config);
    load({ translations: { back: 'Zurück' } });
    expect(framework.get('backButtonText')).toBe('Zurück');
    // The second reply replaces the table instead of merging into it, so "Zurück" is gone and the
    // lookup of "back" gives the key.
    load({ translations: {} });
    expect(framework.get('backButtonText')).toBe('back');
  });

  describe('missing keys', () => {
    it('answers the ten built-in keys in English before any texts have arrived, warning each time', () => {
      const { translate, warn } = setUp();
      const keys = [
        'app_error_page_header',
        'app_error_page_description',
        'ok',
        'site_address_input',
        'site_address_input_require_error',
        'no_internet',
        'site_address_error',
        'error_occurred',
        'next',
        'change_site_url_page_header',
      ];
      expect(keys.map((key) => translate.instant(key))).toEqual([
        'Oops. Something went wrong.',
        'Please try again later',
        'OK',
        '://Site URL',
        'You have to enter your site address',
        'No internet connection',
        'Invalid site url',
        'Error Occurred',
        'Next',
        'Change site url',
      ]);
      translate.instant('ok');
      // Ten lookups in the list plus the repeated "ok" make eleven: a key that was reported once
      // is reported again.
      expect(warn).toHaveBeenCalledTimes(11);
      expect(warn).toHaveBeenLastCalledWith('Translation is missing for key: ok');
    });

    // "constructor" and "toString" exist on every plain object through its prototype; without the
    // own-property check in the handler they would yield inherited functions instead of the key.
    it.each(['maintenance_mode', 'constructor', 'toString'])(
      'shows the key %s itself when it has no built-in text',
      (key) => {
        const { translate, warn } = setUp();
        expect(translate.instant(key)).toBe(key);
        expect(warn).toHaveBeenCalledWith(`Translation is missing for key: ${key}`);
      },
    );

    it('prefers the site text to the built-in one', () => {
      const { translate, warn } = setUp();
      load({ translations: { ok: 'Bien' } });
      // Applying the reply looks up "back", which this reply lacks, so a warning has already been
      // recorded and must be cleared before counting.
      warn.mockClear();
      expect(translate.instant('ok')).toBe('Bien');
      expect(warn).not.toHaveBeenCalled();
    });
  });

  describe('replies the client cannot fully use', () => {
    it.each([
      ['without translations', { dir: 'rtl' }],
      ['with translations that are a list', { translations: ['Bien'] }],
      ['with translations that are a text', { translations: 'Bien' }],
      ['that is not a record', ['Bien']],
      ['that is null', null],
    ])('a reply %s gives the language an empty table', (_, reply) => {
      const { translate } = setUp();
      // Fills the table first, so the test can tell an emptied table from one that was left as it
      // was.
      load({ translations: { ok: 'Bien', greeting: 'Hola' } });
      load(reply);
      // "ok" falls back to its built-in English text, while "greeting" has none and shows its key.
      expect(translate.instant('ok')).toBe('OK');
      expect(translate.instant('greeting')).toBe('greeting');
    });

    it('leaves out a value that is not a text and keeps the texts beside it', () => {
      const { translate } = setUp();
      // The number, the nested record and the null are dropped one by one; "ok" and "next" then
      // get built-in texts, and "missing" shows its key.
      load({ translations: { ok: 7, next: { nested: 'x' }, missing: null, greeting: 'Hola' } });
      expect(translate.instant('ok')).toBe('OK');
      expect(translate.instant('next')).toBe('Next');
      expect(translate.instant('missing')).toBe('missing');
      expect(translate.instant('greeting')).toBe('Hola');
    });
  });

  it('keeps the earlier texts and direction when a request fails, and the failure is broadcast', () => {
    const { backend, broadcasts, i18n, translate, application } = setUp();
    load({ translations: { greeting: 'Marhaba' }, dir: 'rtl' });
    // Nobody subscribes to the returned stream here, yet the request goes out because the service
    // subscribes itself.
    i18n.loadTranslations();
    failWithStatus(expectApiRequest(backend, '/i18n/en'));
    expect(translate.instant('greeting')).toBe('Marhaba');
    expect(application.getLanguageDirection()).toBe('rtl');
    expect(broadcasts.map((record) => record.code)).toEqual([500]);
  });

  it('drops the texts of the current language at a reset, so every lookup misses', () => {
    const { i18n, translate } = setUp();
    load({ translations: { ok: 'Bien', greeting: 'Hola' } });
    // The reset takes the language from the store, the same "en" the texts were loaded under.
    i18n.resetLang();
    expect(translate.instant('ok')).toBe('OK');
    expect(translate.instant('greeting')).toBe('greeting');
  });
});
