import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserAmbientLight, type LightSensorClass } from './BrowserAmbientLight';
import { luxOfLuminance, meanLuminance } from './luxOfLuminance';

/** A light sensor that reads or fails when the test says; `available` false fails at start, as a missing sensor does. */
function lightSensors(available: boolean) {
  const made: StubSensor[] = [];
  class StubSensor extends EventTarget {
    illuminance: number | null = null;
    running = false;
    constructor() {
      super();
      made.push(this);
    }
    start() {
      this.running = true;
      if (!available) queueMicrotask(() => this.dispatchEvent(new Event('error')));
    }
    stop() {
      this.running = false;
    }
    read(lux: number) {
      this.illuminance = lux;
      this.dispatchEvent(new Event('reading'));
    }
  }
  return { Sensor: StubSensor as unknown as LightSensorClass, made };
}

/** A camera whose picture has the given mean luminance; `null` while it shows nothing. */
function cameraShowing(luminance: () => number | null) {
  const closed: number[] = [];
  return {
    closed,
    camera: {
      async snapshot() {
        const value = luminance();
        if (value === null) throw new Error('not open');
        return { luminance: value, close: () => closed.push(value) } as unknown as ImageBitmap;
      },
    },
    luminanceOf: (picture: ImageBitmap) => (picture as unknown as { luminance: number }).luminance,
  };
}

describe('BrowserAmbientLight', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('reads the sensor where there is one, and stops it when let go', async () => {
    const { Sensor, made } = lightSensors(true);
    const { camera, luminanceOf } = cameraShowing(() => 200);
    const seen: number[] = [];
    const subscription = new BrowserAmbientLight(() => Sensor, luminanceOf)
      .readings(camera)
      .subscribe((lux) => seen.push(lux));
    made[0].read(79);
    made[0].read(300);
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toEqual([79, 300]);
    subscription.unsubscribe();
    expect(made[0].running).toBe(false);
  });

  it.each([
    { case: 'the browser has no sensor', sensor: undefined },
    { case: 'the device has no sensor behind the API', sensor: lightSensors(false).Sensor },
  ])('estimates from the camera once a second where $case', async ({ sensor }) => {
    let luminance: number | null = null;
    const { camera, luminanceOf, closed } = cameraShowing(() => luminance);
    const seen: number[] = [];
    const subscription = new BrowserAmbientLight(() => sensor, luminanceOf)
      .readings(camera)
      .subscribe((lux) => seen.push(lux));
    await vi.advanceTimersByTimeAsync(1500);
    // Nothing while the camera shows nothing.
    expect(seen).toEqual([]);
    luminance = 30;
    await vi.advanceTimersByTimeAsync(1000);
    luminance = 120;
    await vi.advanceTimersByTimeAsync(1000);
    expect(seen).toEqual([60, 240]);
    expect(closed).toEqual([30, 120]);
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(3000);
    expect(seen).toHaveLength(2);
  });

  it('gives no reading without a sensor and without a camera', async () => {
    const seen: number[] = [];
    new BrowserAmbientLight(() => undefined).readings().subscribe((lux) => seen.push(lux));
    await vi.advanceTimersByTimeAsync(5000);
    expect(seen).toEqual([]);
  });
});

describe('camera light estimate', () => {
  it('is the BT.601 luma of the pixels, doubled: the classifier-dark 40 lands on the warning line 80', () => {
    const grey = (value: number) =>
      new Uint8ClampedArray([value, value, value, 255, value, value, value, 255]);
    expect(meanLuminance(grey(40))).toBeCloseTo(40, 9);
    expect(luxOfLuminance(meanLuminance(grey(40)))).toBe(80);
    expect(meanLuminance(new Uint8ClampedArray([255, 0, 0, 255]))).toBeCloseTo(76.245, 9);
    expect(luxOfLuminance(meanLuminance(grey(39)))).toBeLessThan(80);
  });
});
