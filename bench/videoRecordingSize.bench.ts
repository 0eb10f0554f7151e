// The size of a 60-second walk-around video as the recorder makes it (the camera's 1280×720 preset,
// at the recorder's bit rate), from two cameras: Chromium's own fake one (a mostly still picture)
// and a detailed scene passing by; through the browser's encoder (the recorder's own path) and
// through `MediaRecorder` (its fallback), side by side; against what the bit rate allows for a
// minute. The encoders here are the browser's software ones; phones encode in hardware.
import { rmSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import type { recorderHarness } from '../e2e/harness/recorder';
import { startAppServer } from '../e2e/support/appServer';
import { findChromium } from '../e2e/support/chromium';
import { detailedSceneVideo } from '../e2e/support/detailedScene';
import { openHarness } from '../e2e/support/harness';
import {
  VIDEO_BITS_PER_SECOND,
  VIDEO_ENCODING,
  type VideoRecordingPath,
} from '../src/platform/recording/BrowserVideoFileRecorder';
import { benchLine } from './support/measure';

const SECONDS = 60;
const MB = 1e6;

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

const scene = detailedSceneVideo();
try {
  const budget = (VIDEO_BITS_PER_SECOND * SECONDS) / 8;
  const sources = [
    { label: "Chromium's fake camera (a mostly still picture)", file: undefined },
    { label: 'a detailed scene passing by', file: scene },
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
  rmSync(dirname(scene), { recursive: true, force: true });
}
