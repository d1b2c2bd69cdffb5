import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { SiteConfigsService } from '../site-configs/site-configs.service';
import { HttpService } from '../http/http.service';
import { DeviceInfo } from '../platform/device-info';
import { PersistentStorageService } from '../storage/persistent-storage.service';
import { PhonePush } from './phone-push';
import type { DeviceRegistration, PushNotice, PushRegistration } from './push-notice';
import { WebPush } from './web-push';
import { reportFailure } from '../errors/reported';

const PUSH_TOKEN_KEY = 'push_token';
/** The cloud app settings without which the messaging client cannot make a token. */
const CLOUD_MESSAGING_KEYS = [
  'firebaseApiKey',
  'firebaseProjectId',
  'firebaseAppId',
  'firebaseMessagingSenderId',
] as const;

/**
 * Registers the device with the site for push notices, on the phone through its push messaging
 * and in the browser through web push, and republishes the phone's notices for the dashboard.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  readonly androidChannels = ['default', 'match'] as const;
  readonly channelImportance = 4;

  private readonly storage = inject(PersistentStorageService);
  private readonly application = inject(ApplicationService);
  private readonly deviceInfo = inject(DeviceInfo);
  private readonly phonePush = inject(PhonePush);
  private readonly webPush = inject(WebPush);
  private readonly http = inject(HttpService);
  private readonly siteConfigs = inject(SiteConfigsService);
  private readonly errorHandler = inject(ErrorHandler);

  private isInit = false;
  private readonly notification$ = new ReplaySubject<PushNotice>(1);

  /** The first call of a run sets push up; every call returns the one stream, which replays the latest notice. */
  watchNotifications(): Observable<PushNotice> {
    if (!this.isInit) {
      this.isInit = true;
      if (!this.application.getAppUrlParams()['disable_push']) {
        if (!this.application.isAppRunningInExternalBrowser()) this.initAndroidChannels();
        this.init().catch(reportFailure(this.errorHandler));
      }
    }
    return this.notification$.asObservable();
  }

  /** Asked on both phone systems; results are not looked at, as a phone without channels refuses. */
  initAndroidChannels(): void {
    for (const id of this.androidChannels) {
      this.phonePush
        .createChannel({ id, description: id, importance: this.channelImportance, sound: id })
        .catch(() => undefined);
    }
  }

  /** Never fails: push that cannot start stays off for the run, and the member is not told. */
  async init(): Promise<void> {
    try {
      if (this.application.isAppRunningInExternalBrowser()) await this.initWebPush();
      else await this.initPhonePush();
    } catch {
      // Off for the run, as documented above.
    }
  }

  /**
   * Sends the registration without waiting for the reply. A failed request is broadcast like any
   * other and also reported as an uncaught error; nothing is retried.
   */
  registerDevice({ registrationId }: PushRegistration): void {
    const report = (error: unknown) => this.errorHandler.handleError(error);
    this.deviceRegistration(registrationId).then(
      (registration) => this.http.post('/devices', registration).subscribe({ error: report }),
      report,
    );
  }

  /** Registers the token kept from an earlier registration, once the member's record is there. */
  registerDeviceManually(): void {
    const token = this.storedToken();
    if (token !== null) this.registerDevice({ registrationId: token });
  }

  private async initPhonePush(): Promise<void> {
    await this.phonePush.start({
      registration: (registration) => this.adoptToken(registration.registrationId),
      notification: (notice) => this.notification$.next(notice),
    });
  }

  /**
   * The cloud messaging client tells of no token change, so the token is asked for at each
   * set-up and registered when it is new.
   */
  private async initWebPush(): Promise<void> {
    if (!CLOUD_MESSAGING_KEYS.every((key) => this.application.getConfig(key))) {
      console.info('Web push is off: this build has no cloud messaging keys.');
      return;
    }
    const worker = await this.webPush.whenWorkerReady();
    // Clicked notices are routed also when this run gets no token.
    this.webPush.listenToNoticeClicks(worker, (notice) => this.notification$.next(notice));
    const vapidKey = this.siteConfigs.getConfig('vapidKey');
    if (typeof vapidKey !== 'string' || vapidKey === '' || !(await this.webPush.isSupported())) return;
    const token = await this.webPush.requestToken(worker, vapidKey);
    if (token && token !== this.storedToken()) this.adoptToken(token);
  }

  /** Kept so that the device can be registered again for a member who signs in later in the run. */
  private adoptToken(token: string): void {
    this.storage.setValue(PUSH_TOKEN_KEY, token);
    this.registerDevice({ registrationId: token });
  }

  private storedToken(): string | null {
    const stored = this.storage.getValue(PUSH_TOKEN_KEY);
    return typeof stored === 'string' && stored !== '' ? stored : null;
  }

  private async deviceRegistration(token: string): Promise<DeviceRegistration> {
    const deviceUuid = await this.application.getAppUuid();
    const platform = await this.deviceInfo.getPlatformName();
    return { deviceUuid, token, platform, language: this.application.getLanguage() };
  }
}
