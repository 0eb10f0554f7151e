import { AppTheme } from '../core/theme/AppTheme';
import type { Color } from '../core/utils/Color';
import { Constants } from '../core/utils/Constants';
import { ObjectTools } from '../core/utils/ObjectTools';
import type { ValueHolder } from '../core/utils/ValueHolder';

/** Builds the app's theme from the project colour. */
export class AppThemeManager {
  constructor(private readonly valueHolder: ValueHolder) {}

  /**
   * The theme for `color`; without one, for the colour of the stored configuration. A
   * configuration without project settings falls back to the default project colour, so the app
   * always has a theme to draw with.
   */
  mainTheme(color?: Color | null): AppTheme {
    const projectColor = color ?? this.valueHolder.tolvarConfigs?.tolvarConfig?.color;
    return new AppTheme(projectColor ?? ObjectTools.hexToColor(Constants.defaultColorCode));
  }
}
