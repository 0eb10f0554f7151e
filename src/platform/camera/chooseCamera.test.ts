/*
 * Checks that list order decides, both among several matches and when nothing matches.
 */
import { describe, expect, it } from 'vitest';
import type { CameraDescription } from './CameraDescription';
import { chooseCamera } from './chooseCamera';

describe('chooseCamera', () => {
  const camera = (deviceId: string, facing: CameraDescription['facing']): CameraDescription => ({
    deviceId,
    label: deviceId,
    facing,
  });

  it('takes the first camera with the facing, else the first listed', () => {
    // The webcam leads on purpose: 'back' has to skip it to reach `rear 1`, while 'front' matches
    // nothing and falls back to it.
    const cameras = [camera('webcam', 'external'), camera('rear 1', 'back'), camera('rear 2', 'back')];
    expect(chooseCamera(cameras, 'back')?.deviceId).toBe('rear 1');
    expect(chooseCamera(cameras, 'front')?.deviceId).toBe('webcam');
    expect(chooseCamera([], 'front')).toBeUndefined();
  });
});
