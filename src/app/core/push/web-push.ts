import { DOCUMENT, Injectable, inject } from '@angular/core';
import { isPlainRecord } from '../store/record-utils';
import type { PushNotice, PushNoticeData } from './push-notice';

/** The parts of the cloud messaging client that web push uses. */
export interface CloudMessaging {
  isSupported(): Promise<boolean>;
  /** The token of the start-up's cloud app for the worker's push subscription. */
  getToken(options: { vapidKey: string; serviceWorkerRegistration: ServiceWorkerRegistration }): Promise<string>;
}

/** Web push in the browser, bound to the app's own service worker. */
@Injectable({ providedIn: 'root', useFactory: () => new CloudMessagingWebPush(inject(DOCUMENT).defaultView) })
export abstract class WebPush {
  /** The page's service worker once it is active; never settles on a page without one. */
  abstract whenWorkerReady(): Promise<ServiceWorkerRegistration>;
  /** The browser shows notices and the cloud messaging client runs in it. */
  abstract isSupported(): Promise<boolean>;
  /** Asks the member for permission, then for the worker's token; null when the member refuses. */
  abstract requestToken(worker: ServiceWorkerRegistration, vapidKey: string): Promise<string | null>;
  /**
   * Registers one port with the worker, over which it posts the notices that the member clicked
   * while the app was hidden or not open; each goes to `notice` as a tapped phone notice would.
   */
  abstract listenToNoticeClicks(worker: ServiceWorkerRegistration, notice: (notice: PushNotice) => void): void;
}

export class CloudMessagingWebPush extends WebPush {
  constructor(
    private readonly window: (Window & typeof globalThis) | null,
    // Loaded on demand: the cloud client stays out of the first download.
    private readonly loadMessaging: () => Promise<CloudMessaging> = loadCloudMessaging,
  ) {
    super();
  }

  whenWorkerReady(): Promise<ServiceWorkerRegistration> {
    const workers = this.window?.navigator.serviceWorker;
    return workers ? workers.ready : new Promise<never>(() => undefined);
  }

  async isSupported(): Promise<boolean> {
    if (!this.window || !('Notification' in this.window)) return false;
    return (await this.loadMessaging()).isSupported();
  }

  async requestToken(worker: ServiceWorkerRegistration, vapidKey: string): Promise<string | null> {
    if ((await this.window?.Notification.requestPermission()) !== 'granted') return null;
    return (await this.loadMessaging()).getToken({ vapidKey, serviceWorkerRegistration: worker });
  }

  listenToNoticeClicks(worker: ServiceWorkerRegistration, notice: (notice: PushNotice) => void): void {
    const channel = new MessageChannel();
    channel.port1.onmessage = ({ data }: MessageEvent<unknown>) => {
      // The worker posts only clicked notices; anything else on the port carries nothing to route.
      const additionalData = isPlainRecord(data) ? data['additionalData'] : undefined;
      if (isPlainRecord(additionalData)) notice({ additionalData: additionalData as PushNoticeData });
    };
    worker.active?.postMessage(null, [channel.port2]);
  }
}

async function loadCloudMessaging(): Promise<CloudMessaging> {
  const [{ getApp }, messaging] = await Promise.all([import('firebase/app'), import('firebase/messaging')]);
  return {
    isSupported: messaging.isSupported,
    // The default app is the one that the start-up set up for the browser setting.
    getToken: (options) => messaging.getToken(messaging.getMessaging(getApp()), options),
  };
}
