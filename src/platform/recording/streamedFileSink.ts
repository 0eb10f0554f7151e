import type { StreamTargetChunk } from 'mediabunny';
import type { StreamedFile } from './StreamedFiles';

/**
 * The container writer's output into a streamed file. Each write waits for the file, so a slow
 * disk holds the writer back instead of piling pieces up in memory.
 */
export function streamedFileSink(file: StreamedFile): WritableStream<StreamTargetChunk> {
  return new WritableStream({
    write: ({ position, data }) => file.writeAt(position, data),
  });
}
