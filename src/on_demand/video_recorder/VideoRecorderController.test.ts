import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingDebugLog } from '../../platform/app/RecordingDebugLog';
import { FakeAccelerometer } from '../../platform/sensors/FakeAccelerometer';
import { VideoRecorderController } from './VideoRecorderController';

function controllerWithFeed() {
  const accelerometer = new FakeAccelerometer();
  const controller = new VideoRecorderController(accelerometer, new RecordingDebugLog());
  const valid: boolean[] = [];
  const samples: (readonly number[])[] = [];
  controller.validOrientation.subscribe((value) => valid.push(value));
  controller.orientationValues.subscribe((value) => samples.push(value));
  return { accelerometer, controller, valid, samples, latest: () => valid.at(-1) };
}

describe('the orientation check', () => {
  it('is valid before any sample', () => {
    expect(controllerWithFeed().valid).toEqual([true]);
  });

  it.each([
    ['landscape, left edge down', [9.5, 0, 1], true],
    ['a flat phone with x slightly above 0', [0.5, 0, 9.8], true],
    ['a flat phone with x at 0', [0, 0, 9.8], false],
    ['a flat phone with x below 0', [-0.5, 1, 9.8], false],
    ['x of 9.9', [9.9, 0, 1], false],
    ['x above 9.9', [10.2, 0, 0], false],
    ['y at 3', [9.5, 3, 0], false],
    ['y at -3', [9.5, -3, 0], false],
    ['y just inside', [9.5, -2.9, 0], true],
    ['upright', [0, 9.8, 0], false],
    ['landscape, right edge down', [-9.8, 0, 0], false],
  ])('%s: %j gives %s', (_, [x, y, z], expected) => {
    const { accelerometer, latest } = controllerWithFeed();
    accelerometer.emit(x, y, z);
    expect(latest()).toBe(expected);
  });

  it('ignores a tilt of less than 3 m/s² on every axis since the last accepted sample', () => {
    const { accelerometer, valid, samples } = controllerWithFeed();
    accelerometer.emit(9.5, 0, 1);
    // Each of these would be invalid on its own, but no axis has moved by 3 from its reference.
    accelerometer.emit(9.9, 0, 1);
    accelerometer.emit(9.5, 2.9, 2.9);
    accelerometer.emit(7, 2.5, 0);
    expect(samples).toEqual([
      [0, 0, 0],
      [9.5, 0, 1],
    ]);
    expect(valid).toEqual([true]);
    accelerometer.emit(0.2, 9.8, 0);
    expect(valid).toEqual([true, false]);
  });

  it('counts a move of exactly 3 m/s² on one axis', () => {
    const { accelerometer, valid, samples } = controllerWithFeed();
    accelerometer.emit(9.5, 0, 1);
    accelerometer.emit(9.5, 3, 1);
    expect(samples.at(-1)).toEqual([9.5, 3, 1]);
    expect(valid).toEqual([true, false]);
  });

  it('moves only the first changed axis, in the order x, y, z', () => {
    const { accelerometer, samples } = controllerWithFeed();
    // x and z both moved: only x takes the new reference, so the same sample is accepted again for z.
    accelerometer.emit(9.5, 0, 5);
    accelerometer.emit(9.5, 0, 5);
    accelerometer.emit(9.5, 0, 5);
    expect(samples).toEqual([
      [0, 0, 0],
      [9.5, 0, 5],
      [9.5, 0, 5],
    ]);
  });

  it('keeps the last accepted sample when the accelerometer fails', () => {
    const { accelerometer, latest } = controllerWithFeed();
    accelerometer.emit(0, 9.8, 0);
    accelerometer.fail();
    expect(latest()).toBe(false);
    expect(accelerometer.listeners).toBe(0);
  });
});

describe('the countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts from 60 to 0 in 60 seconds, then stops its timer', () => {
    const { controller } = controllerWithFeed();
    const shown: number[] = [];
    controller.coutDownTimer.subscribe((left) => shown.push(left));
    controller.startTimer();
    vi.advanceTimersByTime(59_000);
    expect(shown.at(-1)).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(shown.at(-1)).toBe(0);
    vi.advanceTimersByTime(1000);
    expect(vi.getTimerCount()).toBe(0);
    expect(shown).toEqual(Array.from({ length: 61 }, (_, i) => 60 - i));
  });

  it('stops where it is, and starts again from what is pushed, never ticking twice', () => {
    const { controller } = controllerWithFeed();
    const shown: number[] = [];
    controller.coutDownTimer.subscribe((left) => shown.push(left));
    controller.startTimer();
    vi.advanceTimersByTime(5000);
    controller.stopTimer();
    vi.advanceTimersByTime(5000);
    expect(shown.at(-1)).toBe(55);
    controller.coutDownTimerSink.add(60);
    controller.startTimer();
    controller.startTimer();
    vi.advanceTimersByTime(3000);
    expect(shown.at(-1)).toBe(57);
  });

  it('dispose lets the accelerometer go, cancels the timer and ends the countdown stream', () => {
    const { accelerometer, controller } = controllerWithFeed();
    let completed = false;
    controller.coutDownTimer.subscribe({ complete: () => (completed = true) });
    controller.startTimer();
    controller.dispose();
    expect(accelerometer.listeners).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    expect(completed).toBe(true);
    // A late write after closing changes nothing and throws nothing.
    controller.coutDownTimerSink.add(60);
    controller.dispose();
  });
});
