import { expect, testWithCameraVideo } from './support/fixtures';
import { openHarness } from './support/harness';
import { quadrantSceneVideo } from './support/quadrantScene';
import type { RecorderHarnessed as Harnessed } from './support/recorder';

const UPRIGHT = { topLeft: 'red', topRight: 'green', bottomLeft: 'blue', bottomRight: 'white' };

for (const { source, width, height, corners } of [
  {
    // As a browser delivers them with the interface held portrait and the phone landscape.
    source:
      'portrait frames, the scene on its side, turned a quarter turn anticlockwise (its right half on top)',
    width: 720,
    height: 1280,
    corners: { topLeft: 'green', topRight: 'white', bottomLeft: 'red', bottomRight: 'blue' },
  },
  { source: 'landscape frames, left as they are', width: 1280, height: 720, corners: UPRIGHT },
]) {
  const test = testWithCameraVideo(quadrantSceneVideo(width, height));

  for (const path of ['encoder', 'media-recorder'] as const)
    test(`the recorder's file (${path}) from ${source} is landscape at 1280 × 720`, async ({
      page,
      phone,
    }) => {
      await phone.grant('camera');
      await openHarness(page);
      const recorded = await page.evaluate(
        ({ path, frame }) => (window as unknown as Harnessed).harness.recorder.recordCamera(2, path, frame),
        { path, frame: { width, height } },
      );
      expect(recorded.cameraFrame).toEqual({ width, height });
      expect(recorded.played).toMatchObject({ width: 1280, height: 720 });
      const frame = await page.evaluate(
        (path) => (window as unknown as Harnessed).harness.recorder.frameCorners(path, 1),
        recorded.file.path,
      );
      expect(frame).toEqual({ width: 1280, height: 720, corners });
    });
}
