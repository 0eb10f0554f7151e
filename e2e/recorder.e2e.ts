import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';
import { keep } from './support/keep';
import { type RecorderHarnessed as Harnessed, openRecorder, startRecording } from './support/recorder';

/**
 * Keeps no state of its own: each call crosses into the page afresh, so building it again for a
 * single question costs nothing and never gives a stale answer.
 */
const harness = (page: Page) => ({
  outcome: () => page.evaluate(() => (window as unknown as Harnessed).harness.recorder.outcome()),
  routes: () => page.evaluate(() => (window as unknown as Harnessed).harness.recorder.routes()),
  liveTracks: () => page.evaluate(() => (window as unknown as Harnessed).harness.liveTracks()),
  keepScreenOnHeld: () =>
    page.evaluate(() => (window as unknown as Harnessed).harness.recorder.keepScreenOnHeld()),
  // The path travels as an argument because `evaluate` serialises the function, and a variable
  // captured from the test would not exist in the page.
  probe: (path: string) =>
    page.evaluate((p) => (window as unknown as Harnessed).harness.recorder.probe(p), path),
  exists: (path: string) =>
    page.evaluate((p) => (window as unknown as Harnessed).harness.recorder.exists(p), path),
  closeFromOutside: () =>
    page.evaluate(() => (window as unknown as Harnessed).harness.recorder.closeFromOutside()),
});

/**
 * `toBeHidden` also passes when nothing matches, so a changed wording would slip through those
 * checks. The `toBeVisible` check in portrait is what ties this text to the screen.
 */
const HOLD_LANDSCAPE = 'برای گرفتن فیلم ، گوشی را در حالت افقی نگه دارید';
const STOP_MESSAGE = 'مدت 60 ثانیه زمان فیلمبرداری به پایان رسید ، لطفا یک گزینه را انتخاب کنید';

/** The file the recorder handed back, once it has closed. */
async function returnedVideo(page: Page) {
  // The route may still be closing when the last click returns, so the state is polled before the
  // outcome is read for good.
  await expect.poll(async () => (await harness(page).outcome()).state).toBe('closed');
  const outcome = await harness(page).outcome();
  // Narrows the outcome's type for the return below, and turns a recorder that closed with a null
  // video into a clear failure.
  if (outcome.state !== 'closed' || !outcome.video) throw new Error('the recorder returned no video');
  return outcome.video;
}

test.describe('the video recorder', () => {
  test('refuses to start in portrait, starts in landscape, and the button returns a playable video at once', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    const button = await openRecorder(page, phone);
    await expect(button).toBeDisabled();
    await expect(page.getByText(HOLD_LANDSCAPE)).toBeVisible();
    await keep(page, testInfo, 'recorder-portrait');

    await sensors.setAcceleration(9.5, 0, 1);
    await expect(button).toBeEnabled();
    await expect(page.getByText(HOLD_LANDSCAPE)).toBeHidden();
    await expect(page.getByRole('timer')).toHaveAccessibleName('60 ثانیه باقی مانده');
    await keep(page, testInfo, 'recorder-ready');

    await button.click();
    await expect(button).toHaveAccessibleName('پایان فیلمبرداری');
    expect(await harness(page).keepScreenOnHeld()).toBe(true);
    await expect(page.getByRole('timer')).toHaveAccessibleName('57 ثانیه باقی مانده', { timeout: 10_000 });
    // Turned upright while recording: the recording goes on and can be stopped.
    await sensors.setAcceleration(0, 9.8, 0);
    await expect(page.getByText(HOLD_LANDSCAPE)).toBeHidden();
    await keep(page, testInfo, 'recorder-recording');

    await button.click();
    const video = await returnedVideo(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await harness(page).routes()).toEqual(['card']);
    // Through the browser's encoder; Chromium here has H.264 in software only, so VP8 in WebM.
    expect(video).toMatchObject({
      path: expect.stringMatching(/^\/documents\/videos\/walkaround-\d+\.webm$/),
      mimeType: 'video/webm; codecs="vp8"',
    });
    const played = await harness(page).probe(video.path);
    expect(played).toMatchObject({ container: 'webm', width: 1280, height: 720 });
    expect(played.size).toBe(video.size);
    // Stopped a little after the countdown showed 57.
    expect(played.duration).toBeGreaterThan(2.5);
    expect(played.duration).toBeLessThan(8);
    expect(await harness(page).liveTracks()).toBe(0);
    expect(await harness(page).keepScreenOnHeld()).toBe(false);
  });

  test('back while recording stops it and asks; "ضبط از ابتدا" starts again from 60; confirm returns the new recording', async ({
    page,
    phone,
    sensors,
  }, testInfo) => {
    const button = await startRecording(page, phone, sensors);
    await expect(page.getByRole('timer')).toHaveAccessibleName('58 ثانیه باقی مانده', { timeout: 10_000 });
    await page.goBack();
    const dialog = page.getByRole('dialog', { name: 'پایان فیلمبرداری' });
    await expect(dialog).toContainText(STOP_MESSAGE);
    await keep(page, testInfo, 'recorder-stop-dialog');
    // Asking again changes nothing: the dialog waits for a choice.
    await page.goBack();
    await expect(dialog).toHaveCount(1);
    expect(await harness(page).keepScreenOnHeld()).toBe(false);

    await page.getByTestId('RECORDER_RESTART_BUTTON').click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByRole('timer')).toHaveAccessibleName('60 ثانیه باقی مانده');
    await expect(button).toHaveAccessibleName('شروع فیلمبرداری');
    await button.click();
    await expect(page.getByRole('timer')).toHaveAccessibleName('58 ثانیه باقی مانده', { timeout: 10_000 });
    await page.goBack();
    await page.getByTestId('RECORDER_CONFIRM_BUTTON').click();
    const video = await returnedVideo(page);
    const played = await harness(page).probe(video.path);
    expect(played).toMatchObject({ container: 'webm' });
    expect(played.duration).toBeGreaterThan(1.5);
    expect(played.duration).toBeLessThan(8);
    expect(await harness(page).liveTracks()).toBe(0);
  });

  test('the countdown stops the recording at 0 and asks once; confirm returns it', async ({
    page,
    phone,
    sensors,
  }) => {
    // The page's clock runs on while something is recorded, then stands still (a moment ahead, as the
    // page may have run on since it was read) and is moved on by hand.
    await page.clock.install();
    const button = await startRecording(page, phone, sensors);
    const timer = page.getByRole('timer');
    await expect(timer).toHaveAccessibleName('58 ثانیه باقی مانده', { timeout: 10_000 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    const left = Number((await timer.getAttribute('aria-label'))!.split(' ')[0]);
    await page.clock.runFor((left - 1) * 1000);
    await expect(timer).toHaveAccessibleName('1 ثانیه باقی مانده');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(timer).toHaveAccessibleName('0 ثانیه باقی مانده');
    // The dialog opens after the frame that shows 0.
    await page.clock.runFor(100);
    const dialog = page.getByRole('dialog', { name: 'پایان فیلمبرداری' });
    await expect(dialog).toContainText(STOP_MESSAGE);
    await page.clock.runFor(5000);
    await expect(dialog).toHaveCount(1);
    await page.clock.resume();
    await expect(button).toHaveAccessibleName('شروع فیلمبرداری');
    await page.getByTestId('RECORDER_CONFIRM_BUTTON').click();
    const video = await returnedVideo(page);
    expect((await harness(page).probe(video.path)).duration).toBeGreaterThan(1.5);
  });

  for (const moment of ['while recording', 'while the stop dialog waits for a choice'] as const) {
    test(`closed from elsewhere ${moment}, still hands over the stopped recording and lets the camera go`, async ({
      page,
      phone,
      sensors,
    }) => {
      await startRecording(page, phone, sensors);
      await expect(page.getByRole('timer')).toHaveAccessibleName('58 ثانیه باقی مانده', { timeout: 10_000 });
      if (moment !== 'while recording') {
        await page.goBack();
        await expect(page.getByRole('dialog', { name: 'پایان فیلمبرداری' })).toBeVisible();
      }
      // As when the back action skips the guard history entry: the route goes without asking.
      await harness(page).closeFromOutside();
      const video = await returnedVideo(page);
      expect(await harness(page).routes()).toEqual(['card']);
      const played = await harness(page).probe(video.path);
      expect(played).toMatchObject({ container: 'webm' });
      expect(played.duration).toBeGreaterThan(1.5);
      expect(await harness(page).liveTracks()).toBe(0);
      expect(await harness(page).keepScreenOnHeld()).toBe(false);
    });
  }

  test('left by the back action before recording, gives nothing and lets the camera go', async ({
    page,
    phone,
  }) => {
    await openRecorder(page, phone);
    await page.goBack();
    await expect.poll(async () => (await harness(page).outcome()).state).toBe('closed');
    expect(await harness(page).outcome()).toEqual({ state: 'closed', video: null });
    expect(await harness(page).liveTracks()).toBe(0);
  });

  test('with no rear camera, films with no other one and says why', async ({ page, phone }) => {
    // The rear camera (fake device 0) is not there; the others face the user or no known way.
    await page.addInitScript(() => {
      const media = navigator.mediaDevices;
      const enumerate = media.enumerateDevices.bind(media);
      media.enumerateDevices = async () =>
        (await enumerate()).filter((device) => !device.label.includes('fake_device_0'));
    });
    await phone.grant('camera');
    await openHarness(page);
    await page.evaluate(() => (window as unknown as Harnessed).harness.recorder.mount());
    await page.evaluate(() => (window as unknown as Harnessed).harness.recorder.open());
    await expect(page.getByRole('alert')).toHaveText(
      'دوربین پشت گوشی پیدا نشد؛ فیلم فقط با دوربین پشت گرفته می‌شود',
      { timeout: 20_000 },
    );
    await expect(page.getByTestId('RECORDER_RECORD_BUTTON')).toHaveCount(0);
    expect(await harness(page).liveTracks()).toBe(0);
  });
});

test('the tutorial player plays the video at full width, and its close control resolves the opener', async ({
  page,
}, testInfo) => {
  await openHarness(page);
  await page.evaluate(() => (window as unknown as Harnessed).harness.recorder.mount());
  await page.evaluate(() => (window as unknown as Harnessed).harness.recorder.openPlayer());
  const player = page.getByTestId('VIDEO_PLAYER');
  // A position past 0.3 seconds proves that playback really advances. By then the metadata is
  // loaded too, so `duration` is a number and no longer NaN.
  await expect
    .poll(() => player.evaluate((video: HTMLVideoElement) => video.currentTime))
    .toBeGreaterThan(0.3);
  const shown = await player.evaluate((video: HTMLVideoElement) => ({
    width: video.getBoundingClientRect().width,
    paused: video.paused,
    source: new URL(video.currentSrc).pathname,
    length: video.duration,
  }));
  expect(shown).toMatchObject({ width: 412, paused: false, source: '/assets/vids/tolvar_help.mp4' });
  expect(shown.length).toBeGreaterThan(1);
  await keep(page, testInfo, 'tutorial-player');
  await page.getByRole('button', { name: 'بستن ویدیو' }).click();
  await expect.poll(async () => (await harness(page).outcome()).state).toBe('closed');
  await expect(player).toHaveCount(0);
  expect(await harness(page).routes()).toEqual(['card']);
});

test('where the browser has no encoder to use, MediaRecorder still records a playable H.264 MP4', async ({
  page,
  phone,
}) => {
  await phone.grant('camera');
  await openHarness(page);
  const { file, played } = await page.evaluate(() =>
    (window as unknown as Harnessed).harness.recorder.recordCamera(3, 'media-recorder'),
  );
  expect(file).toMatchObject({
    path: '/documents/videos/bench.mp4',
    mimeType: expect.stringMatching(/^video\/mp4;codecs=avc1/),
  });
  expect(played).toMatchObject({
    container: 'mp4',
    h264: true,
    sound: false,
    width: 1280,
    height: 720,
    size: file.size,
  });
  expect(played.duration).toBeGreaterThan(2.5);
  expect(played.duration).toBeLessThan(4);
});

test('a recording file written back at its start goes on at its end', async ({ page }) => {
  await openHarness(page);
  expect(
    await page.evaluate(() =>
      (window as unknown as Harnessed).harness.recorder.writeStreamedBack('/documents/videos/back.webm'),
    ),
  ).toEqual({ size: 6, text: 'Xbcdef' });
});

test.describe('the voice note', () => {
  test('the microphone adapter records the fake microphone to a playable Opus-in-MP4 file, then lets it go', async ({
    page,
    phone,
  }) => {
    await phone.grant('microphone');
    await openHarness(page);
    // `evaluate` waits for the promise from the page, so the three seconds of recording are over
    // when it returns. The duration bounds of 2 and 6 allow for a slow start or stop.
    const recorded = await page.evaluate(() =>
      (window as unknown as Harnessed).harness.recorder.recordMicrophone(3000),
    );
    // This Chromium has no AAC encoder: Opus in MP4 is the first type of the list it records.
    expect(recorded.permitted).toBe(true);
    expect(recorded.file).toMatchObject({
      path: '/tmp/voice.m4a',
      mimeType: expect.stringMatching(/^audio\/mp4;codecs=opus/),
    });
    expect(recorded.played).toMatchObject({ container: 'mp4', sound: true, size: recorded.file.size });
    expect(recorded.played.duration).toBeGreaterThan(2);
    expect(recorded.played.duration).toBeLessThan(6);
    // 8 kbit/s: about a kilobyte a second.
    expect(recorded.file.size).toBeLessThan(8000);
    expect(await harness(page).liveTracks()).toBe(0);
  });

  test('the voice recorder yields the Base64 of the file it recorded', async ({ page, phone }) => {
    await phone.grant('microphone');
    await openHarness(page);
    const note = await page.evaluate(() =>
      (window as unknown as Harnessed).harness.recorder.recordVoiceNote(2000),
    );
    expect(note).toMatchObject({ path: '/tmp/voice.m4a', sameAsFile: true, log: [] });
    // At about a kilobyte a second, two seconds come to some 2000 bytes, so 1000 leaves room for a
    // short recording but not for an empty one.
    expect(note.length).toBeGreaterThan(1000);
    expect(await harness(page).liveTracks()).toBe(0);
  });

  test('with the microphone refused, records nothing, yields the empty text and asks no more', async ({
    page,
    phone,
  }) => {
    await phone.grant();
    // Refused before the page opens, so the recorder meets a settled denial on its first attempt.
    await phone.setPermission('microphone', 'denied');
    await openHarness(page);
    const note = await page.evaluate(() =>
      (window as unknown as Harnessed).harness.recorder.recordVoiceNote(2500),
    );
    // Compares the whole result: the null path shows that no file was made, and the empty log that
    // a refusal is not reported as an error.
    expect(note).toEqual({ path: null, length: 0, sameAsFile: false, log: [] });
  });
});
