/*
 * Tests the application service against a page address, user agent and device id chosen by the
 * test, together with the real store and the browser's localStorage. The cases follow the
 * service's areas: the site address, the store slice, the kind of setting the app runs in, and the
 * device id. A new service is built for a test by one helper; calling it twice without clearing
 * the storage plays a restart of the app.
 */
import { TestBed } from '@angular/core/testing';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { AppConfigToken, type AppConfig } from '../app-config/app-config';
import { provideAppStore } from '../store/provide-app-store';
import type { AppState } from '../store/app-state';
import { ApplicationService } from './application.service';
import { RUNTIME_ENVIRONMENT, type RuntimeEnvironment } from './runtime-environment';

/**
 * The base text for several rows below, which swap one part of it to get another browser or
 * device.
 */
const IPHONE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';

interface Setting {
  serverUrl?: string;
  pageAddress?: string;
  userAgent?: string;
  nativeDeviceId?: string | null;
}

/**
 * With no arguments this gives a page on an https site, no built-in address, an empty user agent
 * and no phone id.
 */
function makeService({
  serverUrl = '',
  pageAddress = 'https://site.example/',
  userAgent = '',
  nativeDeviceId = null,
}: Setting = {}) {
  const environment: RuntimeEnvironment = {
    pageAddress: () => pageAddress,
    userAgent: () => userAgent,
    nativeDeviceId: async () => nativeDeviceId,
  };
  // Needed because a test may build two services, and a test bed that has already created one
  // refuses new configuration. It also gives the second service a new store, so anything it still
  // knows comes from localStorage.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      provideAppStore(),
      { provide: AppConfigToken, useValue: { serverUrl } as AppConfig },
      { provide: RUNTIME_ENVIRONMENT, useValue: environment },
    ],
  });
  return TestBed.inject(ApplicationService);
}

describe('ApplicationService', () => {
  // The typed address and the made device id are kept here and would carry over into the next
  // test.
  beforeEach(() => localStorage.clear());

  describe('site address', () => {
    it('prefers the built-in address to a stored one, and then offers no stored one', () => {
      // Values are stored as JSON, hence the quotes inside the text.
      localStorage.setItem('server-url', '"https://typed.example"');
      const application = makeService({ serverUrl: 'https://built.example' });
      expect(application.getApiUrl()).toBe('https://built.example/dzmobileapp/api');
      expect(application.getGenericApiUrl()).toBeNull();
    });

    it('uses the confirmed address without a built-in one, stored without a closing "/"', () => {
      const application = makeService();
      expect(application.getApiUrl()).toBeNull();
      application.setGenericApiUrl('https://typed.example/');
      // The closing "/" is cut before storing; with it, the API address would get a double slash
      // before "dzmobileapp".
      expect(localStorage.getItem('server-url')).toBe('"https://typed.example"');
      expect(application.getGenericApiUrl()).toBe('https://typed.example');
      expect(application.getApiUrl()).toBe('https://typed.example/dzmobileapp/api');
    });

    it('reads a stored address that is not a text as none', () => {
      // Valid JSON, but a number: it has to count as no address rather than end up at the front of
      // an API address.
      localStorage.setItem('server-url', '42');
      expect(makeService().getApiUrl()).toBeNull();
    });
  });

  describe('store slice', () => {
    it('keeps only the language of a language with a region', async () => {
      const application = makeService();
      application.setLanguage('pt-BR');
      expect(application.getLanguage()).toBe('pt');
      expect(await firstValueFrom(application.watchLanguage())).toBe('pt');
    });

    it('sets the text direction', () => {
      const application = makeService();
      expect(application.isLanguageDirectionLtr()).toBe(true);
      application.setLanguageDirection('rtl');
      expect(application.getLanguageDirection()).toBe('rtl');
      expect(application.isLanguageDirectionLtr()).toBe(false);
    });

    it('emits the location only when it changes by value', () => {
      const application = makeService();
      const seen: unknown[] = [];
      application.watchLocation().subscribe((location) => seen.push(location));
      application.setLocation(51.123456, 2);
      // Coordinates are kept as texts with four decimals. 51.12349 gives "51.1235" like the
      // 51.123456 before it, and 2.00001 gives "2.0000", so this call changes nothing and emits
      // nothing. The expected list therefore has three entries: the empty start and two places.
      application.setLocation(51.12349, 2.00001);
      application.setLocation(48.8566, 2.35);
      expect(seen).toEqual([
        { latitude: null, longitude: null },
        { latitude: '51.1235', longitude: '2.0000' },
        { latitude: '48.8566', longitude: '2.3500' },
      ]);
      expect(application.getLocation()).toEqual({ latitude: '48.8566', longitude: '2.3500' });
    });

    it('resets the store but keeps its own slice', () => {
      const application = makeService();
      const store = TestBed.inject<Store<AppState>>(Store);
      const dispatched = vi.spyOn(store, 'dispatch');
      application.setLanguage('de');
      // The language was set beforehand to show that the service's own slice survives the reset.
      application.resetApplication();
      expect(dispatched).toHaveBeenLastCalledWith({ type: 'APPLICATION_RESET', payload: {} });
      expect(application.getLanguage()).toBe('de');
    });
  });

  describe('setting', () => {
    // Plain http on localhost port 8080 does not count as an external browser, but another port or
    // https does. The pwa parameter is judged apart from that, as the second row shows, and the
    // download is offered just when the page is in a browser and not an installed web app.
    it.each([
      ['http://localhost:8080/', false, false, false],
      ['http://localhost:8080/?pwa=1', false, true, false],
      ['http://localhost:4300/', true, false, true],
      ['https://localhost:8080/', true, false, true],
      ['https://site.example/?pwa=1', true, true, false],
      ['capacitor://localhost/', false, false, false],
    ])('%s: browser %s, installed web app %s, ready for download %s', (pageAddress, browser, pwa, download) => {
      const application = makeService({ pageAddress });
      expect(application.isAppRunningInExternalBrowser()).toBe(browser);
      expect(application.isAppRunningInPwaMode()).toBe(pwa);
      expect(application.isAppReadyForDownload()).toBe(download);
    });

    // Chrome and Firefox on Apple devices also carry "Safari" in their user agent, so that word
    // cannot decide; their CriOS and FxiOS marks rule them out. The iPod row is in lower case and
    // lacks the word, yet counts, so letter case must not matter.
    it.each([
      ['Safari on an iPhone', IPHONE_SAFARI, true],
      ['Chrome on an iPhone', IPHONE_SAFARI.replace('Version/17.4', 'CriOS/124.0'), false],
      ['Firefox on an iPad', IPHONE_SAFARI.replace('iPhone;', 'iPad;').replace('Version/17.4', 'FxiOS/125.0'), false],
      ['a lower-case iPod text', 'mozilla/5.0 (ipod touch) applewebkit/605.1.15', true],
      [
        'Chrome on Android',
        'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
        false,
      ],
    ])('%s counts as mobile Safari: %s', (_, userAgent, expected) => {
      expect(makeService({ userAgent }).isAppRunningInMobileSafari()).toBe(expected);
    });

    it('reads the page address and its parameters', () => {
      const application = makeService({
        pageAddress: 'https://site.example/app?fixtures=a%20b&se_init_only&fixtures=second#top',
      });
      // Passing false cuts the query and the fragment; the default keeps the address whole.
      expect(application.getAppUrl(false)).toBe('https://site.example/app');
      expect(application.getAppUrl()).toBe('https://site.example/app?fixtures=a%20b&se_init_only&fixtures=second#top');
      // Of a repeated parameter the first value wins, escapes are decoded ("a%20b" gives "a b"),
      // and a name without "=" gives an empty text. That keeps it apart from a missing one, which
      // is undefined.
      expect(application.getAppUrlParams()).toEqual({ fixtures: 'a b', se_init_only: '' });
      expect(application.getAppUrlParams()['token']).toBeUndefined();
    });
  });

  describe('device id', () => {
    it("uses the phone's own id", async () => {
      expect(await makeService({ nativeDeviceId: 'device-1' }).getAppUuid()).toBe('device-1');
      // The phone's id is not copied to the storage, so no made id is left there to compete with
      // it.
      expect(localStorage.getItem('app_uuid')).toBeNull();
    });

    it('keeps one made id per browser storage, also after a restart', async () => {
      const first = await makeService().getAppUuid();
      // The made id differs from one storage to the next, so just its length is checked here.
      expect(first.length).toBeGreaterThanOrEqual(20);
      // A new service over the same storage must read the id back instead of making another, or
      // the device would look new after a restart.
      expect(await makeService().getAppUuid()).toBe(first);
      expect(localStorage.getItem('app_uuid')).toBe(JSON.stringify(first));
    });
  });
});
