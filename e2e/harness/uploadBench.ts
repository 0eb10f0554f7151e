// The walk-around video's upload measured in the page: the app's chunk path from a file in the
// documents folder against one raw POST of the same Base64 text, with the longest main-thread
// task of each (the longest gap a heartbeat on the event loop saw), and the same chunks posted one
// after another by a bare loop: what the one-at-a-time order costs without any of the app.
import { jsonBody } from '../../src/core/rest/jsonBody';
import { Constants } from '../../src/core/utils/Constants';
import { HomeCubit } from '../../src/features/feature_car_info/presentation/bloc/home/HomeCubit';
import { Files } from '../../src/platform/storage/Files';
import { Base64Worker } from '../../src/platform/workers/Base64Worker';
import { expose } from './expose';
import { inspectionHarness } from './inspection';

const PATH = '/documents/videos/bench.mp4';
let wholeText: string | undefined;

/** Chromium's heap figures (exact with --enable-precise-memory-info). */
const heapUsed = () =>
  (performance as unknown as { memory: { usedJSHeapSize: number } }).memory.usedJSHeapSize;

interface Timed {
  ms: number;
  /** Only when watched: the longest gap a heartbeat on the event loop saw. */
  longestTaskMs?: number;
  /** Only when watched: the JS heap's peak above where it stood before. */
  peakHeapBytes?: number;
}

/**
 * Times `work`; when `watched`, a heartbeat on the event loop also notes the longest gap between its
 * beats and the page's JS heap at each beat. The heartbeat keeps the main thread busy, so a watched
 * run is not timed against an unwatched one.
 */
async function timed(work: () => Promise<void>, watched: boolean): Promise<Timed> {
  if (!watched) {
    const started = performance.now();
    await work();
    return { ms: performance.now() - started };
  }
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let beating = true;
  const before = heapUsed();
  let peak = before;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    peak = Math.max(peak, heapUsed());
    if (beating) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const started = performance.now();
  await work();
  const ms = performance.now() - started;
  beating = false;
  channel.port1.close();
  return { ms, longestTaskMs: longest, peakHeapBytes: Math.max(peak, heapUsed()) - before };
}

/** One video chunk's body straight to the service, past everything of the app. */
const postVideoChunk = (body: string | Blob) =>
  fetch(`${Constants.baseUrl}Tolvarv2/SaveRecordedVideo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body,
  });

/** Throws unless the service took the chunk (and, for the last, joined the upload into a file). */
async function acceptedEnvelope(reply: Response, joined: boolean): Promise<void> {
  const envelope = JSON.parse(JSON.parse(await reply.text())) as { TypeId: number; Data?: unknown };
  if (!reply.ok || envelope.TypeId !== 10 || (joined && !envelope.Data))
    throw new Error(`the upload was not taken: ${reply.status} ${JSON.stringify(envelope)}`);
}

export const uploadBench = {
  /** A recording of `size` random bytes in the documents folder (random: video does not compress). */
  async writeRecording(size: number): Promise<void> {
    const files = inspectionHarness.registry().get(Files);
    const parts: Uint8Array[] = [];
    for (let done = 0; done < size; done += 65536) {
      const part = new Uint8Array(Math.min(65536, size - done));
      crypto.getRandomValues(part);
      parts.push(part);
    }
    await files.write(PATH, new Blob(parts as BlobPart[]));
  },

  /** The app's path: the card hands the file over, and the upload runs until the service took it all. */
  async chunkPath(size: number, watched: boolean) {
    const result = await timed(
      () => inspectionHarness.uploadVideo({ path: PATH, mimeType: 'video/mp4', size }),
      watched,
    );
    return { ...result, chunks: inspectionHarness.registry().get(HomeCubit).state.videoPartsCount };
  },

  /** The whole Base64 text, made beforehand so that only its sending is timed. */
  async prepareWholeText(): Promise<number> {
    const registry = inspectionHarness.registry();
    wholeText = await registry.get(Base64Worker).encode(await registry.get(Files).readBlob(PATH));
    return wholeText.length;
  },

  /** One POST of the whole text as a single chunk to the same endpoint of the same service. */
  async rawPost(insId: number, watched: boolean) {
    const text = wholeText!;
    return timed(async () => {
      const reply = await postVideoChunk(
        JSON.stringify({
          IndexItem: 0,
          Data: text,
          IsFinal: true,
          InsId: insId,
          recordedFileName: 'raw.mp4',
        }),
      );
      await acceptedEnvelope(reply, true);
    }, watched);
  },

  /**
   * The worker's chunks of the file posted one after another, each once the one before was taken,
   * with nothing of the app between them, as a new upload named `uploadName`.
   */
  async sequentialPosts(insId: number, uploadName: string) {
    const registry = inspectionHarness.registry();
    const stream = registry.get(Base64Worker).streamChunks(await registry.get(Files).readBlob(PATH));
    return timed(async () => {
      let index = 0;
      for await (const data of stream.chunks) {
        const reply = await postVideoChunk(
          jsonBody({
            IndexItem: index,
            Data: data,
            IsFinal: index === stream.count - 1,
            InsId: insId,
            recordedFileName: uploadName,
          }),
        );
        await acceptedEnvelope(reply, index === stream.count - 1);
        index++;
      }
    }, false);
  },

  release(): void {
    wholeText = undefined;
  },
};

expose({ uploadBench });
