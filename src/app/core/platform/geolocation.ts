import { Injectable, type Provider } from '@angular/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import { nativeOrBrowser } from './native-or-browser';

/** One fix of the device's position. */
export interface GeoPosition {
  latitude: number;
  longitude: number;
}

/** How long to wait for one fix, and whether to ask for the precise (slower, costlier) one. */
export interface PositionRequest {
  timeout: number;
  enableHighAccuracy: boolean;
}

/**
 * The device's position. A page that keeps its own requests apart provides its own instance
 * (`provideGeolocation`); the app-wide one serves the rest.
 */
@Injectable({ providedIn: 'root', useFactory: () => pickDeviceGeolocation() })
export abstract class DeviceGeolocation {
  /** One fix; null when the member refuses, the device has none, or the time runs out. */
  abstract getCurrentPosition(request: PositionRequest): Promise<GeoPosition | null>;
}

type PositionCalls = Pick<GeolocationPlugin, 'getCurrentPosition'>;

export class CapacitorGeolocation extends DeviceGeolocation {
  constructor(private readonly plugin: PositionCalls = Geolocation) {
    super();
  }

  async getCurrentPosition({ timeout, enableHighAccuracy }: PositionRequest): Promise<GeoPosition | null> {
    try {
      const { coords } = await this.plugin.getCurrentPosition({ timeout, enableHighAccuracy, maximumAge: 0 });
      return positionOf(coords.latitude, coords.longitude);
    } catch {
      // The plugin rejects for a refused permission, switched-off location and a time-out alike.
      return null;
    }
  }
}

type BrowserPositionCalls = Pick<globalThis.Geolocation, 'getCurrentPosition'>;

export class BrowserGeolocation extends DeviceGeolocation {
  // Absent in browsers without the facility, and on pages not served securely.
  constructor(private readonly api: BrowserPositionCalls | null = navigator.geolocation ?? null) {
    super();
  }

  getCurrentPosition({ timeout, enableHighAccuracy }: PositionRequest): Promise<GeoPosition | null> {
    const api = this.api;
    if (!api) return Promise.resolve(null);
    return new Promise((resolve) =>
      api.getCurrentPosition(
        ({ coords }) => resolve(positionOf(coords.latitude, coords.longitude)),
        // Refused, unavailable or timed out: each is simply no position.
        () => resolve(null),
        { timeout, enableHighAccuracy, maximumAge: 0 },
      ),
    );
  }
}

function positionOf(latitude: unknown, longitude: unknown): GeoPosition | null {
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

const pickDeviceGeolocation = nativeOrBrowser<DeviceGeolocation>(
  () => new CapacitorGeolocation(),
  () => new BrowserGeolocation(),
);

/** The device position; a page lists it among its own providers to keep an instance of its own. */
export function provideGeolocation(): Provider {
  return { provide: DeviceGeolocation, useFactory: pickDeviceGeolocation };
}
