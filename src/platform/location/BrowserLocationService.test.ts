import { describe, expect, it } from 'vitest';
import { BrowserLocationService } from './BrowserLocationService';

/** A geolocation that answers every request with the given outcome, keeping the options asked with. */
function geolocation(outcome: { position?: GeolocationPosition; errorCode?: number }) {
  const asked: PositionOptions[] = [];
  const api = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      if (outcome.position) success(outcome.position);
      else failure({ code: outcome.errorCode, message: 'no fix' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { api, asked };
}

const permissionState = (state: PermissionState) => () =>
  ({ query: async () => ({ state }) }) as unknown as Permissions;

describe('BrowserLocationService', () => {
  it('asks for one fresh fix at high accuracy and keeps what the browser does not know as null', async () => {
    const fix = {
      coords: { latitude: 35.7, longitude: 51.4, accuracy: 8, altitude: null, heading: null, speed: null },
      timestamp: 1_700_000_000_000,
    } as unknown as GeolocationPosition;
    const { api, asked } = geolocation({ position: fix });
    const position = await new BrowserLocationService(
      () => api,
      permissionState('granted'),
    ).currentPosition();
    expect(position).toEqual({
      latitude: 35.7,
      longitude: 51.4,
      timestamp: 1_700_000_000_000,
      accuracy: 8,
      altitude: null,
      heading: null,
      speed: null,
      speedAccuracy: null,
    });
    expect(position).not.toHaveProperty('isMocked');
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it.each([
    { state: 'granted', errorCode: 1, outcome: 'granted', asks: 0 },
    { state: 'denied', errorCode: 1, outcome: 'denied', asks: 0 },
    { state: 'prompt', errorCode: 1, outcome: 'denied', asks: 1 },
    // Allowed, but no fix came before the (zero) time limit.
    { state: 'prompt', errorCode: 3, outcome: 'granted', asks: 1 },
    { state: 'prompt', errorCode: 2, outcome: 'granted', asks: 1 },
  ] as const)(
    'with the permission $state and a request ending in error $errorCode, asking yields $outcome',
    async ({ state, errorCode, outcome, asks }) => {
      const { api, asked } = geolocation({ errorCode });
      expect(await new BrowserLocationService(() => api, permissionState(state)).requestPermission()).toBe(
        outcome,
      );
      expect(asked).toHaveLength(asks);
    },
  );

  it('without the API the service is off and no fix comes', async () => {
    const service = new BrowserLocationService(
      () => undefined,
      () => undefined,
    );
    expect(await service.isServiceEnabled()).toBe(false);
    await expect(service.currentPosition()).rejects.toThrow(/no location/);
  });
});
