// The capture sequence on the camera screen, from the tap on the capture button to the preview
// showing the main photo with both compressed copies written, against the bare still calls alone
// (`ImageCapture.takePhoto` on the rear and the front camera, both already open). The sequence
// waits a second before the front photo and opens the front camera on a one-second timer, so a
// launch without a taker photo is timed too.

import { CAMERA_PHONE, openChromiumBench } from './support/chromiumBench';
import { benchLine, median, ms } from './support/measure';

const RUNS = 5;

type Bench = {
  captureToPreview(takerPhoto: boolean): Promise<{ shownMs: number; readyMs: number }>;
  bareTakePhotos(withFront: boolean): Promise<number>;
};
declare const harness: { cameraBench: Bench };

const chromium = await openChromiumBench(CAMERA_PHONE);
try {
  const { page } = chromium;
  // Warm both paths once.
  await page.evaluate(() => harness.cameraBench.captureToPreview(true));
  await page.evaluate(() => harness.cameraBench.bareTakePhotos(true));
  const shown: number[] = [];
  const ready: number[] = [];
  const mainOnly: number[] = [];
  const bare: number[] = [];
  const bareRear: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const pair = await page.evaluate(() => harness.cameraBench.captureToPreview(true));
    shown.push(pair.shownMs);
    ready.push(pair.readyMs);
    mainOnly.push((await page.evaluate(() => harness.cameraBench.captureToPreview(false))).readyMs);
    bare.push(await page.evaluate(() => harness.cameraBench.bareTakePhotos(true)));
    bareRear.push(await page.evaluate(() => harness.cameraBench.bareTakePhotos(false)));
  }
  console.log(
    `medians of ${RUNS}: tap to preview with both copies ${ms(median(ready))} (main photo shown at ` +
      `${ms(median(shown))}); main photo only ${ms(median(mainOnly))}; bare rear + front takePhoto ` +
      `${ms(median(bare))}, rear alone ${ms(median(bareRear))}`,
  );
  benchLine(
    'capture-to-preview',
    median(ready) / median(bare),
    'tap to the preview with both photos / the bare rear and front takePhoto calls',
  );
  benchLine(
    'capture-to-preview-main-only',
    median(mainOnly) / median(bareRear),
    'tap to the preview of a launch without a taker photo / the bare rear takePhoto call',
  );
} finally {
  await chromium.close();
}
