import { VIDEO_BITS_PER_SECOND } from '../src/platform/recording/BrowserVideoFileRecorder';
import { detailedSceneVideo } from './support/detailedScene';
import { expect, testWithCameraVideo } from './support/fixtures';
import { openHarness } from './support/harness';
import type { RecorderHarnessed as Harnessed } from './support/recorder';

const test = testWithCameraVideo(detailedSceneVideo);
const SECONDS = 8;

test('a detailed scene passing by is recorded through the browser encoder within the stated rate, and plays to its end', async ({
  page,
  phone,
}) => {
  await phone.grant('camera');
  await openHarness(page);
  const { file } = await page.evaluate(
    (seconds) => (window as unknown as Harnessed).harness.recorder.recordCamera(seconds),
    SECONDS,
  );
  // Chromium here encodes H.264 in software only, whose rate runs away on such a scene: VP8 it is.
  expect(file).toMatchObject({
    path: '/documents/videos/bench.webm',
    mimeType: 'video/webm; codecs="vp8"',
  });
  const played = await page.evaluate(
    (path) => (window as unknown as Harnessed).harness.recorder.playThrough(path),
    file.path,
  );
  expect(played).toMatchObject({ width: 1280, height: 720 });
  // The file states its length (no seeking to find it), and playing ends there.
  expect(Math.abs(played.statedDuration - SECONDS)).toBeLessThan(0.5);
  expect(Math.abs(played.endedAt - played.statedDuration)).toBeLessThan(0.1);
  const allowed = (VIDEO_BITS_PER_SECOND / 8) * played.statedDuration;
  // 5 % over for the encoder's first seconds, when its rate control has not settled yet.
  expect(file.size).toBeLessThan(allowed * 1.05);
  // Detailed enough to need the rate: the fake camera's still picture takes about a fifth of it.
  expect(file.size).toBeGreaterThan(allowed * 0.6);
});
