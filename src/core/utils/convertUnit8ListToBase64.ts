import type { Base64Worker } from '../../platform/workers/Base64Worker';

/** The standard Base64 text of the bytes, encoded in a background worker; absent bytes give no text. */
export async function convertUnit8ListToBase64(
  bytes: Uint8Array | null | undefined,
  worker: Base64Worker,
): Promise<string | undefined> {
  if (bytes === null || bytes === undefined) return undefined;
  return worker.encode(bytes);
}
