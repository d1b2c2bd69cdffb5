import { Device, DevicePlugin } from '@capacitor/device';

/** What the device tells about itself. */
export abstract class DeviceInfo {
  /** The device's own stable id; null where the setting has none (the browser). */
  abstract getId(): Promise<string | null>;
  /** The platform's name as the site receives it with a device registration. */
  abstract getPlatformName(): Promise<string>;
}

export class CapacitorDeviceInfo extends DeviceInfo {
  constructor(private readonly plugin: Pick<DevicePlugin, 'getId' | 'getInfo'> = Device) {
    super();
  }

  async getId(): Promise<string | null> {
    const { identifier } = await this.plugin.getId();
    return identifier || null;
  }

  async getPlatformName(): Promise<string> {
    return (await this.plugin.getInfo()).platform;
  }
}

export class BrowserDeviceInfo extends DeviceInfo {
  static readonly PLATFORM_NAME = 'browser';

  async getId(): Promise<string | null> {
    return null;
  }

  async getPlatformName(): Promise<string> {
    return BrowserDeviceInfo.PLATFORM_NAME;
  }
}
