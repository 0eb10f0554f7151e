// Entries the benchmarks in bench/ time in Chromium: our pipelines against the bare browser calls.

import { convertUnit8ListToBase64 } from '../../src/core/utils/convertUnit8ListToBase64';
import { compressAndGetFile } from '../../src/on_demand/dual_photo_camera/compressAndGetFile';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import { BrowserImageCodec } from '../../src/platform/image/BrowserImageCodec';
import ImageCodecWorkerScript from '../../src/platform/image/imageCodec.worker?worker';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { Base64Worker } from '../../src/platform/workers/Base64Worker';
import Base64WorkerScript from '../../src/platform/workers/base64.worker?worker';
import { splitStringByLength } from '../../src/platform/workers/ChunkTools';
import { ModuleWorkerLauncher } from '../../src/platform/workers/ModuleWorkerLauncher';
import { expose } from './expose';
import { randomBytes } from './randomBytes';

const collectGarbage = () => (globalThis as { gc?: () => void }).gc?.();
const base64Worker = new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript));
let recording: Uint8Array | undefined;
// Results stay referenced until released, as an upload would hold its chunks.
let kept: string[] | undefined;

async function timed<T>(run: () => Promise<T> | T): Promise<number> {
  const started = performance.now();
  await run();
  return performance.now() - started;
}

/** A recording of pseudo-random bytes; the worker is started on a small warm-up. */
async function prepareRecording(length: number) {
  recording = randomBytes(length);
  await convertUnit8ListToBase64(recording.subarray(0, 3000), base64Worker);
  collectGarbage();
}

/** Our path: Base64 in the worker, then the 350000-character chunks. */
function ourBase64() {
  return timed(async () => {
    kept = splitStringByLength((await convertUnit8ListToBase64(recording, base64Worker)) ?? '');
  });
}

/** Our chunks straight from the worker, without the whole text. */
function ourBase64Chunks() {
  return timed(async () => {
    kept = await base64Worker.encodeChunks(recording!);
  });
}

/** The engine's own encoder on this thread, then the same split. */
function nativeBase64() {
  return timed(() => {
    kept = splitStringByLength((recording as Uint8Array & { toBase64(): string }).toBase64());
  });
}

/** Lets the chunks go; yields how many there were. */
function releaseBase64() {
  const chunks = kept?.length ?? 0;
  kept = undefined;
  collectGarbage();
  return chunks;
}

const files = new BrowserFiles();
const codec = new BrowserImageCodec(new ModuleWorkerLauncher(ImageCodecWorkerScript));
const debugLog = new RecordingDebugLog();
const PHOTO = '/documents/bench/photo.jpg';
let photo: Blob | undefined;

/** A 12-megapixel camera-like JPEG: smooth shading with fine noise, so it compresses like a photo. */
async function preparePhoto(width: number, height: number) {
  const pixels = new Uint8ClampedArray(width * height * 4);
  let state = 1;
  for (let y = 0, at = 0; y < height; y++) {
    for (let x = 0; x < width; x++, at += 4) {
      state = (Math.imul(state, 1103515245) + 12345) >>> 0;
      const noise = (state >>> 27) - 16;
      pixels[at] = ((x * 255) / width + noise) | 0;
      pixels[at + 1] = ((y * 255) / height + noise) | 0;
      pixels[at + 2] = (((x + y) * 127) / (width + height) + 64 + noise) | 0;
      pixels[at + 3] = 255;
    }
  }
  const canvas = new OffscreenCanvas(width, height);
  canvas.getContext('2d')!.putImageData(new ImageData(pixels, width, height), 0, 0);
  photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  await files.write(PHOTO, photo);
  // Warm both paths once.
  await compressAndGetFile(PHOTO, false, '/documents/bench/out.jpg', { files, codec, debugLog });
  return { bytes: photo.size };
}

/** Our function: read from the private file system, compress in the worker, write the copy. */
function ourCompression() {
  return timed(async () => {
    if (!(await compressAndGetFile(PHOTO, false, '/documents/bench/out.jpg', { files, codec, debugLog }))) {
      throw new Error(`compression failed: ${debugLog.lines.join('; ')}`);
    }
  });
}

/** The bare browser calls: decode the same photo and encode it again as JPEG 40. */
function bareDecodeEncode() {
  return timed(async () => {
    const bitmap = await createImageBitmap(photo!);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0);
    bitmap.close();
    await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.4 });
  });
}

expose({
  bench: {
    prepareRecording,
    ourBase64,
    ourBase64Chunks,
    nativeBase64,
    releaseBase64,
    preparePhoto,
    ourCompression,
    bareDecodeEncode,
  },
});
