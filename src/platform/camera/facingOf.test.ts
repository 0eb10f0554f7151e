/*
 * Tables of inputs and expected facings for labels and for track modes. The undefined rows matter
 * because `BrowserCameras` moves on to its next source on that result.
 */
import { describe, expect, it } from 'vitest';
import { facingOfLabel, facingOfMode } from './facingOf';

describe('facing', () => {
  // Matching ignores case and needs whole words: "FaceTime HD Camera" is lowered and fits `face
  // ?time`.
  it.each([
    ['camera2 0, facing back', 'back'],
    ['camera2 1, facing front', 'front'],
    ['Back Camera', 'back'],
    ['Front Camera', 'front'],
    ['Rear wide camera', 'back'],
    ['FaceTime HD Camera', 'front'],
    ['fake_device_0', undefined],
    ['Integrated Webcam (0bda:58f4)', undefined],
    ['', undefined],
  ])('the label "%s" names %s', (label, facing) => {
    expect(facingOfLabel(label)).toBe(facing);
  });

  it.each([
    ['environment', 'back'],
    ['user', 'front'],
    ['left', 'external'],
    [undefined, undefined],
  ])('the facing mode %s is %s', (mode, facing) => {
    expect(facingOfMode(mode)).toBe(facing);
  });
});
