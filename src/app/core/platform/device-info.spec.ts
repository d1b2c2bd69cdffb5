/*
 * Checks the device id and platform name that each setting reports, with a stub passed to the
 * constructor in place of the phone's plugin.
 */
import { BrowserDeviceInfo, CapacitorDeviceInfo } from './device-info';

describe('DeviceInfo', () => {
  it.each([
    ['its own id', 'b7f3c1d2-device', 'b7f3c1d2-device'],
    ['no id', '', null],
  ])('phone app: a device with %s reports %j', async (_, identifier, expected) => {
    const plugin = { getId: vi.fn(async () => ({ identifier })), getInfo: vi.fn() };
    expect(await new CapacitorDeviceInfo(plugin).getId()).toBe(expected);
  });

  it('phone app: reports the platform name that the plugin gives', async () => {
    // The cast lets the stub answer with the platform alone, the only field of the info that
    // getPlatformName reads.
    const plugin = { getId: vi.fn(), getInfo: vi.fn(async () => ({ platform: 'ios' as const })) };
    expect(await new CapacitorDeviceInfo(plugin as never).getPlatformName()).toBe('ios');
  });

  it('browser: has no device id of its own, so callers fall back to their stored one', async () => {
    const device = new BrowserDeviceInfo();
    expect(await device.getId()).toBeNull();
    expect(await device.getPlatformName()).toBe('browser');
  });
});
