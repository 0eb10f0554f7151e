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
