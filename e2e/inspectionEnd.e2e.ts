import type { Page } from '@playwright/test';
import { watchTutorial } from './support/camera';
import { expect, test } from './support/fixtures';
import { expectEntryFlowRestarted, openInspection, reachStepThree } from './support/inspection';
import { liveTrackKinds, watchMediaTracks } from './support/mediaTracks';

// The camera and the recorder take a few seconds to open on a busy machine.
const OPENS = { timeout: 30_000 };

/**
 * Each screen an inspection opens over itself, opened as the owner opens it: its route's name, and
 * the tracks live then (the voice note records until step three is reached).
 */
const SCREENS: [string, { video: boolean }, string, string[], (page: Page) => Promise<void>][] = [
  [
    'the camera',
    { video: false },
    'dual-photo-camera',
    ['audio', 'video'],
    async (page) => {
      await page.getByTestId('PHOTO_STEP_step1').getByTestId('FAB_SELECTOR_BUTTON1').click();
      await page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET').getByRole('button', { name: 'گرفتن عکس' }).click();
      await expect(page.getByTestId('CAMERA_CAPTURE_BUTTON')).toBeVisible(OPENS);
    },
  ],
  [
    'the tutorial player',
    { video: true },
    'VideoPlayerPage',
    [],
    async (page) => {
      await reachStepThree(page);
      await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
      await expect(page.getByTestId('VIDEO_PLAYER')).toBeVisible();
    },
  ],
  [
    'the recorder',
    { video: true },
    'RecorderPage',
    ['video'],
    async (page) => {
      await reachStepThree(page);
      await watchTutorial(page);
      await page.getByTestId('START_RECORD_VIDEO_BUTTON').click();
      await expect(page.getByTestId('RECORDER_RECORD_BUTTON')).toBeVisible(OPENS);
    },
  ],
];

test.describe('an inspection that ends', () => {
  for (const [name, options, route, tracks, open] of SCREENS) {
    test(`by a device problem while ${name} is open: the error page in place of all of it, every track released`, async ({
      page,
      app,
      phone,
    }) => {
      await phone.setGeolocation(35.7, 51.4);
      await watchMediaTracks(page);
      const { inspection } = await openInspection(page, app, { ...options, voice: true });
      await open(page);
      expect(await inspection.screens()).toEqual(['CarInfoPage', route]);
      await expect.poll(() => liveTrackKinds(page)).toEqual(tracks);

      await inspection.failDeviceCheck(['دوربین پشتی پیدا نشد']);
      await expect(page.getByRole('heading', { name: 'خطایی به وجود آمده' })).toBeVisible();
      expect(await inspection.screens()).toEqual(['ErrorPage']);
      await expect.poll(() => liveTrackKinds(page)).toEqual([]);
      // Its back action leads to the entry flow, and nothing of the inspection comes back.
      await page.goBack();
      await expectEntryFlowRestarted(page);
    });
  }

  test('by an entry-flow restart while the camera is open: the splash in place of all of it, the voice note stopped, every track released', async ({
    page,
    app,
    phone,
  }) => {
    await phone.setGeolocation(35.7, 51.4);
    await watchMediaTracks(page);
    const { inspection } = await openInspection(page, app, { voice: true });
    const [, , route, tracks, openCamera] = SCREENS[0];
    await openCamera(page);
    expect(await inspection.screens()).toEqual(['CarInfoPage', route]);
    await expect.poll(() => liveTrackKinds(page)).toEqual(tracks);

    await inspection.restartEntryFlow();
    await expectEntryFlowRestarted(page);
    await expect.poll(() => liveTrackKinds(page)).toEqual([]);
  });
});
