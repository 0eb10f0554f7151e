import { UploadMultiPartParam } from '../../../../../core/params/UploadMultiPartParam';
import type { DebugLog } from '../../../../../platform/app/DebugLog';
import type { RecordedFile } from '../../../../../platform/recording/ActiveRecording';
import type { Files } from '../../../../../platform/storage/Files';
import type { Base64Worker } from '../../../../../platform/workers/Base64Worker';

/** A recording's numbered chunks, made as they are sent; their number is known before the first. */
export interface RecordingParts {
  readonly count: number;
  readonly parts: AsyncIterable<UploadMultiPartParam>;
}

/**
 * The recording's chunks of the current login's inspection, encoded in the worker from slices of
 * its file while the chunk before goes out, each chunk's text a Blob the worker made, so that
 * neither the recording's bytes nor any of its Base64 text are ever held here. Undefined when the file cannot be read: its first chunk is made before this
 * yields. A file that fails later is logged and its chunks end there.
 */
export async function recordingParts(
  file: RecordedFile,
  kind: 'video' | 'voice',
  insId: number,
  platform: { readonly files: Files; readonly base64: Base64Worker; readonly log: DebugLog },
): Promise<RecordingParts | undefined> {
  const cantRead = (error: unknown) => platform.log.log(`${kind} recording could not be read: ${error}`);
  let count: number;
  let texts: AsyncIterator<Blob>;
  let first: IteratorResult<Blob>;
  try {
    const stream = platform.base64.streamChunks(await platform.files.readBlob(file.path));
    count = stream.count;
    texts = stream.chunks[Symbol.asyncIterator]();
    first = await texts.next();
  } catch (error) {
    cantRead(error);
    return undefined;
  }
  async function* parts(): AsyncGenerator<UploadMultiPartParam> {
    let next = first;
    try {
      for (let index = 0; !next.done; index++) {
        yield new UploadMultiPartParam(index, next.value, index === count - 1, insId);
        try {
          next = await texts.next();
        } catch (error) {
          cantRead(error);
          return;
        }
      }
    } finally {
      await texts.return?.();
    }
  }
  return { count, parts: parts() };
}
