import type { ApplicationCloser } from '../../platform/app/ApplicationCloser';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { Files } from '../../platform/storage/Files';
import { splitStringByLength } from '../../platform/workers/ChunkTools';
import type { DropDownItemsEntity } from '../inspection_config/entities/DropDownItemsEntity';
import type { TolvarConfigV2Entity } from '../inspection_config/entities/TolvarConfigV2Entity';
import type { TolvarUIDataEntity } from '../inspection_config/entities/TolvarUIDataEntity';
import {
  addInitialFieldsForTolvar,
  stepAiExpectNullController,
  stepChildNullController,
  stepNullController,
} from '../inspection_config/tolvarCompletion';
import { Color } from './Color';
import { convertUnit8ListToBase64 } from './convertUnit8ListToBase64';

/**
 * Conversions without state for colours and numbers, leaving the app, and the feature
 * operations that work on shared records. Registered as a shared instance; the operations
 * themselves are static and do not depend on it. Apart from the configuration's completion,
 * which fails on a configuration it cannot complete, no operation throws.
 */
// biome-ignore lint/complexity/noStaticOnlyClass: a registry entry as well as the home of `ObjectTools.x`
export class ObjectTools {
  /** "#rrggbb" as an opaque colour; anything else gives white (see `Color.fromHex`). */
  static hexToColor(text?: string | null): Color {
    return Color.fromHex(text);
  }

  /** The colour as "#rrggbb" (see `Color.hex`). */
  static colorToHex(color: Color): string {
    return color.hex;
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
  static exitApp(closer: ApplicationCloser, log: DebugLog): void {
    try {
      closer.close();
    } catch (error) {
      log.log(`exitApp: ${error}`);
    }
  }

  /**
   * Completes the service's configuration with the default definition (the one the session store
   * holds, `ValueHolder.defaultUiData`). Throws when it cannot be completed.
   */
  static addInitialFieldsForTolvar(
    configuration: TolvarConfigV2Entity,
    defaults: TolvarUIDataEntity | undefined,
  ): TolvarConfigV2Entity {
    return addInitialFieldsForTolvar(configuration, defaults);
  }

  /** The warning for chosen accessories that lack a price or a photo: a heading and their titles, one a line. */
  static makeEmptyItemsDescription(items: readonly DropDownItemsEntity[]): string {
    return `مقادیر زیر فاقد قیمت یا تصویر هستند:\n${items.map((item) => item.ddTitle ?? 'null').join('\n')}`;
  }

  /** Deletes the temporary directory with everything in it; a failure is only logged. */
  static async clearCacheDir(files: Files, log: DebugLog): Promise<void> {
    try {
      await files.deleteDirectory(files.temporaryDirectory());
    } catch (error) {
      log.log(`clearCacheDir: ${error}`);
    }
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
