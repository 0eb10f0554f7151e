import type { TolvarConfigV2Entity } from '../../features/feature_auth/domain/entities/TolvarConfigV2Entity';
import type { TolvarUIDataEntity } from '../../features/feature_auth/domain/entities/TolvarUIDataEntity';
import {
  addInitialFieldsForTolvar,
  stepAiExpectNullController,
  stepChildNullController,
  stepNullController,
} from '../../features/feature_auth/domain/tolvarCompletion';
import { ApplicationCloser } from '../../platform/app/ApplicationCloser';
import { ConsoleDebugLog } from '../../platform/app/ConsoleDebugLog';
import type { DebugLog } from '../../platform/app/DebugLog';
import { splitStringByLength } from '../../platform/workers/ChunkTools';
import { Color } from './Color';
import { convertUnit8ListToBase64 } from './convertUnit8ListToBase64';
import { di } from './ServiceRegistry';
import { valueHolder } from './ValueHolder';

/**
 * Conversions without state for colours and numbers, leaving the app, and the feature
 * operations that work on shared records. Registered as a shared instance; the operations
 * themselves are static and do not depend on it. Apart from the configuration's completion,
 * which fails on a configuration it cannot complete, no operation throws.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: a registry entry as well as the home of `ObjectTools.x`
export class ObjectTools {
  /** "#rrggbb" as an opaque colour; anything else (absent, "null", not 7 characters, not hex) gives white. */
  static hexToColor(text?: string | null): Color {
    if (text === undefined || text === null || text === 'null' || text.length !== 7) return Color.white;
    const digits = text.slice(1);
    if (!/^[0-9a-fA-F]{6}$/.test(digits)) return Color.white;
    return new Color(0xff000000 | Number.parseInt(digits, 16));
  }

  /** The colour's ARGB value in lowercase hex without its first two digits: "#rrggbb" when opaque. */
  static colorToHex(color: Color): string {
    return `#${color.value.toString(16).slice(2)}`;
  }

  /** The mean of the three values, rounded to the nearest integer, halves away from zero. */
  static avgHexToDecimal(a: number, b: number, c: number): number {
    const mean = (a + b + c) / 3;
    return Math.sign(mean) * Math.round(Math.abs(mean));
  }

  /** White text on dark colours (mean of red, green and blue up to 160), black on light ones. */
  static menuTextColor(color: Color): Color {
    return ObjectTools.avgHexToDecimal(color.red, color.green, color.blue) <= 160 ? Color.white : Color.black;
  }

  /** Closes the application through the platform; a failure is logged, never thrown. */
  static exitApp(closer?: ApplicationCloser, log: DebugLog = new ConsoleDebugLog()): void {
    try {
      (closer ?? di.get(ApplicationCloser)).close();
    } catch (error) {
      log.log(`exitApp: ${error}`);
    }
  }

  /**
   * Completes the service's configuration with the default definition: the one given, or without
   * a second argument the one the session store holds. Throws when it cannot be completed.
   */
  static addInitialFieldsForTolvar(
    configuration: TolvarConfigV2Entity,
    ...defaults: [TolvarUIDataEntity | undefined] | []
  ): TolvarConfigV2Entity {
    return addInitialFieldsForTolvar(
      configuration,
      defaults.length > 0 ? defaults[0] : valueHolder.defaultUiData,
    );
  }

  /** Standard Base64 of the bytes, encoded off the interface thread. */
  static convertUnit8ListToBase64 = convertUnit8ListToBase64;

  /** A recording's Base64 text cut into upload chunks of 350000 characters. */
  static splitStringByLength = splitStringByLength;

  static stepNullController(definition: TolvarUIDataEntity, defaults?: TolvarUIDataEntity): void {
    stepNullController(definition, defaults);
  }

  static stepChildNullController(definition: TolvarUIDataEntity, defaults?: TolvarUIDataEntity): void {
    stepChildNullController(definition, defaults);
  }

  static stepAiExpectNullController(definition: TolvarUIDataEntity, defaults?: TolvarUIDataEntity): void {
    stepAiExpectNullController(definition, defaults);
  }
}
