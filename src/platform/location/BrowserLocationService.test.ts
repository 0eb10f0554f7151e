import { describe, expect, it } from 'vitest';
import { BrowserLocationService } from './BrowserLocationService';

/** A geolocation that answers every request with the given outcome (none: never), keeping the options asked with. */
function geolocation(outcome: { position?: GeolocationPosition; errorCode?: number }) {
  const asked: PositionOptions[] = [];
  const api = {
    getCurrentPosition(success: PositionCallback, failure: PositionErrorCallback, options: PositionOptions) {
      asked.push(options);
      if (outcome.position) success(outcome.position);
      else if (outcome.errorCode)
        failure({ code: outcome.errorCode, message: 'no fix' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  return { api, asked };
}

/** The geolocation permission's status, which the test can change as the user's answer would. */
function permission(state: PermissionState) {
  const status = Object.assign(new EventTarget(), { state });
  const answer = (next: PermissionState) => {
    status.state = next;
    status.dispatchEvent(new Event('change'));
  };
  return { permissions: () => ({ query: async () => status }) as unknown as Permissions, answer };
}

describe('BrowserLocationService', () => {
  it('asks for one fresh fix at high accuracy and keeps what the browser does not know as null', async () => {
    const fix = {
      coords: { latitude: 35.7, longitude: 51.4, accuracy: 8, altitude: null, heading: null, speed: null },
      timestamp: 1_700_000_000_000,
    } as unknown as GeolocationPosition;
    const { api, asked } = geolocation({ position: fix });
    const position = await new BrowserLocationService(
      () => api,
      permission('granted').permissions,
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
    // Allowed, but no position could be had: still allowed.
    { state: 'prompt', errorCode: 2, outcome: 'granted', asks: 1 },
  ] as const)(
    'with the permission $state and a request ending in error $errorCode, asking yields $outcome',
    async ({ state, errorCode, outcome, asks }) => {
      const { api, asked } = geolocation({ errorCode });
      expect(
        await new BrowserLocationService(() => api, permission(state).permissions).requestPermission(),
      ).toBe(outcome);
      expect(asked).toHaveLength(asks);
    },
  );

  it('knows the answer when the user gives it, without waiting for a fix', async () => {
    const { api } = geolocation({});
    const { permissions, answer } = permission('prompt');
    const asking = new BrowserLocationService(() => api, permissions).requestPermission();
    await new Promise((resolve) => setTimeout(resolve, 0));
    answer('granted');
    expect(await asking).toBe('granted');
  });

  it('asks by a request where the browser has no permissions API', async () => {
    const { api } = geolocation({ errorCode: 3 });
    expect(
      await new BrowserLocationService(
        () => api,
        () => undefined,
      ).requestPermission(),
    ).toBe('granted');
    const service = new BrowserLocationService(
      () => undefined,
      () => undefined,
    );
    expect(await service.isServiceEnabled()).toBe(false);
    expect(await service.requestPermission()).toBe('denied');
    await expect(service.currentPosition()).rejects.toThrow(/no location/);
  });
});
