// A minute's walk-around video (20 MB) uploaded as the app does it (the file read in slices by the
// Base64 worker, 350000-character chunks sent one after the other, each until taken) against one
// raw POST of the same Base64 text to the same endpoint of the same local service; with the
// renderer's memory peak during the upload (workers included) against the recording's size and the
// longest main-thread task of each path.
import { settingsForOneAddress } from '../service/src/testing/TestService';
import { openChromiumBench } from './support/chromiumBench';
import { benchLine, median, ms } from './support/measure';

const SIZE = 20 * 1024 * 1024;
const RUNS = 3;
const MB = 1024 * 1024;

interface Timed {
  ms: number;
  longestTaskMs: number;
  /** The page's JS heap at its highest during the run, above where it stood at the start. */
  peakHeapBytes: number;
}
declare const harness: {
  inspection: {
    open(code: string): Promise<void>;
    confirmPair(step: string, index: number, main: string): Promise<void>;
    slots(step: string): { status: string }[];
  };
  uploadBench: {
    writeRecording(size: number): Promise<void>;
    chunkPath(size: number): Promise<Timed & { chunks: number }>;
    prepareWholeText(): Promise<number>;
    rawPost(insId: number): Promise<Timed>;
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
  const chunk: (Timed & { chunks: number })[] = [];
  const raw: Timed[] = [];
  let residentPeak = 0;
  for (let run = 0; run < RUNS; run++) {
    // A fresh inspection each run: a video is uploaded once per inspection.
    const code = app.issueCode();
    if (run > 0) await page.reload();
    await page.evaluate((c) => harness.inspection.open(c), code);
    // The first photo captures the configuration and names the video.
    const { smallJpeg } = await import('../e2e/support/inspection');
    await page.evaluate((jpeg) => harness.inspection.confirmPair('step1', 1, jpeg), smallJpeg());
    await page.waitForFunction(() => harness.inspection.slots('step1')[0].status === 'sent');
    await page.evaluate((size) => harness.uploadBench.writeRecording(size), SIZE);
    await page.evaluate(() => gc());
    await chromium.resetPeak();
    chunk.push(await page.evaluate((size) => harness.uploadBench.chunkPath(size), SIZE));
    residentPeak = Math.max(residentPeak, await chromium.peakGrowth());

    const insId = app.received(code)!.inspection.id;
    await page.evaluate(() => harness.uploadBench.prepareWholeText());
    raw.push(await page.evaluate((id) => harness.uploadBench.rawPost(id), insId));
    await page.evaluate(() => harness.uploadBench.release());
  }
  const chunkMs = median(chunk.map((r) => r.ms));
  const rawMs = median(raw.map((r) => r.ms));
  const longest = Math.max(...chunk.map((r) => r.longestTaskMs));
  const peak = Math.max(...chunk.map((r) => r.peakHeapBytes));
  console.log(
    `20 MB video, ${chunk[0].chunks} chunks: ${ms(chunkMs)} (median of ${RUNS}); one raw POST of its Base64 text: ` +
      `${ms(rawMs)}; JS heap peak ${(peak / MB).toFixed(1)} MB (renderer resident memory peak, workers and ` +
      `garbage not yet collected included: ${(residentPeak / MB).toFixed(1)} MB); longest main-thread task: chunk path ` +
      `${ms(longest)}, raw POST ${ms(Math.max(...raw.map((r) => r.longestTaskMs)))}`,
  );
  benchLine(
    'video-chunk-upload',
    chunkMs / rawMs,
    'chunk path time / one raw POST of the same text, 20 MB; goal at most 1.3',
  );
  benchLine(
    'video-upload-memory',
    peak / SIZE,
    'JS heap peak during the chunk upload / recording size; goal at most 3',
  );
  benchLine(
    'video-upload-longest-task',
    longest / 50,
    'longest main-thread task of the chunk path / 50 ms; goal under 1',
  );
} finally {
  await chromium.close();
}
