// The size of a 60-second walk-around video as the recorder makes it (the camera's 1280×720 preset,
// at the recorder's bit rate), from two cameras: Chromium's own fake one (a mostly still picture)
// and a detailed scene passing by; through the browser's encoder (the recorder's own path) and
// through `MediaRecorder` (its fallback), side by side; against what the bit rate allows for a
// minute. The encoders here are the browser's software ones; phones encode in hardware.
import { closeSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import type { recorderHarness } from '../e2e/harness/recorder';
import { startAppServer } from '../e2e/support/appServer';
import { findChromium } from '../e2e/support/chromium';
import { openHarness } from '../e2e/support/harness';
import {
  VIDEO_BITS_PER_SECOND,
  VIDEO_ENCODING,
  type VideoRecordingPath,
} from '../src/platform/recording/BrowserVideoFileRecorder';
import { benchLine } from './support/measure';

const SECONDS = Number(process.env.VIDEO_BENCH_SECONDS ?? 60);
const MB = 1e6;
const WIDTH = 1280;
const HEIGHT = 720;
const FRAMES = 60;

/** A Y4M file of `FRAMES` frames at 30 fps, played in a loop by the fake camera. */
function y4m(dir: string, name: string, fill: (frame: Buffer, index: number) => void): string {
  const path = join(dir, `${name}.y4m`);
  const file = openSync(path, 'w');
  writeSync(file, `YUV4MPEG2 W${WIDTH} H${HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.alloc((WIDTH * HEIGHT * 3) / 2, 128);
  for (let index = 0; index < FRAMES; index++) {
    fill(frame, index);
    writeSync(file, 'FRAME\n');
    writeSync(file, frame);
  }
  closeSync(file);
  return path;
}

function random(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) >>> 0;
    return state >>> 24;
  };
}

/** A fine-grained, shaded texture panned 8 pixels a frame: a detailed scene passing by, as when walking round a car. */
function pannedTexture(dir: string): string {
  const width = WIDTH + 8 * FRAMES;
  const next = random(7);
  const texture = Buffer.alloc(width * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    for (let x = 0; x < width; x++) {
      const shade = 100 * Math.sin(x / 40) + 60 * Math.cos(y / 30) + 60;
      texture[y * width + x] = Math.max(0, Math.min(255, Math.round(next() * 0.6 + shade)));
    }
  }
  return y4m(dir, 'panned', (frame, index) => {
    for (let y = 0; y < HEIGHT; y++)
      texture.copy(frame, y * WIDTH, y * width + 8 * index, y * width + 8 * index + WIDTH);
  });
}

type Harnessed = { harness: { recorder: typeof recorderHarness } };

async function recordMinute(path: VideoRecordingPath, fakeVideo?: string) {
  const app = await startAppServer();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      ...(fakeVideo ? [`--use-file-for-fake-video-capture=${fakeVideo}`] : []),
    ],
  });
  try {
    const page = await browser.newPage({ baseURL: app.url });
    await openHarness(page);
    return await page.evaluate(
      ([s, p]) => (window as unknown as Harnessed).harness.recorder.recordCamera(s, p),
      [SECONDS, path] as const,
    );
  } finally {
    await browser.close();
    await app.close();
  }
}

const dir = mkdtempSync(join(tmpdir(), 'video-bench-'));
try {
  const budget = (VIDEO_BITS_PER_SECOND * SECONDS) / 8;
  const sources = [
    { label: "Chromium's fake camera (a mostly still picture)", file: undefined },
    { label: 'a detailed scene passing by', file: pannedTexture(dir) },
  ];
  const paths: { path: VideoRecordingPath; label: string }[] = [
    {
      path: 'encoder',
      label: `VideoEncoder at ${VIDEO_ENCODING.bitsPerSecond / 1e6} Mbit/s, a key frame every ${VIDEO_ENCODING.keyFrameInterval} s`,
    },
    {
      path: 'media-recorder',
      label: `MediaRecorder (the fallback) at ${VIDEO_BITS_PER_SECOND / 1e6} Mbit/s`,
    },
  ];
  const detailed = new Map<VideoRecordingPath, number>();
  for (const { label, file: source } of sources) {
    for (const { path, label: through } of paths) {
      const { file, played } = await recordMinute(path, source);
      const text = Math.ceil(file.size / 3) * 4;
      if (source) detailed.set(path, file.size);
      console.log(
        `${SECONDS} s from ${label} through ${through}: ${(file.size / MB).toFixed(1)} MB (${file.mimeType}, ` +
          `${played.width}×${played.height}, ${played.duration.toFixed(1)} s), ` +
          `${((file.size * 8) / played.duration / 1e6).toFixed(2)} Mbit/s, ` +
          `${(text / MB).toFixed(1)} MB as Base64 in ${Math.ceil(text / 350000)} chunks`,
      );
    }
  }
  const fallback = detailed.get('media-recorder')! / budget;
  benchLine(
    'video-recording-size',
    detailed.get('encoder')! / budget,
    `${SECONDS} s of a detailed scene passing by at 1280×720 through the browser's encoder / the ` +
      `${(budget / MB).toFixed(1)} MB that ${VIDEO_BITS_PER_SECOND / 1e6} Mbit/s allows; through MediaRecorder ${fallback.toFixed(2)}x`,
  );
} finally {
  rmSync(dir, { recursive: true, force: true });
}
