import { Equatable } from '../bloc/Equatable';
import type { Color } from '../utils/Color';

/** The app's font family: Vazirmatn, served from our own files (vazirFont.css). */
export const APP_FONT_FAMILY = 'Vazir';

/** What the screens and shared widgets take from the theme. */
export class AppTheme extends Equatable {
  readonly brightness = 'light';
  readonly fontFamily = APP_FONT_FAMILY;
  readonly primaryColor: Color;
  readonly secondaryHeaderColor: Color;
  readonly colorScheme: { readonly primary: Color; readonly secondary: Color };

  /** A light theme whose primary, secondary header and scheme colours are all `color`. */
  constructor(color: Color) {
    super();
    this.primaryColor = color;
    this.secondaryHeaderColor = color;
    this.colorScheme = { primary: color, secondary: color };
  }
}
