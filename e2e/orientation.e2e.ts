import type { Page } from '@playwright/test';
import type { orientationHarness } from './harness/orientation';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

type Harnessed = { harness: { orientationCubit: typeof orientationHarness } };

const heard = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as Harnessed).harness.orientationCubit.heard.map((angles) => [...angles]),
  );

/** A turn of `degrees` about one axis of the phone, as the sensor's quaternion. */
const turn = (axis: 'x' | 'z', degrees: number) => {
  const half = (degrees * Math.PI) / 360;
  return {
    x: axis === 'x' ? Math.sin(half) : 0,
    y: 0,
    z: axis === 'z' ? Math.sin(half) : 0,
    w: Math.cos(half),
  };
};

test('the orientation controller reports turns of 20 degrees and more from the phone sensor', async ({
  page,
  sensors,
}) => {
  await openHarness(page);
  await page.evaluate(() => (window as unknown as Harnessed).harness.orientationCubit.start(0));
  await sensors.setOrientation(turn('z', 10));
  await page.waitForTimeout(500);
  expect(await heard(page)).toEqual([]);

  await sensors.setOrientation(turn('z', 35));
  await expect.poll(async () => (await heard(page)).length).toBe(1);
  const [[yaw, pitch, roll]] = await heard(page);
  expect(yaw).toBeCloseTo(35, 0);
  expect(Math.abs(pitch) + Math.abs(roll)).toBeLessThan(1);

  // Upright again and tilted forward instead: one more report, with the pitch.
  await sensors.setOrientation(turn('x', 30));
  await expect.poll(async () => (await heard(page)).length).toBe(2);
  expect((await heard(page))[1][1]).toBeCloseTo(30, 0);
});
