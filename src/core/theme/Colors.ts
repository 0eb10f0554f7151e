import { Color } from '../utils/Color';

/** The fixed colours of the screens' messages and marks (the Material palette's primaries). */
export const Colors = {
  red: new Color(0xfff44336),
  green: new Color(0xff4caf50),
  orange: new Color(0xffff9800),
  grey: new Color(0xff9e9e9e),
  cyan: new Color(0xff00bcd4),
} as const;
