/** A clockwise quarter turn, in degrees. */
export type QuarterTurn = 0 | 90 | 180 | 270;

/**
 * The clockwise turn that makes a camera picture landscape and upright in the accepted hold
 * (landscape, the phone's left edge down, the interface kept in portrait). A browser delivers
 * pictures the way the display is turned: portrait while the interface stays upright, the scene
 * then lying on its side and needing `portraitTurn`; a landscape picture (the display turned with
 * the phone, or a camera that delivers landscape) is upright already and is not turned.
 */
export function uprightTurn(width: number, height: number, portraitTurn: 90 | 270 = 270): QuarterTurn {
  return height > width ? portraitTurn : 0;
}

// Canvas transforms mapping a w × h picture onto the turned canvas, one per quarter turn:
// integral, so every pixel lands exactly on a pixel.
const TURNS: Record<QuarterTurn, (w: number, h: number) => DOMMatrix2DInit> = {
  0: () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 }),
  90: (_w, h) => ({ a: 0, b: 1, c: -1, d: 0, e: h, f: 0 }),
  180: (w, h) => ({ a: -1, b: 0, c: 0, d: -1, e: w, f: h }),
  270: (w) => ({ a: 0, b: -1, c: 1, d: 0, e: 0, f: w }),
};

/** The canvas's size and transform for drawing a `width` × `height` picture turned by `turn`. */
export function turnedCanvas(turn: QuarterTurn, width: number, height: number) {
  const sideways = turn % 180 !== 0;
  return {
    width: sideways ? height : width,
    height: sideways ? width : height,
    transform: TURNS[turn](width, height),
  };
}
