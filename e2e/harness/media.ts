// Media pipelines in their real workers: frame reduction, photo compression, Base64 of recordings.

import { convertFileToBase64 } from '../../src/core/utils/convertFileToBase64';
import { convertUnit8ListToBase64 } from '../../src/core/utils/convertUnit8ListToBase64';
import { ImageClassificationHelper } from '../../src/on_demand/ai_photo_requester/ImageClassificationHelper';
import { ImageUtils } from '../../src/on_demand/ai_photo_requester/ImageUtils';
import { rotateClockwise } from '../../src/on_demand/ai_photo_requester/PixelTransforms';
import { compressAndGetFile } from '../../src/on_demand/dual_photo_camera/compressAndGetFile';
import { RecordingDebugLog } from '../../src/platform/app/RecordingDebugLog';
import type { CameraFrame } from '../../src/platform/camera/CameraFrame';
import { copyVideoFrame } from '../../src/platform/camera/copyVideoFrame';
import { BrowserImageCodec } from '../../src/platform/image/BrowserImageCodec';
import ImageCodecWorkerScript from '../../src/platform/image/imageCodec.worker?worker';
import type { PixelImage } from '../../src/platform/image/PixelImage';
import { BrowserFiles } from '../../src/platform/storage/BrowserFiles';
import { Base64Worker } from '../../src/platform/workers/Base64Worker';
import Base64WorkerScript from '../../src/platform/workers/base64.worker?worker';
import { splitStringByLength } from '../../src/platform/workers/ChunkTools';
import { ModuleWorkerLauncher } from '../../src/platform/workers/ModuleWorkerLauncher';
import { expose } from './expose';
import { QUADRANTS, type Quadrant, quadrantCorners } from './quadrants';
import { randomBytes } from './randomBytes';

const codec = new BrowserImageCodec(new ModuleWorkerLauncher(ImageCodecWorkerScript));

declare class MediaStreamTrackProcessor {
  constructor(init: { track: MediaStreamTrack });
  readonly readable: ReadableStream<VideoFrame>;
}

/** One live frame from fake camera `fake_device_<index>`, copied the way the camera adapter copies it. */
async function liveFrame(index: number, width: number, height: number): Promise<CameraFrame> {
  const probe = await navigator.mediaDevices.getUserMedia({ video: true });
  for (const track of probe.getTracks()) track.stop();
  const devices = await navigator.mediaDevices.enumerateDevices();
  const device = devices.find((d) => d.kind === 'videoinput' && d.label.includes(`fake_device_${index}`));
  if (!device) throw new Error(`no fake_device_${index}`);
  const stream = await navigator.mediaDevices.getUserMedia({
    video: { deviceId: { exact: device.deviceId }, width: { exact: width }, height: { exact: height } },
  });
  const [track] = stream.getVideoTracks();
  const reader = new MediaStreamTrackProcessor({ track }).readable.getReader();
  try {
    const { value: frame } = await reader.read();
    if (!frame) throw new Error('the camera gave no frame');
    try {
      return await copyVideoFrame(frame);
    } finally {
      frame.close();
    }
  } finally {
    await reader.cancel();
    track.stop();
  }
}

function cloneFrame(frame: CameraFrame): CameraFrame {
  return { ...frame, planes: frame.planes.map((plane) => ({ ...plane, bytes: plane.bytes.slice() })) };
}

const sameImage = (a: PixelImage, b: PixelImage) =>
  a.width === b.width &&
  a.height === b.height &&
  a.channels === b.channels &&
  a.data.every((v, i) => v === b.data[i]);

/** Spread of the red, green and blue values: 0 for a blank picture. */
function spread(image: PixelImage): number {
  let min = 255;
  let max = 0;
  for (let i = 0; i < image.data.length; i++) {
    if (image.channels === 4 && i % 4 === 3) continue;
    min = Math.min(min, image.data[i]);
    max = Math.max(max, image.data[i]);
  }
  return max - min;
}

/**
 * A live frame of the asked size from the rear fake camera through the conversion worker. The
 * expected picture: a landscape frame reduced as it is, a portrait one reduced at its own
 * proportions and turned a quarter turn anticlockwise.
 */
async function reduceLiveFrame(width: number, height: number) {
  const frame = await liveFrame(0, width, height);
  const expected =
    height > width
      ? rotateClockwise(ImageUtils.convertYUV420ToImage(cloneFrame(frame), 126, 224), 270)
      : ImageUtils.convertYUV420ToImage(cloneFrame(frame), 224, 126);
  const helper = new ImageClassificationHelper();
  await helper.initHelper();
  try {
    const image = await helper.inferenceCameraFrame(frame);
    const jpeg = await codec.encodeJpeg(image, 0.7);
    const decoded = await codec.decode(new Blob([jpeg as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
    return {
      frame: {
        format: frame.format,
        width: frame.width,
        height: frame.height,
        strides: frame.planes.map((plane) => [plane.bytesPerRow, plane.bytesPerPixel]),
        // Moved to the worker, not copied.
        bytesLeft: frame.planes.map((plane) => plane.bytes.length),
      },
      image: { width: image.width, height: image.height, channels: image.channels },
      sameAsMainThread: sameImage(image, expected),
      spread: spread(image),
      jpeg: {
        start: [jpeg[0], jpeg[1]],
        width: decoded.width,
        height: decoded.height,
        spread: spread(decoded),
      },
    };
  } finally {
    helper.dispose();
  }
}

const withinSeconds = <T>(promise: Promise<T>, seconds: number) =>
  Promise.race([
    promise,
    new Promise<never>((_, reject) => setTimeout(() => reject(new Error('no answer')), seconds * 1000)),
  ]);

/**
 * A frame in neither camera format (as a camera that delivers something else would give it) ends
 * the conversion worker; the requester notices instead of waiting for ever.
 */
async function convertUnsupportedFrame() {
  const helper = new ImageClassificationHelper();
  await helper.initHelper();
  const outcome = (promise: Promise<unknown>) =>
    withinSeconds(promise, 5).then(
      () => 'answered',
      (error: Error) => `${error.name}: ${error.message}`,
    );
  const unsupported = outcome(
    helper.inferenceCameraFrame({ format: 'unknown', width: 640, height: 480, planes: [] }),
  );
  const ended = (await withinSeconds(helper.workerEnded, 5)).message;
  const square: PixelImage = { width: 4, height: 4, channels: 3, data: new Uint8Array(48) };
  return { unsupported: await unsupported, ended, later: await outcome(helper.inferenceImage(square)) };
}

async function quadrantJpeg(width: number, height: number, exifOrientation?: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const fill = (name: Quadrant, x: number, y: number) => {
    context.fillStyle = `rgb(${QUADRANTS[name].join(',')})`;
    context.fillRect(x, y, width / 2, height / 2);
  };
  fill('red', 0, 0);
  fill('green', width / 2, 0);
  fill('blue', 0, height / 2);
  fill('white', width / 2, height / 2);
  const jpeg = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
  );
  if (exifOrientation === undefined) return new Blob([jpeg], { type: 'image/jpeg' });
  // APP1 "Exif" with a big-endian TIFF header and one IFD entry: Orientation (0x0112), SHORT.
  const app1 = Uint8Array.of(
    0xff,
    0xe1,
    0x00,
    0x22,
    0x45,
    0x78,
    0x69,
    0x66,
    0x00,
    0x00,
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08,
    0x00,
    0x01,
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01,
    0x00,
    exifOrientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
  );
  return new Blob([jpeg.subarray(0, 2), app1, jpeg.subarray(2)], { type: 'image/jpeg' });
}

/** A still photo of four coloured quadrants as the classifier's picture: its size and corners. */
async function classifyQuadrants(width: number, height: number) {
  const photo = await codec.decode(await quadrantJpeg(width, height));
  const helper = new ImageClassificationHelper();
  await helper.initHelper();
  try {
    const image = await helper.inferenceImage(photo);
    return { width: image.width, height: image.height, corners: quadrantCorners(image, 4) };
  } finally {
    helper.dispose();
  }
}

/** The first luminance quantisation value of a baseline JPEG: 20 at quality 40 with the standard tables. */
function firstLuminanceQuantiser(jpeg: Uint8Array): number {
  for (let i = 2; i + 5 < jpeg.length; ) {
    if (jpeg[i] !== 0xff) throw new Error('not a JPEG marker');
    const marker = jpeg[i + 1];
    const length = (jpeg[i + 2] << 8) | jpeg[i + 3];
    if (marker === 0xdb) return jpeg[i + 5];
    i += 2 + length;
  }
  throw new Error('no quantisation table');
}

const files = new BrowserFiles();
const debugLog = new RecordingDebugLog();
const CAPTURED = '/documents/camera/shot.jpg';
const TARGET = '/documents/photos/1_main.jpg';

/** A captured photo of four coloured quadrants compressed with `compressAndGetFile` on the private file system. */
async function compressPhoto(width: number, height: number, isFront: boolean, exifOrientation?: number) {
  await files.deleteDirectory('/documents');
  await files.write(CAPTURED, await quadrantJpeg(width, height, exifOrientation));
  // A stale copy from an earlier capture is replaced.
  await files.write(TARGET, Uint8Array.of(1, 2, 3));
  const written = await compressAndGetFile(CAPTURED, isFront, TARGET, { files, codec, debugLog });
  const bytes = await files.readBytes(TARGET);
  const image = await codec.decode(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }));
  return {
    written,
    capturedKept: await files.exists(CAPTURED),
    width: image.width,
    height: image.height,
    corners: quadrantCorners(image, 8),
    hasExif: new TextDecoder('latin1').decode(bytes.subarray(0, 4096)).includes('Exif'),
    firstLuminanceQuantiser: firstLuminanceQuantiser(bytes),
  };
}

/** A captured file that is no picture: nothing is written, the reason is logged. */
async function compressBrokenPhoto() {
  await files.deleteDirectory('/documents');
  await files.write(CAPTURED, new TextEncoder().encode('not a picture'));
  debugLog.lines.length = 0;
  const written = await compressAndGetFile(CAPTURED, false, TARGET, { files, codec, debugLog });
  return { written, targetExists: await files.exists(TARGET), logged: [...debugLog.lines] };
}

/**
 * Starts collecting the durations of main-thread tasks over 50 ms; the returned function stops and
 * yields them.
 */
function watchLongTasks(): () => Promise<number[]> {
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push(Math.round(entry.duration));
  });
  observer.observe({ type: 'longtask' });
  return async () => {
    // Long-task entries are delivered after the task; give them time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    observer.disconnect();
    return longTasks;
  };
}

/**
 * Converts and splits a recording of the given size while watching for main-thread tasks over
 * 50 ms: the whole text then its chunks, or (`direct`) the chunks straight from the worker.
 */
async function convertRecording(length: number, direct: boolean) {
  const bytes = randomBytes(length);
  const worker = new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript));
  const stopWatching = watchLongTasks();
  const chunks = direct
    ? await worker.encodeChunks(bytes)
    : splitStringByLength((await convertUnit8ListToBase64(bytes, worker)) ?? '');
  const longTasks = await stopWatching();
  await worker.terminate();
  const native = (bytes as Uint8Array & { toBase64(): string }).toBase64();
  return {
    longTasks,
    chunks: chunks.length,
    matchesNative: chunks.join('') === native,
    bytesKept: bytes.length,
  };
}

/** A control: a deliberate 80 ms task must show up, or the watcher proves nothing. */
async function observeBusyTask() {
  const stopWatching = watchLongTasks();
  await new Promise((resolve) => setTimeout(resolve, 0));
  const until = performance.now() + 80;
  while (performance.now() < until) {
    // busy
  }
  return stopWatching();
}

/** A voice note of the given size, written to the private file system and converted from there. */
async function convertVoiceFile(length: number) {
  const bytes = randomBytes(length);
  await files.write('/tmp/voice.m4a', bytes);
  const worker = new Base64Worker(new ModuleWorkerLauncher(Base64WorkerScript));
  try {
    const text = await convertFileToBase64('/tmp/voice.m4a', files, worker);
    const missing = await convertFileToBase64('/tmp/none.m4a', files, worker).then(
      () => 'converted',
      (error: Error) => error.message,
    );
    return {
      matchesNative: text === (bytes as Uint8Array & { toBase64(): string }).toBase64(),
      empty: await convertFileToBase64('', files, worker),
      missing,
    };
  } finally {
    await worker.terminate();
  }
}

expose({
  observeBusyTask,
  reduceLiveFrame,
  convertUnsupportedFrame,
  compressPhoto,
  classifyQuadrants,
  compressBrokenPhoto,
  convertRecording,
  convertVoiceFile,
});
