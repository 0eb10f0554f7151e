import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

type Harness = {
  locationFix(): Promise<{
    permission: string;
    position?: Record<string, unknown>;
    log: string[];
  }>;
};
declare const harness: Harness;

test.describe('location', () => {
  test('one fix, converted for the camera: the time in its date form, unknown values 0, no mock flag', async ({
    page,
    phone,
  }) => {
    await phone.grant('geolocation');
    await phone.setGeolocation(35.6997, 51.338, 12);
    await openHarness(page);
    const { permission, position, log } = await page.evaluate(() => harness.locationFix());
    expect(permission).toBe('granted');
    expect(position).toEqual({
      latitude: 35.6997,
      longitude: 51.338,
      timestamp: expect.stringMatching(
        /^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01])T([0-9]|1\d|2[0-3]):([0-9]|[1-5]\d):([0-9]|[1-5]\d)$/,
      ),
      altitude: 0,
      accuracy: 12,
      heading: 0,
      floor: undefined,
      speed: 0,
      speedAccuracy: 0,
      isMocked: undefined,
    });
    expect(log).toEqual([]);
  });

  test('no fix when the permission is refused, and the reason in the debug log', async ({ page }) => {
    await openHarness(page);
    const { permission, position, log } = await page.evaluate(() => harness.locationFix());
    expect([permission, position]).toEqual(['denied', undefined]);
    expect(log).toEqual(['determinePosition: the location permission is denied']);
  });
});
