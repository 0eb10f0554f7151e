import { expect, test, testWithCameraPicture } from './support/fixtures';
import { openHarness } from './support/harness';

type Harness = {
  accelerometerSample(notX?: number): Promise<{ x: number; y: number; z: number }>;
  orientationAngles(notAlpha?: number): Promise<{ alpha: number; beta: number; gamma: number }>;
  lightReadings(count: number, withCamera: boolean): Promise<number[]>;
};
declare const harness: Harness;

test.describe('motion sensors through CDP', () => {
  test('the accelerometer gives acceleration including gravity, and follows a change', async ({
    page,
    sensors,
  }) => {
    await openHarness(page);
    expect(await page.evaluate(() => harness.accelerometerSample())).toEqual({ x: 0, y: 9.8, z: 0 });
    await sensors.setAcceleration(9.5, -0.5, 1);
    expect(await page.evaluate(() => harness.accelerometerSample(0))).toEqual({ x: 9.5, y: -0.5, z: 1 });
  });

  test('the orientation angles follow a turn about the screen axis', async ({ page, sensors }) => {
    await openHarness(page);
    expect(await page.evaluate(() => harness.orientationAngles())).toMatchObject({
      alpha: 0,
      beta: 0,
      gamma: 0,
    });
    // A quarter turn about z.
    await sensors.setOrientation({ x: 0, y: 0, z: Math.SQRT1_2, w: Math.SQRT1_2 });
    const turned = await page.evaluate(() => harness.orientationAngles(0));
    expect(turned.alpha).toBeCloseTo(90, 0);
    expect(turned.beta).toBeCloseTo(0, 0);
    expect(turned.gamma).toBeCloseTo(0, 0);
  });
});

test.describe('ambient light', () => {
  test('comes from the light sensor where there is one, even with a camera to stand in', async ({
    page,
    phone,
    sensors,
  }) => {
    await phone.grant('camera');
    await openHarness(page);
    expect(await page.evaluate(() => harness.lightReadings(1, false))).toEqual([300]);
    await sensors.setLight(50);
    expect(await page.evaluate(() => harness.lightReadings(1, true))).toEqual([50]);
  });

  test('comes from the camera once a second where the sensor cannot be read', async ({
    page,
    phone,
    sensors,
  }) => {
    await sensors.remove('ambient-light');
    await phone.grant('camera');
    await openHarness(page);
    const readings = await page.evaluate(() => harness.lightReadings(2, true));
    expect(readings).toHaveLength(2);
    for (const lux of readings) {
      expect(Number.isInteger(lux)).toBe(true);
      expect(lux).toBeGreaterThanOrEqual(0);
      expect(lux).toBeLessThanOrEqual(510);
    }
    // No camera to stand in: no reading at all.
    expect(await page.evaluate(() => harness.lightReadings(1, false))).toEqual([]);
  });
});

/**
 * Chrome on Android offers no light sensor to a page, so there the camera's picture is the only
 * reading: a browser without `AmbientLightSensor` and a camera of known brightness.
 */
for (const { luma, brightEnough } of [
  { luma: 20, brightEnough: false },
  { luma: 200, brightEnough: true },
]) {
  const withCameraPicture = testWithCameraPicture(luma);

  withCameraPicture(
    `a phone without a light sensor reads a picture of luma ${luma} as ${brightEnough ? 'enough' : 'too little'} light`,
    async ({ page, phone }) => {
      await phone.grant('camera');
      await openHarness(page);
      expect(
        await page.evaluate(() => typeof (window as { AmbientLightSensor?: unknown }).AmbientLightSensor),
      ).toBe('undefined');
      const readings = await page.evaluate(() => harness.lightReadings(2, true));
      expect(readings).toHaveLength(2);
      for (const lux of readings) {
        if (brightEnough) expect(lux).toBeGreaterThanOrEqual(300);
        else expect(lux).toBeLessThan(80);
      }
    },
  );
}
