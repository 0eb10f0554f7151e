/**
 * Lux estimated from a camera picture's mean luminance (0 … 255). The camera's exposure evens
 * out much of the difference between light and dark scenes, so this is a rough measure; it maps a
 * picture too dark for the classifier (mean luminance below 40) below the light warning's 80 lux.
 */
export function luxOfLuminance(meanLuminance: number): number {
  return Math.round(meanLuminance * 2);
}

/** The mean BT.601 luma of RGBA pixels. */
export function meanLuminance(rgba: Uint8ClampedArray | Uint8Array): number {
  const pixels = rgba.length / 4;
  if (pixels === 0) return 0;
  let sum = 0;
  for (let at = 0; at < rgba.length; at += 4)
    sum += 0.299 * rgba[at] + 0.587 * rgba[at + 1] + 0.114 * rgba[at + 2];
  return sum / pixels;
}
