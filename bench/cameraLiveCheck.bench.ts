// The camera screen with its live checks running (the hold, the light read from the camera's
// picture, the live AI requester sampling frames for the classifier) against the bare camera
// picture in a video element, in the same run: the longest main-thread stall (animation-frame gap)
// and the share of camera frames the preview did not present.

import { loggedInInspection } from '../e2e/support/login';
import { CAMERA_PHONE, openChromiumBench } from './support/chromiumBench';
import { benchLine, median, ms } from './support/measure';

const ROUNDS = 5;
const SECONDS = 10;

interface Smoothness {
  longestFrameGapMs: number;
  longestTaskMs: number;
  longTasks: number[];
  presentedFrames: number;
  droppedShare: number;
}
type Bench = {
  bareCameraPicture(seconds: number): Promise<Smoothness>;
  cameraScreenWithChecks(seconds: number, ticket: string, url: string): Promise<Smoothness>;
};
declare const harness: { cameraBench: Bench };

const chromium = await openChromiumBench(CAMERA_PHONE);
try {
  const { page, app, sensors } = chromium;
  // Held as a photo is taken, in landscape: upright, the hold warning stops the AI check from sampling.
  await sensors.setAcceleration(9.5, 0, 1);
  // A classifier that keeps refusing: the requester goes on sampling frames the whole time.
  app.controls.setAiMode('reject');
  const { ticket } = await loggedInInspection(app);
  const url = `${app.url}/Tolvarv2/CheckByAI`;
  const bare: Smoothness[] = [];
  const checked: Smoothness[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    bare.push(await page.evaluate((s) => harness.cameraBench.bareCameraPicture(s), SECONDS));
    checked.push(
      await page.evaluate(([s, t, u]) => harness.cameraBench.cameraScreenWithChecks(s, t, u), [
        SECONDS,
        ticket,
        url,
      ] as const),
    );
  }
  const task = (runs: Smoothness[]) => median(runs.map((run) => run.longestTaskMs));
  const gap = (runs: Smoothness[]) => median(runs.map((run) => run.longestFrameGapMs));
  const dropped = (runs: Smoothness[]) => median(runs.map((run) => run.droppedShare));
  const longTasks = (runs: Smoothness[]) => runs.flatMap((run) => run.longTasks);
  const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
  console.log(
    `${ROUNDS} rounds of ${SECONDS} s, medians: longest main-thread task ${ms(task(checked))} with live checks, ` +
      `${ms(task(bare))} without; longest frame gap ${ms(gap(checked))} and ${ms(gap(bare))}; dropped frames ${percent(dropped(checked))} with, ${percent(dropped(bare))} without; ` +
      `tasks over 50 ms with checks [${longTasks(checked).join(', ')}], without [${longTasks(bare).join(', ')}]`,
  );
  benchLine(
    'camera-live-check-longest-task',
    task(checked) / task(bare),
    'longest main-thread task with the live checks / with the bare camera picture',
  );
  benchLine(
    'camera-live-check-frames',
    (1 - dropped(checked)) / (1 - dropped(bare)),
    'camera frames presented with the live checks / by the bare camera picture',
  );
} finally {
  await chromium.close();
}
