/*
 * Tests how PushNotificationsService sets push up, registers tokens and republishes notices, with
 * both push back ends replaced by fakes. The page address given to the set-up decides whether the
 * phone or the browser path runs. Nothing happens until a test calls the service, so fakes can
 * still be changed after the set-up. The work then runs in promises, which is why tests wait
 * before they look at requests, storage or the error handler.
 */
import { ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ApplicationService } from '../application/application.service';
import { RUNTIME_ENVIRONMENT } from '../application/runtime-environment';
import { AppConfigToken, type AppConfig } from '../app-config/app-config';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { DeviceInfo } from '../platform/device-info';
import { configureApiTestBed, expectApiRequest, failWithStatus } from '../testing/api-test-bed';
import { PhonePush, type PhonePushHandlers } from './phone-push';
import type { PushNotice } from './push-notice';
import { PushNotificationsService } from './push-notifications.service';
import { WebPush } from './web-push';

/**
 * Only the address differs between a phone run and a browser run here; the user agent is empty in
 * both.
 */
const PHONE_APP = 'http://localhost:8080/';
const BROWSER = 'https://app.example/';
/**
 * Passed through to the fakes and compared, so no working service worker is needed.
 */
const WORKER = { scope: '/' } as ServiceWorkerRegistration;
/**
 * Web push starts only if all four settings are filled, so the default set-up has them and a test
 * blanks one through `config`.
 */
const CLOUD_KEYS = {
  firebaseApiKey: 'key',
  firebaseProjectId: 'project',
  firebaseAppId: 'app',
  firebaseMessagingSenderId: '42',
};

interface SetUpOptions {
  pageAddress?: string;
  config?: Partial<AppConfig>;
  stored?: Record<string, unknown>;
  /**
   * Typed unknown so that a test can pass a value that is not a text, such as 12.
   */
  vapidKey?: unknown;
}

describe('PushNotificationsService', () => {
  function setUp({
    pageAddress = PHONE_APP,
    config = {},
    stored = {},
    vapidKey = 'site-vapid-key',
  }: SetUpOptions = {}) {
    // Filled when the service calls `start` on the fake; until then there is nobody to send a
    // token or notice to.
    let handlers: PhonePushHandlers | undefined;
    const phonePush = {
      createChannel: vi.fn(async () => undefined),
      start: vi.fn(async (given: PhonePushHandlers) => void (handlers = given)),
    };
    const webPush = {
      whenWorkerReady: vi.fn(async () => WORKER),
      isSupported: vi.fn(async () => true),
      requestToken: vi.fn(async (): Promise<string | null> => 'web-token'),
      listenToNoticeClicks: vi.fn<(worker: ServiceWorkerRegistration, notice: (notice: PushNotice) => void) => void>(),
    };
    const errorHandler = { handleError: vi.fn() };
    const bed = configureApiTestBed({
      memberId: 7,
      providers: [
        {
          provide: RUNTIME_ENVIRONMENT,
          useValue: { pageAddress: () => pageAddress, userAgent: () => '', nativeDeviceId: async () => null },
        },
        { provide: AppConfigToken, useValue: { serverUrl: 'https://site.example', ...CLOUD_KEYS, ...config } },
        { provide: DeviceInfo, useValue: { getId: async () => null, getPlatformName: async () => 'android' } },
        { provide: PhonePush, useValue: phonePush },
        { provide: WebPush, useValue: webPush },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    // Stored values are written as JSON, the same form in which the tests read them back, and
    // before the service is first injected.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    TestBed.inject(SiteConfigsService).setConfigs({ vapidKey });
    // The region is left out of what is sent: "de-AT" here becomes "de" in the registration body.
    TestBed.inject(ApplicationService).setLanguage('de-AT');
    return {
      ...bed,
      phonePush,
      webPush,
      errorHandler,
      service: TestBed.inject(PushNotificationsService),
      // A function and not a value, because the handlers are still undefined when the set-up
      // returns. The error tells a test that it forgot to wait for the start.
      plugin: () => {
        if (!handlers) throw new Error('the plugin was not started');
        return handlers;
      },
    };
  }

  /** Lets every pending promise of the set-up and the registrations run. */
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  // The request leaves only after the device id and the platform name have been awaited, so it is
  // polled for. Answering it here lets a following registration be matched on its own.
  async function sentRegistration(backend: ReturnType<typeof setUp>['backend']) {
    const request = await vi.waitFor(() => expectApiRequest(backend, '/devices', 'POST'));
    request.flush({});
    return request.request.body as Record<string, unknown>;
  }

  describe('on the phone', () => {
    it('creates the two channels, starts the plugin once per run and registers every token it hands out', async () => {
      const { service, phonePush, backend, plugin } = setUp();
      service.watchNotifications();
      // The second call finds set-up already done. Without that guard there would be four channel
      // calls and two starts.
      service.watchNotifications();
      await settle();

      expect(phonePush.createChannel.mock.calls).toEqual([
        [{ id: 'default', description: 'default', importance: 4, sound: 'default' }],
        [{ id: 'match', description: 'match', importance: 4, sound: 'match' }],
      ]);
      expect(phonePush.start).toHaveBeenCalledTimes(1);

      plugin().registration({ registrationId: 'first' });
      const first = await sentRegistration(backend);
      // On the phone a token is sent without comparing it with the stored one, so each event leads
      // to a request of its own.
      plugin().registration({ registrationId: 'second' });
      const second = await sentRegistration(backend);

      // A device without an id of its own keeps one made once, for every registration of every run.
      const appUuid = JSON.parse(localStorage.getItem('app_uuid')!);
      // Comparing entries and not the object also fixes the order of the keys in the body.
      expect(Object.entries(first)).toEqual([
        ['deviceUuid', appUuid],
        ['token', 'first'],
        ['platform', 'android'],
        ['language', 'de'],
      ]);
      expect(second).toEqual({ ...first, token: 'second' });
      // Each new token overwrites the one before, so a later manual registration uses the latest.
      expect(JSON.parse(localStorage.getItem('push_token')!)).toBe('second');
    });

    it('hands every notice on unchanged and replays the latest one to a later subscriber', async () => {
      const { service, plugin } = setUp();
      const early: PushNotice[] = [];
      service.watchNotifications().subscribe((notice) => early.push(notice));
      await settle();
      const notices: PushNotice[] = [
        {
          title: 'Hi',
          message: 'New message',
          additionalData: { uuid: 'u1', type: 'message', senderId: '3', foreground: false },
        },
        { additionalData: { uuid: 'u2', type: 'profileView', opponentId: 5, foreground: true } },
      ];
      notices.forEach((notice) => plugin().notification(notice));

      const late: PushNotice[] = [];
      service.watchNotifications().subscribe((notice) => late.push(notice));

      expect(early).toEqual(notices);
      // The stream's buffer holds one notice: of the two sent, the late subscriber gets only the
      // second, while the early one saw both.
      expect(late).toEqual([notices[1]]);
    });

    it('stays off without a word when the plugin cannot start or make channels', async () => {
      const { service, phonePush, errorHandler, backend } = setUp();
      // The two failures are swallowed in different places: a refused channel by the catch on its
      // own call, a failed start by the catch in `init`. Both must be set before the first
      // `watchNotifications`, which triggers the calls.
      phonePush.createChannel.mockRejectedValue(new Error('not implemented on iOS'));
      phonePush.start.mockRejectedValue(new Error('no push service'));

      service.watchNotifications();
      await settle();

      expect(errorHandler.handleError).not.toHaveBeenCalled();
      backend.verify();
    });
  });

  it.each([
    ['on the phone', PHONE_APP],
    ['in the browser', BROWSER],
  ])('with disable_push in the page address %s sets nothing up, and the stream stays silent', async (_, address) => {
    // The parameter is checked before the service chooses between phone and browser, so one test
    // body covers both addresses.
    const { service, phonePush, webPush, backend } = setUp({ pageAddress: `${address}?disable_push=1` });
    const notices: PushNotice[] = [];
    service.watchNotifications().subscribe((notice) => notices.push(notice));
    await settle();

    expect(phonePush.createChannel).not.toHaveBeenCalled();
    expect(phonePush.start).not.toHaveBeenCalled();
    expect(webPush.whenWorkerReady).not.toHaveBeenCalled();
    expect(notices).toEqual([]);
    backend.verify();
  });

  describe('in the browser', () => {
    it('puts every notice clicked in the worker on the stream, also when no token is had', async () => {
      const { service, webPush } = setUp({ pageAddress: BROWSER });
      // A null token ends the set-up without a registration, yet the click listener is in place by
      // then, because it is added before the token is asked for.
      webPush.requestToken.mockResolvedValue(null);
      const notices: PushNotice[] = [];
      service.watchNotifications().subscribe((notice) => notices.push(notice));
      await settle();

      expect(webPush.listenToNoticeClicks).toHaveBeenCalledExactlyOnceWith(WORKER, expect.any(Function));
      const clicked: PushNotice = { additionalData: { foreground: false, uuid: 'u1', type: 'peopleWhoLikedNe' } };
      // Calls the callback that the service passed as second argument, as the worker's port would
      // after a click.
      webPush.listenToNoticeClicks.mock.calls[0][1](clicked);
      expect(notices).toEqual([clicked]);
    });

    it('binds web push to the worker with the site key and registers a token that differs from the stored one', async () => {
      // The stored token differs from the "web-token" that the fake returns; with equal tokens no
      // request would be sent.
      const { service, webPush, phonePush, backend } = setUp({
        pageAddress: BROWSER,
        stored: { push_token: 'older-token' },
      });
      service.watchNotifications();

      const sent = await sentRegistration(backend);

      expect(webPush.requestToken).toHaveBeenCalledWith(WORKER, 'site-vapid-key');
      expect(sent).toEqual(expect.objectContaining({ token: 'web-token' }));
      expect(JSON.parse(localStorage.getItem('push_token')!)).toBe('web-token');
      expect(phonePush.createChannel).not.toHaveBeenCalled();
    });

    // Each row stops the set-up at another point: a missing or non-text key and missing support
    // end it before the token request, a null or already stored token after it, and a rejected
    // request lands in the catch of `init`. The third column changes the fake where options are
    // not enough.
    it.each<[string, SetUpOptions, (webPush: ReturnType<typeof setUp>['webPush']) => void]>([
      ['the site gives no vapidKey', { vapidKey: '' }, () => undefined],
      ['the vapidKey is not a text', { vapidKey: 12 }, () => undefined],
      ['the browser has no web push', {}, (web) => web.isSupported.mockResolvedValue(false)],
      ['the member refuses', {}, (web) => web.requestToken.mockResolvedValue(null)],
      ['the token cannot be had', {}, (web) => web.requestToken.mockRejectedValue(new Error('token request failed'))],
      ['the token is the one registered before', { stored: { push_token: 'web-token' } }, () => undefined],
    ])('registers nothing when %s', async (_, options, arrange) => {
      const { service, webPush, errorHandler, backend } = setUp({ pageAddress: BROWSER, ...options });
      // Has to come before `watchNotifications`, as the set-up asks the fakes once and does not
      // ask again.
      arrange(webPush);

      service.watchNotifications();
      await settle();

      backend.verify();
      expect(errorHandler.handleError).not.toHaveBeenCalled();
    });

    it('skips web push with one console note when the build has no cloud messaging keys', async () => {
      const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
      // One empty setting out of the four is enough to switch web push off, before the worker is
      // even waited for.
      const { service, webPush, backend } = setUp({ pageAddress: BROWSER, config: { firebaseAppId: '' } });

      service.watchNotifications();
      service.watchNotifications();
      await settle();

      // Two calls give one note, because the second does not run the set-up again.
      expect(info).toHaveBeenCalledTimes(1);
      expect(webPush.whenWorkerReady).not.toHaveBeenCalled();
      backend.verify();
      info.mockRestore();
    });
  });

  describe('registerDeviceManually', () => {
    it('sends nothing while no token is stored', async () => {
      const { service, backend } = setUp();
      // With nothing stored the token reads as null and the method returns before it builds a
      // registration.
      service.registerDeviceManually();
      await settle();
      backend.verify();
    });

    it('registers the stored token with the current token header', async () => {
      const { service, backend } = setUp({ stored: { push_token: 'kept-token' } });
      service.registerDeviceManually();

      const request = await vi.waitFor(() => expectApiRequest(backend, '/devices', 'POST'));

      expect(request.request.body).toEqual(expect.objectContaining({ token: 'kept-token' }));
      // The service passes only the path and the body to `post`, so this header has to come from
      // the HTTP layer beneath it.
      expect(request.request.headers.get('jwt')).toMatch(/^Bearer /);
    });
  });

  it('broadcasts a failed registration and reports it, without trying again', async () => {
    const { service, backend, broadcasts, errorHandler } = setUp({ stored: { push_token: 'kept-token' } });
    service.registerDeviceManually();

    failWithStatus(await vi.waitFor(() => expectApiRequest(backend, '/devices', 'POST')));
    await settle();

    // The failure is seen twice by design: once as a broadcast with its status and once through
    // the error callback of the subscription. The closing `verify` shows that no second request
    // followed.
    expect(broadcasts.map(({ code }) => code)).toEqual([500]);
    expect(errorHandler.handleError).toHaveBeenCalledTimes(1);
    backend.verify();
  });
});
