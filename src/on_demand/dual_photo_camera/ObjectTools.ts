import { errorText } from '../../core/utils/errorText';
import type { DebugLog } from '../../platform/app/DebugLog';
import type { Files } from '../../platform/storage/Files';

// biome-ignore lint/complexity/noStaticOnlyClass: the camera module's own tools, called as `ObjectTools.x`
export class ObjectTools {
  /**
   * The camera's date form: year-month-dayThour:minute:second of the date's own (local) fields,
   * each number without leading zeros ("2024-3-5T9:7:3").
   */
  static convertDateForBackend(date: Date): string {
    return (
      `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}` +
      `T${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
    );
  }

  /** Deletes the file when there is one; a failure goes to the debug log. */
  static async deleteFile(path: string, files: Files, debugLog: DebugLog): Promise<void> {
    try {
      if (await files.exists(path)) await files.delete(path);
    } catch (error) {
      debugLog.log(`deleteFile ${path}: ${errorText(error)}`);
    }
  }
}
