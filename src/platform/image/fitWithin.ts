export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The largest size of the same aspect ratio that fits a box turned to the picture's own orientation
 * (its long side within `longSide`, its short side within `shortSide`), never larger than the picture.
 */
export function fitWithin(size: Size, longSide: number, shortSide: number): Size {
  const landscape = size.width >= size.height;
  const boxWidth = landscape ? longSide : shortSide;
  const boxHeight = landscape ? shortSide : longSide;
  const scale = Math.min(1, boxWidth / size.width, boxHeight / size.height);
  if (scale === 1) return { width: size.width, height: size.height };
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}
