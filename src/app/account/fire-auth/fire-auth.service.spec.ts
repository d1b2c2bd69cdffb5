import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { RUNTIME_ENVIRONMENT } from '../../core/application/runtime-environment';
import { AppConfigToken, type AppConfig } from '../../core/app-config/app-config';
import { InAppBrowser } from '../../core/platform/in-app-browser';
import { configureApiTestBed, expectApiRequest } from '../../core/testing/api-test-bed';
import {
  ACCOUNT_EXISTS,
  FakeInAppBrowser,
  ScriptedCloudAuth,
  cloudUser,
  fakePageLocation,
} from '../testing/social-sign-in.testing';
import { CloudAuthGateway } from './cloud-auth-gateway';
import { FireAuthService } from './fire-auth.service';
import { PageLocation } from './page-location';
import type { ProviderAuthData } from './provider-auth-data';

const FUNCTIONS = 'https://us-central1-kestrovia-test.cloudfunctions.net';
const BROWSER_ADDRESS = 'https://app.example/?pwa=1';
const PHONE_ADDRESS = 'http://localhost:8080/';

const ADA: ProviderAuthData = {
  displayName: 'Ada',
  email: 'ada@example.com',
  phoneNumber: null,
  photoURL: 'https://photos.example/ada.png',
  uid: 'uid-ada',
};

describe('FireAuthService', () => {
  function setUp({ address = BROWSER_ADDRESS, platform = 'desktop' } = {}) {
    const cloud = new ScriptedCloudAuth();
    const inAppBrowser = new FakeInAppBrowser();
    const pageLocation = fakePageLocation();
    const bed = configureApiTestBed({
      providers: [
        FireAuthService,
        {
          provide: AppConfigToken,
          useValue: {
            serverUrl: 'https://site.example',
            firebaseAuthDomain: 'kestrovia-test.firebaseapp.com',
          } as AppConfig,
        },
        {
          provide: RUNTIME_ENVIRONMENT,
          useValue: { pageAddress: () => address, userAgent: () => '', nativeDeviceId: async () => null },
        },
        { provide: Platform, useValue: { is: (name: string) => name === platform } },
        { provide: CloudAuthGateway, useValue: cloud },
        { provide: InAppBrowser, useValue: inAppBrowser },
        { provide: PageLocation, useValue: pageLocation },
      ],
    });
    return { ...bed, service: TestBed.inject(FireAuthService), cloud, inAppBrowser, pageLocation };
  }

  it.each([
    ['the browser', BROWSER_ADDRESS, 'desktop', true],
    ['the Android phone app', PHONE_ADDRESS, 'android', false],
    ['the iOS phone app', PHONE_ADDRESS, 'ios', true],
  ])('in %s a sign-in leaves the app by redirect: %s', (_, address, platform, redirectable) => {
    expect(setUp({ address, platform }).service.isAuthContextRedirectable()).toBe(redirectable);
  });

  it('keeps a token only for the two networks without a built-in provider', () => {
    const { service } = setUp();
    expect(service.getCustomProviders()).toEqual(['linkedin.com', 'instagram.com']);

    service.setCustomToken('google.com', 'ignored');
    expect(service.getCustomToken()).toBeNull();
    service.setCustomToken('instagram.com', 'kept');
    expect(service.getCustomToken()).toBe('kept');
  });

  it("addresses a network's redirect function on the cloud project's functions host", () => {
    const { service } = setUp();
    expect(service.getCustomAuthLink('linkedin.com')).toBe(`${FUNCTIONS}/linkedinRedirect?backUrl=`);
    expect(service.getCustomAuthLink('instagram.com', 'https://app.example/')).toBe(
      `${FUNCTIONS}/instagramRedirect?backUrl=https://app.example/`,
    );
  });

  describe('starting a provider sign-in', () => {
    it.each([
      ['google.com', ['profile', 'email']],
      ['facebook.com', []],
      ['twitter.com', []],
    ])('%s: the built-in redirect sign-in with scopes %j', async (providerId, scopes) => {
      const { service, cloud } = setUp();
      await firstValueFrom(service.showFirebaseProvider(providerId));
      expect(cloud.signInWithRedirect).toHaveBeenCalledWith(providerId, scopes);
    });

    it('refuses a network it does not know, before anything starts', async () => {
      const { service, cloud, inAppBrowser } = setUp();
      await expect(firstValueFrom(service.showFirebaseProvider('myspace.com'))).rejects.toThrow(
        'Unsupported provider myspace.com',
      );
      expect(cloud.signInWithRedirect).not.toHaveBeenCalled();
      expect(inAppBrowser.opened).toEqual([]);
    });

    it('sends the browser to the redirect function with the app address, without its query, to come back to', async () => {
      const { service, pageLocation } = setUp();
      const yielded = await lastValueFrom(service.showFirebaseProvider('linkedin.com').pipe(toArray()));
      expect(yielded).toHaveLength(1);
      expect(pageLocation.goTo).toHaveBeenCalledWith(`${FUNCTIONS}/linkedinRedirect?backUrl=https://app.example/`);
    });
  });

  describe('reading the custom token in the phone app', () => {
    function startInApp(providerId = 'linkedin.com') {
      const bed = setUp({ address: PHONE_ADDRESS, platform: 'android' });
      const yielded: unknown[] = [];
      let ended = false;
      bed.service
        .showFirebaseProvider(providerId)
        .subscribe({ next: (value) => yielded.push(value), complete: () => (ended = true) });
      return { ...bed, window: bed.inAppBrowser.latest(), yielded, isEnded: () => ended };
    }

    it('opens the redirect function without a back address and reads the first token shown by the functions host', async () => {
      const { service, inAppBrowser, window, yielded, isEnded } = startInApp();
      expect(inAppBrowser.opened[0]).toMatchObject({
        address: `${FUNCTIONS}/linkedinRedirect?backUrl=`,
        target: '_blank',
        options: 'location=no,toolbar=no,hardwareback=no',
      });

      window.load('https://www.linkedin.com/login', '<p id="firebaseToken">planted</p>');
      window.load(`${FUNCTIONS}/linkedinRedirect`, '<p>signing in</p>');
      await vi.waitFor(() => expect(window.scriptsRun).toHaveLength(1));
      expect(yielded).toEqual([]);
      window.load(`${FUNCTIONS}/linkedinRedirect?code=1`, '<p id="firebaseToken">\n  custom-token  \n</p>');

      await vi.waitFor(() => expect(isEnded()).toBe(true));
      // A page of any other origin is never read, whatever it shows.
      expect(window.scriptsRun).toEqual([`${FUNCTIONS}/linkedinRedirect`, `${FUNCTIONS}/linkedinRedirect?code=1`]);
      expect(yielded).toHaveLength(1);
      expect(service.getCustomToken()).toBe('custom-token');
      expect(window.closed).toBe(true);
    });

    it('takes "__empty__" for no token', async () => {
      const { service, window, isEnded } = startInApp('instagram.com');
      window.load(`${FUNCTIONS}/instagramRedirect`, '<p id="firebaseToken">__empty__</p>');
      await vi.waitFor(() => expect(isEnded()).toBe(true));
      expect(service.getCustomToken()).toBe('');
    });

    it('yields nothing when the member closes the window first', () => {
      const { window, yielded, isEnded } = startInApp();
      window.close();
      expect(isEnded()).toBe(true);
      expect(yielded).toEqual([]);
    });
  });

  describe('the result of a sign-in', () => {
    const EARLIER = 'twitter.com';

    it.each<[string, (cloud: ScriptedCloudAuth) => void, ProviderAuthData | null, string]>([
      ['a signed-in user', (cloud) => (cloud.user = cloudUser()), ADA, EARLIER],
      [
        "a user without an address of its own: its first provider entry's address",
        (cloud) =>
          (cloud.user = cloudUser({
            email: '',
            providerData: [{ email: 'linked@example.com' }, { email: 'second@example.com' }],
          })),
        { ...ADA, email: 'linked@example.com' },
        EARLIER,
      ],
      ['no user, the redirect ended without error (cancelled)', () => undefined, null, EARLIER],
      [
        'the address registered under another method',
        (cloud) => {
          cloud.failRedirect(ACCOUNT_EXISTS, 'ada@example.com');
          cloud.signInMethods = ['facebook.com', 'password'];
        },
        null,
        'facebook.com',
      ],
      [
        'account exists, but no method named',
        (cloud) => cloud.failRedirect(ACCOUNT_EXISTS, 'ada@example.com'),
        null,
        '',
      ],
      [
        'account exists, the lookup fails',
        (cloud) => {
          cloud.failRedirect(ACCOUNT_EXISTS, 'ada@example.com');
          cloud.signInMethods = new Error('network');
        },
        null,
        '',
      ],
      ['another failure of the redirect', (cloud) => cloud.failRedirect('auth/network-request-failed'), null, EARLIER],
    ])('%s', async (_, script, expected, usedSignInMethod) => {
      const { service, cloud } = setUp();
      service.usedSignInMethod = EARLIER;
      script(cloud);

      const results = await lastValueFrom(service.watchAuthData().pipe(toArray()));

      expect(results).toEqual([expected]);
      expect(service.usedSignInMethod).toBe(usedSignInMethod);
      expect(cloud.stoppedListening).toBe(1);
      if (usedSignInMethod === 'facebook.com')
        expect(cloud.fetchSignInMethodsForEmail).toHaveBeenCalledWith('ada@example.com');
    });

    it('signs in with an accepted custom token, reports its user, and uses the token once', async () => {
      const { service, cloud } = setUp();
      cloud.acceptedToken = { token: 'custom-1', user: cloudUser() };
      service.setCustomToken('linkedin.com', 'custom-1');

      expect(await firstValueFrom(service.watchAuthData())).toEqual(ADA);
      expect(cloud.signInWithCustomToken).toHaveBeenCalledWith('custom-1');
      expect(service.getCustomToken()).toBeNull();
    });

    it('gives null for a refused custom token, without asking for the user', async () => {
      const { service, cloud } = setUp();
      service.setCustomToken('linkedin.com', 'forged');

      expect(await firstValueFrom(service.watchAuthData())).toBeNull();
      expect(cloud.onAuthStateChanged).not.toHaveBeenCalled();
    });

    it('hands its one result to a late listener too, and ignores later reports', async () => {
      const { service, cloud } = setUp();
      cloud.user = cloudUser();
      let report!: (user: null) => void;
      cloud.onAuthStateChanged.mockImplementation(async (listener) => {
        report = listener;
        listener(cloud.user);
        return () => void cloud.stoppedListening++;
      });
      const result$ = service.watchAuthData();
      await vi.waitFor(() => expect(cloud.stoppedListening).toBe(1));
      report(null);

      expect(await lastValueFrom(result$.pipe(toArray()))).toEqual([ADA]);
    });
  });

  it("posts the provider user with the provider id and gives the site's reply", () => {
    const { service, backend } = setUp();
    const replies: unknown[] = [];
    service.login(ADA, 'google.com').subscribe((reply) => replies.push(reply));

    const request = expectApiRequest(backend, '/firebase/login', 'POST');
    expect(request.request.body).toEqual({ ...ADA, providerId: 'google.com' });
    request.flush({ isSuccess: true, token: 'site-token' });
    expect(replies).toEqual([{ isSuccess: true, token: 'site-token' }]);
  });
});
