/*
 * Tests when the install banner shows, hides and returns, with the browser, the clock, the alerts
 * and the navigation replaced by stubs. setUp creates the component and hands back triggers for
 * the two events that can bring the banner up: the app's dependencies having loaded, and a page
 * being entered. Answers to the banner store an expiry in local storage, and the tests move the
 * faked clock around that moment to check both sides of it. Site periods go in through the real
 * site-configs service and are read back from local storage.
 */
import { provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject, Subject } from 'rxjs';
import { RUNTIME_ENVIRONMENT } from '../application/runtime-environment';
import { BootstrapService } from '../bootstrap/bootstrap.service';
import { AppConfigToken, type AppConfig } from '../app-config/app-config';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { provideI18n } from '../i18n/provide-i18n';
import { NavigationService } from '../navigation/navigation.service';
import { configureApiTestBed } from '../testing/api-test-bed';
import { InstallPwaBannerComponent } from './install-pwa-banner.component';
import { IS_INSTALLED_WEB_APP } from './installed-web-app';

/**
 * The one user agent here that gets the banner; the tests for other iPhone browsers are derived
 * from it.
 */
const MOBILE_SAFARI =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
const BROWSER = 'https://app.example/';
/**
 * In whole seconds, the unit of the stored expiry, whereas the clock is set in milliseconds: hence
 * the factor of 1000 below.
 */
const NOW = Date.UTC(2027, 0, 1) / 1000;

interface AlertButton {
  text: string;
  handler: () => void;
}

/**
 * An omitted option gives the case in which the banner shows: mobile Safari, not installed,
 * nothing stored.
 */
interface SetUpOptions {
  pageAddress?: string;
  userAgent?: string;
  installed?: boolean;
  stored?: Record<string, unknown>;
}

describe('InstallPwaBannerComponent', () => {
  beforeEach(() => {
    // Only the clock is faked: the framework's own timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The faked clock stands still until a test moves it, so an expiry can be compared exactly
    // with NOW plus the period.
    vi.setSystemTime(NOW * 1000);
  });
  // Gives the real Date back, so later tests do not run at the frozen time.
  afterEach(() => vi.useRealTimers());

  function setUp({
    pageAddress = BROWSER,
    userAgent = MOBILE_SAFARI,
    installed = false,
    stored = {},
  }: SetUpOptions = {}) {
    // Replays its last value, so the signal also reaches a subscriber that comes after it was
    // sent.
    const loaded = new ReplaySubject<boolean>(1);
    // Replays nothing: a page entry counts just for those listening at that moment.
    const pageWillEnter$ = new Subject<{ name: string }>();
    const openModal = vi.fn(async () => ({}));
    const alerts: Array<{ header: string; message: string; buttons: AlertButton[] }> = [];
    configureApiTestBed({
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular({ animated: false }),
        provideI18n(),
        {
          provide: RUNTIME_ENVIRONMENT,
          useValue: { pageAddress: () => pageAddress, userAgent: () => userAgent, nativeDeviceId: async () => null },
        },
        {
          provide: AppConfigToken,
          useValue: {
            serverUrl: 'https://site.example',
            name: 'Kestrovia',
            description: 'Dating for polyamorous people',
          } as AppConfig,
        },
        { provide: BootstrapService, useValue: { applicationDependenciesLoaded$: loaded } },
        { provide: NavigationService, useValue: { pageWillEnter$, openModal } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: (typeof alerts)[number]) => (
              alerts.push(options),
              { present: async () => undefined }
            ),
          },
        },
        { provide: IS_INSTALLED_WEB_APP, useValue: () => installed },
      ],
    });
    // Written as JSON text before the component exists, as if left by an earlier visit.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    const fixture = TestBed.createComponent(InstallPwaBannerComponent);
    fixture.detectChanges();
    // Runs change detection first, so the answer reflects the current state and not the last
    // rendering.
    const shown = () => {
      fixture.detectChanges();
      return fixture.nativeElement.querySelector('.dz-install-pwa-banner') !== null;
    };
    return {
      fixture,
      banner: fixture.componentInstance,
      shown,
      openModal,
      alerts,
      loaded: () => loaded.next(true),
      enterPage: () => pageWillEnter$.next({ name: 'login' }),
      // Can be called before or after the loaded signal; the order is up to the test.
      sitePeriods: (configs: Record<string, unknown>) => TestBed.inject(SiteConfigsService).setConfigs(configs),
    };
  }

  // A missing key reads as null, because the fallback text "null" parses to it.
  const storedExpiry = () => JSON.parse(localStorage.getItem('install_pwa_banner_expire_time') ?? 'null');
  // The result is in the order short, long.
  const storedPeriods = () =>
    ['install_pwa_banner_short_period', 'install_pwa_banner_long_period'].map((key) =>
      JSON.parse(localStorage.getItem(key) ?? 'null'),
    );
  // Moves the clock on from its present time, so successive calls add up.
  const passSeconds = (seconds: number) => vi.setSystemTime(Date.now() + seconds * 1000);

  it('shows on a first visit in mobile Safari once settings and translations have loaded, not before', () => {
    const { shown, loaded, fixture } = setUp();
    // The component has already been rendered once here, so creation alone does not bring the
    // banner up.
    expect(shown()).toBe(false);

    loaded();

    expect(shown()).toBe(true);
    const banner = fixture.nativeElement as HTMLElement;
    expect(banner.querySelector('h2')?.textContent).toBe('Kestrovia');
    expect(banner.querySelector('p')?.textContent).toBe('Dating for polyamorous people');
    expect(banner.querySelector('img')?.getAttribute('src')).toBe('./assets/img/apple-touch-icon.png');
  });

  // The last column is the expected period in seconds: 300 is five minutes and 863913600 is 9999
  // days. With site periods the same answers give 60 and 120, the latter from the text "120", so
  // digits in a text count as a number.
  it.each<[string, 'later' | 'dismiss' | 'install', Record<string, unknown>, number]>([
    ['"later" without site periods', 'later', {}, 300],
    ['"dismiss" without site periods', 'dismiss', {}, 863913600],
    ['the install button without site periods', 'install', {}, 863913600],
    ['"later" with site periods', 'later', { installPwaBannerShortPeriod: 60, installPwaBannerLongPeriod: '120' }, 60],
    [
      '"dismiss" with site periods',
      'dismiss',
      { installPwaBannerShortPeriod: 60, installPwaBannerLongPeriod: '120' },
      120,
    ],
  ])(
    'after %s it hides for its period and is back at the first page entry once the period has passed',
    async (_, answer, configs, period) => {
      const { banner, shown, loaded, enterPage, alerts, sitePeriods } = setUp();
      // Goes in before the answer, as the expiry is worked out from the periods known when the
      // user answers.
      sitePeriods(configs);
      loaded();

      if (answer === 'install') banner.install();
      else {
        // Awaited because the alert is created asynchronously; its buttons can be read after that.
        await banner.close();
        // The first button hides for the long period, the second for the short one.
        alerts[0].buttons[answer === 'dismiss' ? 0 : 1].handler();
      }

      expect(shown()).toBe(false);
      expect(storedExpiry()).toBe(NOW + period);
      // With a period of 60, a page entry at NOW + 59 leaves the banner hidden.
      passSeconds(period - 1);
      enterPage();
      expect(shown()).toBe(false);
      passSeconds(1);
      // The expiry has now been reached, at NOW + 60 in that example, but passing time alone does
      // not show the banner; it takes the page entry below. The expiry second itself already
      // counts as passed.
      expect(shown()).toBe(false);
      enterPage();
      expect(shown()).toBe(true);
    },
  );

  it('stays hidden on a later visit until the stored expiry', () => {
    // The expiry comes from storage and not from an answer in this run, so it has to be honoured
    // at the first load.
    const { shown, loaded, enterPage } = setUp({ stored: { install_pwa_banner_expire_time: NOW + 100 } });
    loaded();
    expect(shown()).toBe(false);

    passSeconds(100);
    enterPage();

    expect(shown()).toBe(true);
  });

  it('keeps the stored periods when the site stops sending them or sends only one', () => {
    const { sitePeriods } = setUp();
    sitePeriods({ installPwaBannerShortPeriod: 60, installPwaBannerLongPeriod: 120 });
    expect(storedPeriods()).toEqual([60, 120]);

    // None of these four replies gives both periods: they are empty, lack the long one, have it as
    // zero, or have the short one as false. The pair is replaced as a whole or not at all, so even
    // the valid 30 and 90 are not stored.
    sitePeriods({});
    sitePeriods({ installPwaBannerShortPeriod: 30 });
    sitePeriods({ installPwaBannerShortPeriod: 30, installPwaBannerLongPeriod: 0 });
    sitePeriods({ installPwaBannerShortPeriod: false, installPwaBannerLongPeriod: 90 });

    expect(storedPeriods()).toEqual([60, 120]);
  });

  it('asks whether to hide for long or for a while, naming the app, and opens the guide from the install button', async () => {
    const { banner, loaded, alerts, openModal } = setUp();
    // Real texts are needed here, as otherwise the alert would show bare keys and the app name
    // would have no place to appear.
    TestBed.inject(TranslateService).setTranslation('en', {
      pwa_install_close_confirm_title: 'Hide?',
      pwa_install_close_confirm_message: 'Keep {{appName}} on your home screen',
      pwa_install_close_confirm_dismiss: 'Never',
      pwa_install_close_confirm_later: 'Later',
    });
    TestBed.inject(TranslateService).use('en');
    loaded();

    await banner.close();
    // Opens the guide without asking: the list of alerts still holds just the one from close.
    banner.install();

    expect(alerts.map(({ header, message, buttons }) => [header, message, buttons.map(({ text }) => text)])).toEqual([
      ['Hide?', 'Keep Kestrovia on your home screen', ['Never', 'Later']],
    ]);
    expect(openModal).toHaveBeenCalledWith('download-pwa');
  });

  // The phone app is told by its localhost address, the installed app by "pwa" in the address or
  // by the installed check. The iPhone rows insert another browser's token before "Mobile/" and
  // keep the word "Safari", so that word alone is not enough to show the banner.
  it.each<[string, SetUpOptions]>([
    ['in the phone app', { pageAddress: 'http://localhost:8080/' }],
    ['in the installed web app', { pageAddress: `${BROWSER}?pwa=1` }],
    ['in an installed web app started without pwa in its address', { installed: true }],
    [
      'in a desktop browser',
      {
        userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Safari/537.36',
      },
    ],
    ...['CriOS/130.0', 'FxiOS/131.0', 'OPiOS/16.0', 'Mercury/10.0'].map((browser): [string, SetUpOptions] => [
      `in ${browser} on an iPhone`,
      { userAgent: MOBILE_SAFARI.replace('Mobile/', `${browser} Mobile/`) },
    ]),
  ])('never shows %s', (_, options) => {
    const { shown, loaded, enterPage } = setUp(options);
    // Both triggers are fired, so the banner's absence comes from the surroundings and not from an
    // event that was missing.
    loaded();
    enterPage();
    expect(shown()).toBe(false);
  });
});
