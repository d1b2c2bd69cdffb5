/*
 * Checks that both forms of the position service turn a request into a pair of coordinates, or
 * into null where there is no usable fix. The phone form gets a stub that answers with a promise,
 * the browser form one that answers through callbacks; both share the same request and position
 * builder.
 */
import type { Position } from '@capacitor/geolocation';
import { BrowserGeolocation, CapacitorGeolocation, type PositionRequest } from './geolocation';

const REQUEST: PositionRequest = { timeout: 5000, enableHighAccuracy: false };

function position(latitude: number, longitude: number): Position {
  return {
    timestamp: 0,
    coords: { latitude, longitude, accuracy: 10, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
  };
}

describe('CapacitorGeolocation', () => {
  it('asks the plugin once with the given limit and gives the fix', async () => {
    const getCurrentPosition = vi.fn(async () => position(52.52, 13.405));
    const geolocation = new CapacitorGeolocation({ getCurrentPosition });

    expect(await geolocation.getCurrentPosition(REQUEST)).toEqual({ latitude: 52.52, longitude: 13.405 });
    // The service adds maximumAge itself: 0 asks for a new fix instead of a cached one.
    expect(getCurrentPosition).toHaveBeenCalledExactlyOnceWith({
      timeout: 5000,
      enableHighAccuracy: false,
      maximumAge: 0,
    });
  });

  // The two rows reach null by different ways. The refusal is caught, while NaN arrives as a
  // normal answer and, being of type number, is stopped only by the isFinite check.
  it.each([
    ['a refusal', () => Promise.reject(new Error('Location permission was denied'))],
    ['a fix without coordinates', async () => position(Number.NaN, 13.4)],
  ])('gives no position for %s', async (_, answer) => {
    const geolocation = new CapacitorGeolocation({ getCurrentPosition: vi.fn(answer) });

    expect(await geolocation.getCurrentPosition(REQUEST)).toBeNull();
  });
});

describe('BrowserGeolocation', () => {
  type Answer = (success: PositionCallback, failure: PositionErrorCallback) => void;

  // The answer decides which of the two callbacks runs, and that settles the promise.
  function browserApi(answer: Answer) {
    return {
      getCurrentPosition: vi.fn(
        (success: PositionCallback, failure?: PositionErrorCallback | null, _options?: PositionOptions) =>
          answer(success, failure!),
      ),
    };
  }

  it('passes the limit to the browser and gives the fix', async () => {
    const api = browserApi((success) => success(position(-33.8688, 151.2093) as unknown as GeolocationPosition));

    expect(await new BrowserGeolocation(api).getCurrentPosition(REQUEST)).toEqual({
      latitude: -33.8688,
      longitude: 151.2093,
    });
    expect(api.getCurrentPosition.mock.calls[0][2]).toEqual({
      timeout: 5000,
      enableHighAccuracy: false,
      maximumAge: 0,
    });
  });

  // The failure callback does not look at the code, so all three end the same way.
  it.each([
    ['refused', 1],
    ['unavailable', 2],
    ['timed out', 3],
  ])('gives no position when the browser reports it %s', async (_, code) => {
    const api = browserApi((_success, failure) => failure({ code, message: '' } as GeolocationPositionError));

    expect(await new BrowserGeolocation(api).getCurrentPosition(REQUEST)).toBeNull();
  });

  it('gives no position in a browser without the facility', async () => {
    // Must be null and not undefined, which would bring in the constructor's default,
    // navigator.geolocation.
    expect(await new BrowserGeolocation(null).getCurrentPosition(REQUEST)).toBeNull();
  });
});
