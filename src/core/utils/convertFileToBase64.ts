import type { Files } from '../../platform/storage/Files';
import type { Base64Worker } from '../../platform/workers/Base64Worker';

/**
 * The file's whole content as standard Base64, encoded in a background worker straight from the
 * file, so the interface thread never holds its bytes. An absent or empty path gives the empty
 * text; a missing file rejects.
 */
export async function convertFileToBase64(
  path: string | null | undefined,
  files: Files,
  worker: Base64Worker,
): Promise<string> {
  if (!path) return '';
  return worker.encode(await files.readBlob(path));
}
