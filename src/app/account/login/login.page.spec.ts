import { ErrorHandler } from '@angular/core';
import { configurePageTestBed, useTranslations } from '../../core/testing/page-test-bed';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { RUNTIME_ENVIRONMENT } from '../../core/application/runtime-environment';
import { AppConfigToken, type AppConfig } from '../../core/app-config/app-config';
import { SiteConfigsService } from '../../core/site-configs/site-configs.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DEVICE_PLATFORM_ID } from '../../core/platform/device-platform';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { provideFakeEventSources } from '../../core/server-events/fake-event-source';
import { ServerEventsService } from '../../core/server-events/server-events.service';
import { TEST_API_URL, expectApiRequest, memberToken } from '../../core/testing/api-test-bed';
import { GENERIC_SIGN_IN_ICON, providerIcon } from '../fire-auth/auth-provider-list';
import { CloudAuthGateway } from '../fire-auth/cloud-auth-gateway';
import { PageLocation } from '../fire-auth/page-location';
import {
  ACCOUNT_EXISTS,
  FakeInAppBrowser,
  ScriptedCloudAuth,
  cloudUser,
  fakePageLocation,
} from '../testing/social-sign-in.testing';
import { LoginPage } from './login.page';

const TEXTS = {
  error_occurred: 'Error occurred',
  login_failed: 'Wrong login or password',
  ok: 'OK',
  login: 'Log in',
  support: 'Support',
  forgot_password: 'Forgot password?',
  sign_up: 'Sign up',
  firebaseauth_authenticate: 'Signing in...',
  login_input: 'Login name',
  password_input: 'Password',
  firebaseauth_connect_via_label: 'Or connect with',
  firebaseauth_connect_via_different_network_label: 'Or connect with a network',
  firebaseauth_authenticate_error: 'Could not sign in',
  firebaseauth_error_account_exists: 'Your address is registered with {{usedSignInMethod}}',
};

const GOOGLE = 'google.com';
const LINKEDIN = 'linkedin.com';

function redirectFlags(providerId: string) {
  return { firebase_authenticate: true, firebase_provider: providerId };
}

interface OpenOptions {
  configs?: Record<string, unknown>;
  serverUrl?: string;
  storedSiteUrl?: string;
  address?: string;
  devicePlatform?: string;
  storage?: Record<string, unknown>;
  /** How the cloud sign-in service answers, set before the page starts. */
  cloudScript?: (cloud: ScriptedCloudAuth) => void;
}

function fakeOverlay(options: Record<string, unknown>) {
  return { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
}

/** An alert, toast or loading controller that records what it was asked to show. */
function overlayController() {
  const shown: Array<ReturnType<typeof fakeOverlay>> = [];
  return {
    shown,
    create: vi.fn(async (options: Record<string, unknown>) => {
      const overlay = fakeOverlay(options);
      shown.push(overlay);
      return overlay;
    }),
  };
}

describe('LoginPage', () => {
  async function open({
    configs = {},
    serverUrl = 'https://site.example',
    storedSiteUrl,
    address = 'https://app.example/',
    devicePlatform = 'web',
    storage = {},
    cloudScript = () => undefined,
  }: OpenOptions = {}) {
    const cloud = new ScriptedCloudAuth();
    cloudScript(cloud);
    const pageLocation = fakePageLocation();
    const alerts = overlayController();
    const toasts = overlayController();
    const loadings = overlayController();
    const errorHandler = { handleError: vi.fn() };
    const navigation = {
      setRoot: vi.fn(async () => undefined),
      push: vi.fn(async () => undefined),
      openModal: vi.fn(async () => ({ data: null as unknown })),
      closeModal: vi.fn(async () => true),
    };
    const streams = provideFakeEventSources();
    const bed = configurePageTestBed({
      providers: [
        {
          provide: AppConfigToken,
          useValue: {
            serverUrl,
            firebaseAuthDomain: 'kestrovia-test.firebaseapp.com',
            supportEmail: 'help@kestrovia.test',
            demoLogin: 'show-login',
            demoPassword: 'show-password',
          } as AppConfig,
        },
        {
          provide: RUNTIME_ENVIRONMENT,
          useValue: { pageAddress: () => address, userAgent: () => '', nativeDeviceId: async () => null },
        },
        { provide: DEVICE_PLATFORM_ID, useValue: devicePlatform },
        { provide: Platform, useValue: { is: (name: string) => name === devicePlatform } },
        { provide: NavigationService, useValue: navigation },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
        { provide: ErrorHandler, useValue: errorHandler },
        { provide: CloudAuthGateway, useValue: cloud },
        { provide: InAppBrowser, useValue: new FakeInAppBrowser() },
        { provide: PageLocation, useValue: pageLocation },
        streams.provider,
      ],
    });
    if (storedSiteUrl) localStorage.setItem('server-url', JSON.stringify(storedSiteUrl));
    for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
    useTranslations(TEXTS);
    TestBed.inject(SiteConfigsService).setConfigs(configs);
    TestBed.inject(ServerEventsService).start();

    const fixture = TestBed.createComponent(LoginPage);
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const page = fixture.componentInstance;
    const submitButton = () => element.querySelector('.dz-login-submit') as HTMLIonButtonElement;
    const type = async (login: string, password: string) => {
      page.form.controls['login'].setValue(login);
      page.form.controls['password'].setValue(password);
      await fixture.whenStable();
    };
    const submit = async () => {
      element.querySelector('form')!.dispatchEvent(new Event('submit'));
      await fixture.whenStable();
    };
    const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
    return {
      ...bed,
      cloud,
      pageLocation,
      alerts,
      toasts,
      loadings,
      errorHandler,
      navigation,
      streams: streams.sources,
      fixture,
      element,
      page,
      submitButton,
      type,
      submit,
      stored,
    };
  }

  describe('the form', () => {
    it.each([
      ['both fields empty', '', '', true],
      ['a login name of blanks only', '   ', 'secret', true],
      ['no password', 'tester', '', true],
      ['both fields filled', 'tester', 'secret', false],
    ])('sign-in button with %s', async (_, login, password, disabled) => {
      const { type, submitButton } = await open();
      await type(login, password);
      expect(submitButton().disabled).toBe(disabled);
    });

    it('starts empty, with translated placeholders and no required-field marks', async () => {
      const { page, element } = await open();
      expect(page.questions.map((question) => [question.key, question.placeholder, question.params])).toEqual([
        ['login', 'Login name', { questionClass: 'dz-name', hideWarning: true }],
        ['password', 'Password', { questionClass: 'dz-password', hideWarning: true }],
      ]);
      expect(page.form.getRawValue()).toEqual({ login: '', password: '' });
      expect(element.querySelector('.dz-question-warning')).toBeNull();
    });

    it("in demo mode starts with the build's showcase credentials, which a later change of the setting leaves alone", async () => {
      const { page, submitButton, fixture } = await open({ configs: { isDemoModeActivated: true } });
      expect(page.form.getRawValue()).toEqual({ login: 'show-login', password: 'show-password' });
      expect(submitButton().disabled).toBe(false);

      TestBed.inject(SiteConfigsService).setConfigs({ isDemoModeActivated: false });
      await fixture.whenStable();
      expect(page.form.getRawValue()).toEqual({ login: 'show-login', password: 'show-password' });
    });
  });

  describe('signing in', () => {
    it("sends the fields as typed, is busy until the reply, then keeps the token, opens the member's stream and the dashboard", async () => {
      const { type, submit, submitButton, element, backend, navigation, stored, streams } = await open();
      await type(' tester ', 'secret ');
      await submit();

      const request = expectApiRequest(backend, '/login', 'POST');
      expect(request.request.body).toEqual({ username: ' tester ', password: 'secret ' });
      expect(submitButton().disabled).toBe(true);
      expect(element.querySelector('.dz-login-spinner')).not.toBeNull();

      const token = memberToken(7);
      request.flush({ success: true, token });

      expect(stored('token')).toBe(token);
      expect(streams.latest().address).toBe(`${TEST_API_URL}/server-events/user/${token}/?api-language=en`);
      expect(streams.open()).toHaveLength(1);
      expect(navigation.setRoot).toHaveBeenCalledWith('dashboard', undefined);
    });

    it.each([
      ['false', { success: false }],
      ['the number 1', { success: 1, token: memberToken(7) }],
      ['missing', {}],
      ['true but a token that is no JWT', { success: true, token: 'x' }],
      ['true but a number for the token', { success: true, token: 42 }],
    ])("with success %s shows the site's message and keeps the fields", async (_, reply) => {
      const { type, submit, backend, alerts, navigation, page, stored, submitButton, fixture } = await open();
      await type('tester', 'wrong');
      await submit();
      expectApiRequest(backend, '/login', 'POST').flush(reply);
      await fixture.whenStable();

      expect(alerts.shown.map(({ options }) => options)).toEqual([
        { header: 'Error occurred', message: 'Wrong login or password', buttons: ['OK'] },
      ]);
      expect(alerts.shown[0].present).toHaveBeenCalled();
      expect(page.form.getRawValue()).toEqual({ login: 'tester', password: 'wrong' });
      expect(submitButton().disabled).toBe(false);
      expect(stored('token')).toBeNull();
      expect(navigation.setRoot).not.toHaveBeenCalled();
    });

    it('leaves a failed request to the error routing', async () => {
      const { type, submit, backend, alerts, broadcasts, submitButton, fixture } = await open();
      await type('tester', 'secret');
      await submit();
      expectApiRequest(backend, '/login', 'POST').flush('{}', { status: 500, statusText: 'Failed' });
      await fixture.whenStable();

      expect(broadcasts.map(({ code }) => code)).toEqual([500]);
      expect(alerts.create).not.toHaveBeenCalled();
      expect(submitButton().disabled).toBe(false);
    });
  });

  describe('what the page offers', () => {
    it.each([
      ['forgot-password-check-email', '.dz-login-forgot-password'],
      ['join-initial', '.dz-login-sign-up'],
      ['app-url', '.dz-login-change-site-url'],
    ])('pushes %s, and a page that cannot open reaches the error handler', async (name, selector) => {
      const { element, navigation, errorHandler } = await open({ serverUrl: '', storedSiteUrl: 'https://own.example' });
      const refusal = new Error(`Unknown page name: "${name}"`);
      navigation.push.mockRejectedValueOnce(refusal);

      (element.querySelector(selector) as HTMLElement).click();

      expect(navigation.push).toHaveBeenCalledWith(name);
      await vi.waitFor(() => expect(errorHandler.handleError).toHaveBeenCalledWith(refusal));
    });

    it('links to the support address of the build', async () => {
      const { element } = await open();
      expect(element.querySelector('.dz-login-support')?.getAttribute('href')).toBe('mailto:help@kestrovia.test');
    });

    it.each([
      ['a member-entered address', '', 'https://own.example', true],
      ['no address stored', '', undefined, false],
      ['a built-in address, though one is stored', 'https://site.example', 'https://own.example', false],
    ])('change-address footer with %s', async (_, serverUrl, storedSiteUrl, shown) => {
      const { element } = await open({ serverUrl, storedSiteUrl });
      expect(element.querySelector('.dz-login-footer') !== null).toBe(shown);
    });

    it.each<[string, Record<string, unknown>, string, { label: string | null; buttons: string[] } | null]>([
      ['no setting', {}, 'web', null],
      ['a null setting', { authProviders: null }, 'web', null],
      ['an empty list', { authProviders: [] }, 'web', { label: null, buttons: [] }],
      [
        'no limit',
        { authProviders: ['google.com', 'twitter.com', 'linkedin.com'] },
        'web',
        { label: 'Or connect with', buttons: ['google.com', 'twitter.com', 'linkedin.com'] },
      ],
      [
        'a list as long as the limit',
        { authProviders: ['google.com', 'twitter.com'], maxDisplayedAuthProviders: 2 },
        'android',
        { label: 'Or connect with', buttons: ['google.com', 'twitter.com'] },
      ],
      [
        'one more than the limit',
        { authProviders: ['google.com', 'twitter.com', 'facebook.com'], maxDisplayedAuthProviders: 2 },
        'web',
        { label: 'Or connect with a network', buttons: ['more'] },
      ],
      ['the iOS phone app', { authProviders: ['google.com'] }, 'ios', null],
    ])('providers with %s', async (_, configs, devicePlatform, expected) => {
      const { element } = await open({ configs, devicePlatform });
      const block = element.querySelector('.dz-login-providers');
      if (expected === null) {
        expect(block).toBeNull();
        return;
      }
      expect(block?.querySelector('.dz-login-providers-label')?.textContent?.trim() ?? null).toBe(expected.label);
      const icons = Array.from(
        block!.querySelectorAll('.dz-login-provider ion-icon'),
        (icon) => (icon as HTMLIonIconElement).icon,
      );
      expect(icons).toEqual(expected.buttons.map((id) => (id === 'more' ? GENERIC_SIGN_IN_ICON : providerIcon(id))));
    });

    it('follows changes of the provider setting', async () => {
      const { element, fixture } = await open();
      expect(element.querySelector('.dz-login-providers')).toBeNull();
      TestBed.inject(SiteConfigsService).setConfigs({ authProviders: ['facebook.com'] });
      await fixture.whenStable();
      expect(element.querySelectorAll('.dz-login-provider')).toHaveLength(1);
    });
  });

  describe('social sign-in', () => {
    const siteToken = memberToken(9);

    it.each<[string, string, string, (cloud: ScriptedCloudAuth) => void]>([
      [
        'a built-in network: the signed-in user',
        GOOGLE,
        'https://app.example/?pwa=1',
        (cloud) => (cloud.user = cloudUser()),
      ],
      [
        'a custom network: the token handed back in the address',
        LINKEDIN,
        'https://app.example/?token=custom-1&pwa=1',
        (cloud) => (cloud.acceptedToken = { token: 'custom-1', user: cloudUser() }),
      ],
    ])(
      'resumes after a redirect with %s, keeps the site token and reloads the app without its query',
      async (_, providerId, address, cloudScript) => {
        const bed = await open({ address, storage: redirectFlags(providerId), cloudScript });

        // The flags serve this one start.
        expect(bed.stored('firebase_authenticate')).toBe(false);
        expect(bed.stored('firebase_provider')).toBe('');
        expect(bed.loadings.shown.map(({ options }) => options['message'])).toEqual(['Signing in...']);
        const request = await vi.waitFor(() => expectApiRequest(bed.backend, '/firebase/login', 'POST'));
        expect(request.request.body).toEqual({
          displayName: 'Ada',
          email: 'ada@example.com',
          phoneNumber: null,
          photoURL: 'https://photos.example/ada.png',
          uid: 'uid-ada',
          providerId,
        });
        request.flush({ isSuccess: true, token: siteToken });

        expect(bed.stored('token')).toBe(siteToken);
        expect(bed.pageLocation.reloadAt).toHaveBeenCalledWith('https://app.example/');
        expect(bed.cloud.signInWithCustomToken.mock.calls).toEqual(providerId === LINKEDIN ? [['custom-1']] : []);
        expect(bed.pageLocation.removeQueryParam.mock.calls).toEqual(providerId === LINKEDIN ? [['token']] : []);
      },
    );

    it.each<[string, (cloud: ScriptedCloudAuth) => void, object | null, string]>([
      ['the member cancelled at the network', () => undefined, null, 'Could not sign in'],
      [
        'the address is registered under another method',
        (cloud) => {
          cloud.failRedirect(ACCOUNT_EXISTS, 'ada@example.com');
          cloud.signInMethods = ['facebook.com'];
        },
        null,
        'Your address is registered with facebook.com',
      ],
      [
        'the site refuses the provider user',
        (cloud) => (cloud.user = cloudUser()),
        { isSuccess: 1, token: siteToken },
        'Could not sign in',
      ],
      [
        'the site hands a token that is no JWT',
        (cloud) => (cloud.user = cloudUser()),
        { isSuccess: true, token: 'x' },
        'Could not sign in',
      ],
    ])('when %s, shows why and ends the indicator', async (_, cloudScript, siteReply, message) => {
      const bed = await open({ storage: redirectFlags(GOOGLE), cloudScript });
      if (siteReply !== null)
        (await vi.waitFor(() => expectApiRequest(bed.backend, '/firebase/login', 'POST'))).flush(siteReply);

      await vi.waitFor(() => expect(bed.toasts.shown.map(({ options }) => options['message'])).toEqual([message]));
      expect(bed.loadings.shown[0].dismiss).toHaveBeenCalled();
      expect(bed.stored('token')).toBeNull();
      expect(bed.pageLocation.reloadAt).not.toHaveBeenCalled();
    });

    it('takes a token out of the address even when the stored network is a built-in one, and does not use it', async () => {
      const bed = await open({ address: 'https://app.example/?token=stray', storage: redirectFlags(GOOGLE) });

      expect(bed.pageLocation.removeQueryParam).toHaveBeenCalledWith('token');
      await vi.waitFor(() => expect(bed.toasts.shown).toHaveLength(1));
      expect(bed.cloud.signInWithCustomToken).not.toHaveBeenCalled();
    });

    it('does not resume in the Android phone app, where the flags stay as stored', async () => {
      const bed = await open({
        address: 'http://localhost:8080/',
        devicePlatform: 'android',
        storage: redirectFlags(GOOGLE),
      });

      expect(bed.stored('firebase_authenticate')).toBe(true);
      expect(bed.stored('firebase_provider')).toBe(GOOGLE);
      expect(bed.loadings.create).not.toHaveBeenCalled();
      expect(bed.cloud.onAuthStateChanged).not.toHaveBeenCalled();
    });

    it('in the browser stores the flags, signs out first and leaves by redirect without finishing here', async () => {
      const bed = await open({ configs: { authProviders: ['twitter.com'] } });
      const order: string[] = [];
      bed.cloud.signOut.mockImplementation(async () => void order.push('signOut'));
      bed.cloud.signInWithRedirect.mockImplementation(async (providerId) => void order.push(`redirect ${providerId}`));

      (bed.element.querySelector('.dz-login-provider') as HTMLElement).click();

      expect(bed.stored('firebase_authenticate')).toBe(true);
      expect(bed.stored('firebase_provider')).toBe('twitter.com');
      await vi.waitFor(() => expect(order).toEqual(['signOut', 'redirect twitter.com']));
      expect(bed.loadings.create).toHaveBeenCalledTimes(1);
      expect(bed.cloud.onAuthStateChanged).not.toHaveBeenCalled();
    });

    it('in the Android phone app finishes at once after the network sign-in', async () => {
      const bed = await open({
        address: 'http://localhost:8080/',
        devicePlatform: 'android',
        configs: { authProviders: [GOOGLE] },
      });
      bed.cloud.signInWithRedirect.mockImplementation(async () => void (bed.cloud.user = cloudUser()));

      (bed.element.querySelector('.dz-login-provider') as HTMLElement).click();

      const request = await vi.waitFor(() => expectApiRequest(bed.backend, '/firebase/login', 'POST'));
      expect(request.request.body).toMatchObject({ uid: 'uid-ada', providerId: GOOGLE });
      expect(bed.cloud.signInWithRedirect).toHaveBeenCalledWith(GOOGLE, ['profile', 'email']);
      expect(bed.stored('firebase_authenticate')).toBeNull();
    });

    it('clears its flags and ends the indicator when the start fails, and reports the failure', async () => {
      const bed = await open();

      bed.page.showFirebaseProvider('myspace.com');

      await vi.waitFor(() =>
        expect(bed.errorHandler.handleError).toHaveBeenCalledWith(new Error('Unsupported provider myspace.com')),
      );
      expect(bed.stored('firebase_authenticate')).toBe(false);
      expect(bed.stored('firebase_provider')).toBe('');
      expect(bed.loadings.shown[0].dismiss).toHaveBeenCalled();
    });

    it.each([
      ['a network', GOOGLE, 1],
      ['cancel', null, 0],
    ])('the providers page closed with %s', async (_, choice, redirects) => {
      const bed = await open({ configs: { authProviders: [GOOGLE, 'twitter.com'], maxDisplayedAuthProviders: 1 } });
      bed.navigation.openModal.mockResolvedValueOnce({ data: choice });

      (bed.element.querySelector('.dz-login-providers-more') as HTMLElement).click();

      expect(bed.navigation.openModal).toHaveBeenCalledWith('auth-providers');
      await vi.waitFor(() => expect(bed.page.firebaseAuthProvidersModal).not.toBeNull());
      await bed.page.firebaseAuthProvidersModal;
      await vi.waitFor(() => expect(bed.cloud.signInWithRedirect).toHaveBeenCalledTimes(redirects));
      expect(bed.cloud.signOut).toHaveBeenCalledTimes(redirects);
    });

    it('closes the providers page when the sign-in page goes, and dismisses its indicator', async () => {
      const bed = await open({ storage: redirectFlags(GOOGLE) });
      bed.navigation.openModal.mockReturnValueOnce(new Promise(() => undefined));
      bed.page.showFirebaseProvidersModal();

      bed.fixture.destroy();

      expect(bed.navigation.closeModal).toHaveBeenCalledWith(null);
      await vi.waitFor(() => expect(bed.loadings.shown[0].dismiss).toHaveBeenCalled());
    });
  });
});
