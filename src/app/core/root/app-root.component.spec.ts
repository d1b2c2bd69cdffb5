/*
 * Runs the root component against fake platform, network, bootstrap and navigation services on a
 * fake clock. start() builds the test bed, stores a token if one is given, creates the component,
 * whose constructor begins the start-up sequence, and returns the fakes; settle() then lets that
 * sequence proceed. From there a test finishes the loading by hand, broadcasts failures, changes
 * settings or moves time, and reads the opened pages from roots(). Overrides and the token must be
 * in place before the component is created.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { fakeJwt } from '../testing/fake-jwt';
import { ErrorHandler, provideZonelessChangeDetection } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { RUNTIME_ENVIRONMENT } from '../application/runtime-environment';
import { AuthService } from '../auth/auth.service';
import { BootstrapService } from '../bootstrap/bootstrap.service';
import type { AppConfig } from '../app-config/app-config';
import { AppConfigToken } from '../app-config/app-config';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { FakeBootstrap } from '../gates/fake-bootstrap';
import { HttpService } from '../http/http.service';
import { provideI18n } from '../i18n/provide-i18n';
import { NavigationService } from '../navigation/navigation.service';
import { KeyboardControl } from '../platform/keyboard';
import { NetworkStatus } from '../platform/network-status';
import { PlatformReadiness } from '../platform/platform-readiness';
import { SplashScreenControl } from '../platform/splash-screen';
import { StatusBarControl } from '../platform/status-bar';
import { configureApiTestBed, memberToken } from '../testing/api-test-bed';
import { AppRootComponent, SPLASH_IMAGE_SOURCE } from './app-root.component';
import { CLOUD_PROJECT_INITIALIZER } from './cloud-project-client';

/**
 * A fixed start for the fake clock, on a whole second, so expiry and timer arithmetic come out the
 * same on every run.
 */
const NOW = new Date('2027-01-01T12:00:00Z').getTime();

/** An unsigned member token that expires at the given time. */
function expiringToken(id: number, expiresAt: number): string {
  // The exp claim of a JWT counts seconds, while the clock counts milliseconds: NOW + 60_000
  // becomes a value exactly 60 above NOW / 1000.
  return fakeJwt({ id, exp: Math.floor(expiresAt / 1000) });
}

interface StartOptions {
  /** The built-in site address; empty for a client that has none yet. */
  serverUrl?: string;
  token?: string;
  pageAddress?: string;
  /** Whether the platform is ready at once. */
  ready?: boolean;
}

describe('AppRootComponent', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW }));
  afterEach(() => {
    vi.useRealTimers();
    // The splash test adds its image to document.body, outside the fixture; left there, it would
    // make a later poll stop at its first tick.
    document.querySelectorAll(`[src="${SPLASH_IMAGE_SOURCE}"]`).forEach((image) => image.remove());
  });

  // By default the platform is ready, a site address is set and no token is stored. Nothing here
  // awaits the start-up, so a test must call settle() before it expects device calls or loadings.
  function start({
    serverUrl = 'https://site.example',
    token,
    pageAddress = 'https://app.example/',
    ready = true,
  }: StartOptions = {}) {
    let markReady!: () => void;
    // A promise executor runs at once, so markReady is set before the next line can call it. With
    // ready false, the start-up is held back until the test calls markReady itself.
    const readyPromise = new Promise<void>((resolve) => (markReady = resolve));
    if (ready) markReady();
    // The first loading stays open until a test calls deliver() or fail(), so the state in between
    // can be checked.
    const bootstrap = new FakeBootstrap();
    // The device fakes are async because the component calls catch() on what they return; a plain
    // undefined would throw there.
    const fakes = {
      pageWillEnter: new Subject<{ name: string }>(),
      setRoot: vi.fn(async (_name: string, _params?: unknown) => undefined),
      keyboard: {
        setScrollDisabled: vi.fn(async () => undefined),
        setAccessoryBarHidden: vi.fn(async () => undefined),
      },
      statusBar: { setDefaultStyle: vi.fn(async () => undefined) },
      splash: { hide: vi.fn(async () => undefined) },
      initializeCloudProject: vi.fn(async () => undefined),
      errorHandler: { handleError: vi.fn() },
    };
    // Before the test bed is set up: the component's own controls are replaced too.
    TestBed.overrideComponent(AppRootComponent, {
      set: {
        providers: [
          { provide: StatusBarControl, useValue: fakes.statusBar },
          { provide: SplashScreenControl, useValue: fakes.splash },
        ],
      },
    });
    const bed = configureApiTestBed({
      serverUrl,
      providers: [
        provideZonelessChangeDetection(),
        provideIonicAngular(),
        provideI18n(),
        {
          provide: AppConfigToken,
          useValue: {
            serverUrl,
            firebaseApiKey: 'key',
            firebaseAuthDomain: 'auth.example',
            firebaseAppId: '1:2:web:3',
          } as AppConfig,
        },
        {
          provide: RUNTIME_ENVIRONMENT,
          useValue: { pageAddress: () => pageAddress, userAgent: () => '', nativeDeviceId: async () => null },
        },
        { provide: PlatformReadiness, useValue: { ready: () => readyPromise } },
        { provide: KeyboardControl, useValue: fakes.keyboard },
        { provide: NetworkStatus, useValue: { isConnected: () => true } },
        { provide: BootstrapService, useValue: bootstrap },
        { provide: CLOUD_PROJECT_INITIALIZER, useValue: fakes.initializeCloudProject },
        { provide: ErrorHandler, useValue: fakes.errorHandler },
        {
          provide: NavigationService,
          useValue: { attachRootNav: vi.fn(), setRoot: fakes.setRoot, pageWillEnter$: fakes.pageWillEnter },
        },
      ],
    });
    // As if kept from an earlier run: the token is read before the root component starts.
    if (token) TestBed.inject(AuthService).setAuthenticated(token);
    const fixture = TestBed.createComponent(AppRootComponent);
    // Read from the mock at each call, so later navigations show up; parameters are dropped and
    // repeated pages are kept.
    const roots = () => fakes.setRoot.mock.calls.map(([name]) => name);
    return { ...bed, ...fakes, fixture, bootstrap, roots, markReady };
  }

  /** Lets the start-up sequence run up to its first loading. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('draws the app with one navigation stack whose swipe-back is off', async () => {
    const { fixture } = start();
    await settle();
    const nav = fixture.nativeElement.querySelector('ion-app > ion-nav') as HTMLElement & { swipeGesture?: boolean };
    expect(nav).not.toBeNull();
    expect(nav.swipeGesture).toBe(false);
  });

  it('does nothing before the platform is ready', async () => {
    const { keyboard, bootstrap, setRoot, markReady } = start({ ready: false });
    await vi.advanceTimersByTimeAsync(5000);

    expect(keyboard.setScrollDisabled).not.toHaveBeenCalled();
    expect(bootstrap.loadDependencies).not.toHaveBeenCalled();
    expect(setRoot).not.toHaveBeenCalled();

    markReady();
    await settle();
    expect(bootstrap.loadDependencies).toHaveBeenCalledTimes(1);
  });

  it('sets up the keyboard at once and the status bar one second later', async () => {
    const { keyboard, statusBar } = start();
    await settle();

    expect(keyboard.setScrollDisabled).toHaveBeenCalledWith(false);
    expect(keyboard.setAccessoryBarHidden).toHaveBeenCalledWith(true);
    // The delay counts from platform readiness: settle() moves the clock by 0 ms, so 999 ms is one
    // short of the 1000 ms timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(statusBar.setDefaultStyle).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(statusBar.setDefaultStyle).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the browser', 'https://app.example/?pwa=1', 1],
    ["the phone app's own address", 'http://localhost:8080/', 0],
  ])('in %s initialises the cloud project client %s times', async (_, pageAddress, times) => {
    const { initializeCloudProject } = start({ pageAddress });
    await settle();

    expect(initializeCloudProject).toHaveBeenCalledTimes(times);
    if (times) {
      const options = { apiKey: 'key', authDomain: 'auth.example', appId: '1:2:web:3' };
      expect(initializeCloudProject).toHaveBeenCalledWith(expect.objectContaining(options));
    }
  });

  it("takes the language from the browser's, without its region", async () => {
    // The spy sits on the prototype because the service instance does not exist until start() has
    // built the injector. The component passes 'pt-BR' on whole; the application service cuts it
    // to 'pt'.
    vi.spyOn(TranslateService.prototype, 'getBrowserCultureLang').mockReturnValue('pt-BR');
    start();
    await settle();

    expect(TestBed.inject(ApplicationService).getLanguage()).toBe('pt');
  });

  it('without a site address hides the splash screen and opens the site-address page, loading nothing', async () => {
    const { bootstrap, splash, roots, backend } = start({ serverUrl: '' });
    await settle();

    expect(roots()).toEqual(['app-url']);
    expect(splash.hide).toHaveBeenCalled();
    expect(bootstrap.loadDependencies).not.toHaveBeenCalled();
    // The predicate matches any request, so a single one sent would fail the test.
    backend.expectNone(() => true);
  });

  // Maintenance is expected twice because two paths lead there: the settings watcher reacts to
  // setConfigs, and openAfterLoading picks the page again when the loading emits. The number 1 and
  // the text 'true' are not the boolean true, so those rows are decided by the token: a valid one
  // opens dashboard, a missing one login.
  it.each([
    [
      'maintenance, whatever the token',
      { maintenanceMode: true },
      memberToken(7),
      ['app-maintenance', 'app-maintenance'],
    ],
    ['a valid token', { maintenanceMode: false }, memberToken(7), ['dashboard']],
    ['maintenance given as 1', { maintenanceMode: 1 }, memberToken(7), ['dashboard']],
    ['no token', { maintenanceMode: 'true' }, undefined, ['login']],
    ['an expired token', {}, expiringToken(7, NOW - 1000), ['login']],
  ])('after the first loading with %s opens %j', async (_, configs, token, expected) => {
    const { bootstrap, splash, roots } = start({ token });
    await settle();
    expect(bootstrap.loadings).toEqual([expect.objectContaining({ reset: true })]);
    expect(splash.hide).not.toHaveBeenCalled();

    TestBed.inject(SiteConfigsService).setConfigs(configs);
    bootstrap.deliver();

    expect(splash.hide).toHaveBeenCalled();
    expect(roots()).toEqual(expected);
  });

  it('after a failed first loading hides the splash screen and hands the failure to the global error handler', async () => {
    const { bootstrap, splash, roots, errorHandler } = start();
    await settle();
    const failure = new HttpErrorResponse({ status: 500 });

    bootstrap.fail(failure);

    expect(splash.hide).toHaveBeenCalled();
    expect(errorHandler.handleError).toHaveBeenCalledWith(failure);
    // The loading's error handler opens no page itself; pages for failures come from the
    // HttpService broadcast, which this fake failure does not go through.
    expect(roots()).toEqual([]);
  });

  describe('watchers', () => {
    it('routes every broadcast request failure', async () => {
      const { roots } = start();
      await settle();

      // No loading has been delivered yet, so the watchers already work while the first one is
      // open. Status 0 gives app-error because the fake network reports a connection.
      TestBed.inject(HttpService).broadcastError(new HttpErrorResponse({ status: 0 }));
      TestBed.inject(HttpService).broadcastError(
        new HttpErrorResponse({ status: 403, error: { type: 'maintenance' } }),
      );

      expect(roots()).toEqual(['app-error', 'app-maintenance']);
    });

    it('opens the maintenance page whenever the setting turns the boolean true, and nothing when it turns off', async () => {
      const { roots } = start({ token: memberToken(7) });
      await settle();
      const siteConfigs = TestBed.inject(SiteConfigsService);

      // Of the four values set here, only the two that are strictly true pass the filter, hence
      // two openings.
      siteConfigs.setConfigs({ maintenanceMode: 'true' });
      expect(roots()).toEqual([]);
      siteConfigs.setConfigs({ maintenanceMode: true });
      expect(roots()).toEqual(['app-maintenance']);
      siteConfigs.setConfigs({ maintenanceMode: false });
      siteConfigs.setConfigs({ maintenanceMode: true });
      expect(roots()).toEqual(['app-maintenance', 'app-maintenance']);
    });

    it('signs out a member whose token has expired at the next page change, not before', async () => {
      const { pageWillEnter, roots } = start({ token: expiringToken(7, NOW + 60_000) });
      await settle();
      pageWillEnter.next({ name: 'dashboard' });
      expect(roots()).toEqual([]);

      // setSystemTime moves the clock without firing timers. The token now stands exactly at its
      // expiry, which already counts as expired, yet nothing happens until a page change prompts
      // the check.
      vi.setSystemTime(NOW + 60_000);
      expect(roots()).toEqual([]);
      pageWillEnter.next({ name: 'profile-view' });

      expect(roots()).toEqual(['login']);
      expect(localStorage.getItem('token')).toBeNull();
      // Logout has cleared the user id, so the watcher returns early; without that check, entering
      // the login page would open login once more.
      pageWillEnter.next({ name: 'login' });
      expect(roots()).toEqual(['login']);
    });
  });

  describe('splash poll', () => {
    // Delivering completes the loading, which starts the poll. The next and complete handlers both
    // hide the splash screen, so the mock is cleared and later counts belong to the poll alone.
    async function loaded() {
      const started = start();
      await settle();
      started.bootstrap.deliver();
      started.splash.hide.mockClear();
      return started;
    }

    it('stops at its twelfth tick when the splash image never shows', async () => {
      const { fixture, splash } = await loaded();

      // The limit is tested before attempt goes up: tick 1 sees 0 and tick 11 sees 10, which is
      // not above 10. Tick 12 sees 11, hides the screen and still adds one, leaving attempt at 12.
      await vi.advanceTimersByTimeAsync(11_000);
      expect(splash.hide).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1000);
      expect(splash.hide).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10_000);

      expect(splash.hide).toHaveBeenCalledTimes(1);
      expect(fixture.componentInstance.attempt).toBe(12);
    });

    it('hides the splash screen at the first tick that finds the splash image', async () => {
      const { fixture, splash } = await loaded();
      // The image arrives between ticks 2 and 3, so the tick at 3000 ms is the first to find it;
      // that tick counts too, giving attempt 3.
      await vi.advanceTimersByTimeAsync(2500);
      document.body.insertAdjacentHTML('beforeend', `<img src="${SPLASH_IMAGE_SOURCE}">`);

      await vi.advanceTimersByTimeAsync(500);
      expect(splash.hide).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(20_000);

      expect(splash.hide).toHaveBeenCalledTimes(1);
      expect(fixture.componentInstance.attempt).toBe(3);
    });

    it('runs at most once per run', async () => {
      const { fixture } = await loaded();
      await vi.advanceTimersByTimeAsync(3000);

      // The poll has made 3 ticks, and 9 more bring it to 12. A second interval would add its own
      // ticks and replace the stored timer handle, so the first one would not be cleared and would
      // count past 12.
      fixture.componentInstance.hideSplashScreen();
      await vi.advanceTimersByTimeAsync(9000);

      expect(fixture.componentInstance.attempt).toBe(12);
    });
  });
});
