// A minute's walk-around video (20 MB) uploaded as the app does it (the file read in slices by the
// Base64 worker, 350000-character chunks sent one after the other, each until taken) against one
// raw POST of the same Base64 text to the same endpoint of the same local service, both taken and
// joined by it. The same chunks posted one after another by a bare loop, without the app, show
// what the one-at-a-time order itself costs against the one POST, and what the app adds to it.
// Timed runs are left alone; one more run of each, watched by a heartbeat, gives the page's JS
// heap peak against the recording's size, the renderer's memory peak (workers included) and the
// longest main-thread task of each path.
import { settingsForOneAddress } from '../service/src/testing/TestService';
import { openChromiumBench } from './support/chromiumBench';
import { benchLine, median, ms } from './support/measure';

const SIZE = 20 * 1024 * 1024;
// The machine's timings scatter by a quarter from run to run: medians of five.
const TIMED_RUNS = 5;
const MB = 1024 * 1024;

interface Timed {
  ms: number;
  longestTaskMs?: number;
  peakHeapBytes?: number;
}
declare const harness: {
  inspection: {
    open(code: string): Promise<void>;
    confirmPair(step: string, index: number, main: string): Promise<void>;
    slots(step: string): { status: string }[];
  };
  uploadBench: {
    writeRecording(size: number): Promise<void>;
    chunkPath(size: number, watched: boolean): Promise<Timed & { chunks: number }>;
    prepareWholeText(): Promise<number>;
    rawPost(insId: number, watched: boolean): Promise<Timed>;
    sequentialPosts(insId: number, uploadName: string): Promise<Timed>;
    release(): void;
  };
};
declare const gc: () => void;

const chromium = await openChromiumBench({
  // The whole text in one chunk must be taken and joined like the chunks, not refused as too large.
  service: {
    bodyLimitBytes: 64 * MB,
    limits: { ...settingsForOneAddress().limits!, chunkMaxChars: 64 * MB },
  },
  args: ['--enable-precise-memory-info'],
  context: { viewport: { width: 412, height: 915 } },
});
try {
  const { page, app } = chromium;
  app.controls.setSwitches({ videoIsReq: true, voiceIsReq: false });
  const { smallJpeg } = await import('../e2e/support/inspection');
  /** One fresh inspection (a video is uploaded once per inspection): the chunk path, then the raw POST. */
  const run = async (first: boolean, watched: boolean) => {
    const code = app.issueCode();
    if (!first) await page.reload();
    await page.evaluate((c) => harness.inspection.open(c), code);
    // The first photo captures the configuration and names the video.
    await page.evaluate((jpeg) => harness.inspection.confirmPair('step1', 1, jpeg), smallJpeg());
    await page.waitForFunction(() => harness.inspection.slots('step1')[0].status === 'sent');
    await page.evaluate((size) => harness.uploadBench.writeRecording(size), SIZE);
    await page.evaluate(() => gc());
    await chromium.resetPeak();
    const chunk = await page.evaluate(([size, w]) => harness.uploadBench.chunkPath(size, w), [
      SIZE,
      watched,
    ] as const);
    const residentPeak = await chromium.peakGrowth();
    const insId = app.received(code)!.inspection.id;
    await page.evaluate(() => harness.uploadBench.prepareWholeText());
    const raw = await page.evaluate(([id, w]) => harness.uploadBench.rawPost(id, w), [
      insId,
      watched,
    ] as const);
    await page.evaluate(() => harness.uploadBench.release());
    const bare = watched
      ? undefined
      : await page.evaluate((id) => harness.uploadBench.sequentialPosts(id, 'bare-loop.mp4'), insId);
    return { chunk, raw, bare, residentPeak };
  };
  const timedRuns = [];
  for (let i = 0; i < TIMED_RUNS; i++) timedRuns.push(await run(i === 0, false));
  const watched = await run(false, true);

  const chunkMs = median(timedRuns.map((r) => r.chunk.ms));
  const rawMs = median(timedRuns.map((r) => r.raw.ms));
  const bareMs = median(timedRuns.map((r) => r.bare!.ms));
  const peak = watched.chunk.peakHeapBytes!;
  const longest = watched.chunk.longestTaskMs!;
  console.log(
    `20 MB video, ${watched.chunk.chunks} chunks: ${ms(chunkMs)} (median of ${TIMED_RUNS}); one raw POST of its ` +
      `Base64 text: ${ms(rawMs)}; the same chunks by a bare loop: ${ms(bareMs)}; watched run: JS heap peak ${(peak / MB).toFixed(1)} MB (renderer resident ` +
      `memory peak, workers and garbage not yet collected included: ${(watched.residentPeak / MB).toFixed(1)} MB); ` +
      `longest main-thread task: chunk path ${ms(longest)}, raw POST ${ms(watched.raw.longestTaskMs!)}`,
  );
  benchLine(
    'video-chunk-upload',
    chunkMs / rawMs,
    'chunk path time / one raw POST of the same text, 20 MB; goal at most 1.3',
  );
  benchLine(
    'video-chunk-order-floor',
    bareMs / rawMs,
    'the chunks posted one after another without the app / one raw POST: the one-at-a-time order alone',
  );
  benchLine('video-chunk-app-share', chunkMs / bareMs, 'chunk path time / the bare loop of the same chunks');
  benchLine(
    'video-upload-memory',
    peak / SIZE,
    'JS heap peak during the chunk upload / recording size; goal at most 3',
  );
  benchLine(
    'video-upload-resident-memory',
    watched.residentPeak / SIZE,
    "renderer's resident memory peak during the chunk upload, workers included / recording size",
  );
  benchLine(
    'video-upload-longest-task',
    longest / 50,
    'longest main-thread task of the chunk path / 50 ms; goal under 1',
  );
} finally {
  await chromium.close();
}
