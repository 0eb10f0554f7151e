import { Color } from '../utils/Color';

/** The fixed colours of the screens' messages and marks (the Material palette's primaries). */
export const Colors = {
  red: new Color(0xfff44336),
  green: new Color(0xff4caf50),
  orange: new Color(0xffff9800),
  grey: new Color(0xff9e9e9e),
  /** The grey of text that must be read: 4.6 : 1 on white, where the plain grey gives 2.7 : 1. */
  greyText: new Color(0xff757575),
  cyan: new Color(0xff00bcd4),
} as const;
