import type { Page } from '@playwright/test';
import { expect, testWithCameraVideo } from './support/fixtures';
import { openHarness } from './support/harness';
import { deliverPortraitFrames } from './support/portraitFrames';
import { quadrantSceneVideo } from './support/quadrantScene';
import { type RecorderHarnessed as Harnessed, startRecording } from './support/recorder';

const UPRIGHT = { topLeft: 'red', topRight: 'green', bottomLeft: 'blue', bottomRight: 'white' };
// The portrait scene lay on its side with its top at the right: its top-right corner comes to the top left.
const PORTRAIT_TURNED = { topLeft: 'green', topRight: 'white', bottomLeft: 'red', bottomRight: 'blue' };

const frameCorners = (page: Page, path: string, at: number) =>
  page.evaluate(({ path, at }) => (window as unknown as Harnessed).harness.recorder.frameCorners(path, at), {
    path,
    at,
  });

const portraitTest = testWithCameraVideo(quadrantSceneVideo(720, 1280));

for (const { source, test, width, height, corners } of [
  {
    // As a browser delivers them with the interface held portrait and the phone landscape.
    source:
      'portrait frames, the scene on its side, turned a quarter turn anticlockwise (its right half on top)',
    test: portraitTest,
    width: 720,
    height: 1280,
    corners: PORTRAIT_TURNED,
  },
  {
    source: 'landscape frames, left as they are',
    test: testWithCameraVideo(quadrantSceneVideo(1280, 720)),
    width: 1280,
    height: 720,
    corners: UPRIGHT,
  },
]) {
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
      expect(await frameCorners(page, recorded.file.path, 1)).toEqual({ width: 1280, height: 720, corners });
    });
}

portraitTest(
  'the recorder screen shows portrait frames as they come and hands back its file landscape and upright',
  async ({ page, phone, sensors }) => {
    await page.addInitScript(deliverPortraitFrames);
    const button = await startRecording(page, phone, sensors);
    // Unturned: the portrait picture already shows the scene as the phone held landscape sees it.
    const preview = page.getByTestId('RECORDER_PREVIEW');
    await expect
      .poll(() =>
        preview.evaluate((video: HTMLVideoElement) => ({
          width: video.videoWidth,
          height: video.videoHeight,
          transform: getComputedStyle(video).transform,
        })),
      )
      .toEqual({ width: 720, height: 1280, transform: 'none' });
    await expect(page.getByRole('timer')).toHaveAccessibleName('58 ثانیه باقی مانده', { timeout: 10_000 });
    await button.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Harnessed).harness.recorder.outcome().state))
      .toBe('closed');
    const outcome = await page.evaluate(() => (window as unknown as Harnessed).harness.recorder.outcome());
    if (outcome.state !== 'closed' || !outcome.video) throw new Error('the recorder returned no video');
    expect(await frameCorners(page, outcome.video.path, 0.5)).toEqual({
      width: 1280,
      height: 720,
      corners: PORTRAIT_TURNED,
    });
  },
);
