import { Color } from '../utils/Color';

/**
 * The fixed colours of the screens' messages and marks: the Material palette's primaries, those
 * that carry text darkened (same hue and saturation, less lightness) just far enough for that text
 * to read at 4.5 : 1 with white (or, as text, on the lightest ground it stands on).
 */
export const Colors = {
  /** #f44336 darkened: white on it 4.5 : 1, where the palette's red gives 3.7 : 1. */
  red: new Color(0xffe91c0d),
  /**
   * #4caf50 darkened: 4.5 : 1 as text on the video card's light grey (#eeeeee), its darkest
   * ground; white on it 5.3 : 1. The palette's green gives 2.4 : 1 and 2.8 : 1.
   */
  green: new Color(0xff357a38),
  /** #ff9800 darkened: 4.5 : 1 with white, where the palette's orange gives 2.2 : 1. */
  orange: new Color(0xffac6600),
  grey: new Color(0xff9e9e9e),
  /** The grey of text that must be read: 4.6 : 1 on white, where the plain grey gives 2.7 : 1. */
  greyText: new Color(0xff757575),
  /** #00bcd4 darkened: 4.5 : 1 on white, where the palette's cyan gives 2.3 : 1. */
  cyan: new Color(0xff008293),
  /** #607d8b darkened: 4.5 : 1 on white, where the palette's blue grey gives 4.4 : 1. */
  blueGrey: new Color(0xff5e7b88),
} as const;
