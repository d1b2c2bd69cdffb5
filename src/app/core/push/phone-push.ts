import { Injectable } from '@angular/core';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { isPlainRecord } from '../store/record-utils';
import type { PushNotice, PushRegistration } from './push-notice';

export interface NotificationChannel {
  id: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  /** The name of a sound of the phone app's packaging. */
  sound: string;
}

export interface PhonePushHandlers {
  registration(registration: PushRegistration): void;
  notification(notice: PushNotice): void;
}

type PluginCalls = Pick<PushNotificationsPlugin, 'createChannel' | 'addListener' | 'requestPermissions' | 'register'>;

/** The phone's system push messaging. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorPhonePush() })
export abstract class PhonePush {
  abstract createChannel(channel: NotificationChannel): Promise<void>;
  /** Starts push messaging: every token and every notice goes to its handler from then on. */
  abstract start(handlers: PhonePushHandlers): Promise<void>;
}

export class CapacitorPhonePush extends PhonePush {
  constructor(
    // Loaded on the phone only, to keep the plugin out of the browser's download.
    private readonly loadPlugin: () => Promise<PluginCalls> = () =>
      import('@capacitor/push-notifications').then((module) => module.PushNotifications),
  ) {
    super();
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await (await this.loadPlugin()).createChannel({ ...channel, name: channel.id });
  }

  /** A refused permission leaves push off: no token is asked for. */
  async start({ registration, notification }: PhonePushHandlers): Promise<void> {
    const plugin = await this.loadPlugin();
    await plugin.addListener('registration', ({ value }) => registration({ registrationId: value }));
    await plugin.addListener('pushNotificationReceived', (received) => notification(toPushNotice(received, true)));
    await plugin.addListener('pushNotificationActionPerformed', (action) =>
      notification(toPushNotice(action.notification, false)),
    );
    const { receive } = await plugin.requestPermissions();
    if (receive === 'granted') await plugin.register();
  }
}

/** The site's keys travel in the notice's data; whether the app was in front is the plugin's to tell. */
export function toPushNotice(received: PushNotificationSchema, foreground: boolean): PushNotice {
  const data: unknown = received.data;
  return {
    title: received.title,
    message: received.body,
    additionalData: { ...(isPlainRecord(data) ? data : {}), foreground },
  };
}
