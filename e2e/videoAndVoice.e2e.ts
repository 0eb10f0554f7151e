import { createHash } from 'node:crypto';
import type { Page } from '@playwright/test';
import { FaultInjector, type FaultPlan } from '../service/src/faults/FaultInjector';
import type { AppServer } from './support/appServer';
import { fields, inspectionScreen, LOGIN_ANSWER, openCodeEntry } from './support/entry';
import { expect, test } from './support/fixtures';
import { inspectionDriver, keep, openInspection, photographStep } from './support/inspection';
import type { Sensors } from './support/phone';

const DONE_TEXT = 'فیلمبرداری از خودرو تکمیل شد';
const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Both photo steps sent through the inspection's own upload: the screen is on step three. */
async function reachStepThree(page: Page) {
  await photographStep(page, 'step1');
  await photographStep(page, 'step2');
  await expect(page.getByRole('tab', { name: 'مرحله ۳' })).toHaveAttribute('aria-selected', 'true');
}

/** Opens the recorder from the card, films a few seconds in landscape and stops it by its button. */
async function filmFromCard(page: Page, sensors: Sensors, shot?: () => Promise<unknown>) {
  await page.getByTestId('START_RECORD_VIDEO_BUTTON').click();
  const record = page.getByTestId('RECORDER_RECORD_BUTTON');
  await expect(record).toBeDisabled();
  await sensors.setAcceleration(9.5, 0, 1);
  await expect(record).toBeEnabled();
  await shot?.();
  await record.click();
  await expect(page.getByRole('timer')).toHaveAccessibleName('57 ثانیه باقی مانده', { timeout: 10_000 });
  await record.click();
  await expect(page.getByTestId('RECORD_VIDEO_CARD').getByText(DONE_TEXT)).toBeVisible({ timeout: 10_000 });
  await sensors.setAcceleration(0, 9.8, 0);
}

/** The service holds the video and the voice note byte for byte as the phone recorded them, each joined once. */
async function expectRecordingsHeld(
  app: AppServer,
  code: string,
  phone: Awaited<ReturnType<ReturnType<typeof inspectionDriver>['recordings']>>,
) {
  const received = app.received(code)!;
  const submission = received.submission!;
  expect(received.recordings.map((r) => r.kind).sort()).toEqual(['video', 'voice']);
  expect(submission.video?.uploadName).toBe(phone.videoFileName);
  expect(submission.body.recordedVideo).toBe(phone.videoFileName);
  expect(submission.body.recordedVoice).toBe(submission.voice?.fileName);
  expect(sha256(app.recordingBytes(submission.video!.fileName))).toBe(phone.video!.sha256);
  expect(sha256(app.recordingBytes(submission.voice!.fileName))).toBe(phone.voice!.sha256);
}

test.describe('the video card', () => {
  test('start filming waits for the tutorial once, for good; the recording from the card is uploaded once, a second one changes nothing', async ({
    page,
    app,
    sensors,
  }, testInfo) => {
    // Two recordings and two inspections: a minute when the machine is idle.
    test.slow();
    const { code, inspection } = await openInspection(page, app, { video: true });
    await reachStepThree(page);
    const card = page.getByTestId('RECORD_VIDEO_CARD');
    const start = page.getByTestId('START_RECORD_VIDEO_BUTTON');
    await expect(card.getByRole('heading', { name: 'ضبط ویدیو از نمای کلی خودرو' })).toBeVisible();
    await expect(start).toBeDisabled();
    await keep(page, testInfo, 'video-card-before');
    // Inactive, it does nothing.
    await start.click({ force: true });
    expect(await inspection.screens()).toEqual(['CarInfoPage']);

    await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
    await expect(page.getByTestId('VIDEO_PLAYER')).toBeVisible();
    await page.getByTestId('VIDEO_PLAYER_CLOSE_BUTTON').click();
    await expect(start).toBeEnabled();
    await expect(page.getByTestId('TUTORIAL_VIDEO_BUTTON')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    await filmFromCard(page, sensors, () => keep(page, testInfo, 'recorder-landscape'));
    await expect(page.getByTestId('START_RECORD_VIDEO_BUTTON')).toHaveText('فیلمبرداری مجدد');
    await keep(page, testInfo, 'video-card-after');
    await expect
      .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 30_000 })
      .toBe('SendVideoCompleted');
    const first = await inspection.recordings();
    expect(first.videoParts).toBe(Math.ceil((Math.ceil(first.video!.size / 3) * 4) / 350000));

    // Filmed again after the upload: neither the status nor the upload changes.
    await filmFromCard(page, sensors);
    await page.waitForTimeout(1500);
    expect(await inspection.recordings()).toEqual(first);
    expect((await inspection.statuses()).sendVideo).toBe('SendVideoCompleted');
    expect(app.received(code)!.recordings.filter((r) => r.kind === 'video')).toHaveLength(1);

    // A later inspection on the same phone: the tutorial counts as seen.
    await inspection.restartEntryFlow();
    await inspection.openAgain(app.issueCode());
    await page.getByTestId('CAR_INFO_PAGE').waitFor();
    await reachStepThree(page);
    await expect(page.getByTestId('START_RECORD_VIDEO_BUTTON')).toBeEnabled();
    await expect(page.getByTestId('START_RECORD_VIDEO_BUTTON')).toHaveText('شروع فیلمبرداری');
  });
});

test.describe('the submission with the recordings', () => {
  test('video and voice required: the progress ring while the video is held back, the submission after both, the service holds both byte for byte', async ({
    page,
    app,
    sensors,
  }, testInfo) => {
    const { code, inspection } = await openInspection(page, app, { video: true, voice: true });
    await reachStepThree(page);
    await expect.poll(async () => (await inspection.statuses()).sendVoice).toBe('SendVoiceCompleted');
    await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
    await page.getByTestId('VIDEO_PLAYER_CLOSE_BUTTON').click();

    // Every video chunk refused for now: the submission waits, the ring stands at the voice note's share.
    app.controls.injectFaults({ SaveRecordedVideo: { probability: 1, kind: 'http500' } });
    await filmFromCard(page, sensors);
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    const dialog = page.getByRole('dialog', { name: 'ارسال اطلاعات' });
    await expect(dialog).toBeVisible();
    await expect.poll(async () => (await inspection.recordings()).videoParts).toBeGreaterThan(0);
    const { voiceParts, videoParts } = await inspection.recordings();
    const share = Math.round((100 * voiceParts) / (voiceParts + videoParts));
    await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(share));
    await expect(dialog).toContainText(`%${share}`);
    await keep(page, testInfo, 'send-all-data-dialog');
    await page.waitForTimeout(1000);
    expect(app.received(code)!.submission).toBeUndefined();
    const held = await inspection.recordings();

    app.controls.injectFaults({});
    await expect(
      page.getByRole('heading', { name: 'بازدید بدنه خودروی شما با موفقیت انجام شد' }),
    ).toBeVisible({
      timeout: 60_000,
    });
    expect(app.received(code)!.submission?.count).toBe(1);
    await expectRecordingsHeld(app, code, held);
  });

  test('chunks failing 30 % of the time: the inspection still completes and the service holds each recording once, whole', async ({
    page,
    app,
    sensors,
  }) => {
    // A seed whose first chunk requests surely meet failures on both endpoints.
    const plan: FaultPlan = {
      SaveRecordedVideo: { probability: 0.3, kind: 'http500' },
      SaveRecordedVoice: { probability: 0.3, kind: 'drop' },
    };
    const seed = [...Array(1000).keys()].find((candidate) => {
      const injector = new FaultInjector(plan, candidate);
      const first = (endpoint: string) => [0, 1, 2].map(() => injector.decide(endpoint));
      return (
        first('SaveRecordedVoice')[0] !== null && first('SaveRecordedVideo').some((kind) => kind !== null)
      );
    })!;
    const { code, inspection } = await openInspection(page, app, { video: true, voice: true });
    app.controls.injectFaults(plan, seed);
    await reachStepThree(page);
    await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
    await page.getByTestId('VIDEO_PLAYER_CLOSE_BUTTON').click();
    await filmFromCard(page, sensors);
    await expect
      .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 60_000 })
      .toBe('SendVideoCompleted');
    const held = await inspection.recordings();
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(
      page.getByRole('heading', { name: 'بازدید بدنه خودروی شما با موفقیت انجام شد' }),
    ).toBeVisible({
      timeout: 60_000,
    });
    const faults = app.controls.faults.injected().map((fault) => fault.endpoint);
    expect(faults).toContain('SaveRecordedVideo');
    expect(faults).toContain('SaveRecordedVoice');
    await expectRecordingsHeld(app, code, held);
  });

  test('the microphone refused: no voice chunk is sent and the inspection is submitted without a voice note', async ({
    page,
    app,
    phone,
  }) => {
    await phone.grant('camera', 'geolocation');
    await phone.setPermission('microphone', 'denied');
    const { code, inspection } = await openInspection(page, app, { voice: true, keepPermissions: true });
    await reachStepThree(page);
    await expect.poll(async () => (await inspection.statuses()).sendVoice).toBe('SendVoiceCompleted');
    expect((await inspection.recordings()).voiceParts).toBe(0);
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(
      page.getByRole('heading', { name: 'بازدید بدنه خودروی شما با موفقیت انجام شد' }),
    ).toBeVisible();
    const received = app.received(code)!;
    expect(received.recordings).toEqual([]);
    expect(received.submission?.body.recordedVoice).toBeNull();
  });
});

// The whole road on the app's own screens. It waits for the photo and accessory step screens: the
// steps are drawn by placeholders that take no photo through the camera and offer no accessory.
test.fixme('a whole inspection: the code typed, every slot through the cameras, two accessories, the video and the voice, the submission; the service holds everything', async ({
  page,
  app,
  sensors,
}) => {
  app.controls.setSwitches({ videoIsReq: true, voiceIsReq: true });
  const code = app.issueCode();
  await openCodeEntry(page);
  await fields(page).fill(code);
  await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
  // Steps one and two: each slot's capture dialog, the camera screen with the fake cameras, the
  // preview's confirmation; then step three's two accessories with price, description and photos.
  throw new Error('the step screens are not there yet');
  // biome-ignore lint/correctness/noUnreachable: the rest runs once the step screens exist
  const inspection = inspectionDriver(page);
  await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
  await page.getByTestId('VIDEO_PLAYER_CLOSE_BUTTON').click();
  await filmFromCard(page, sensors);
  await expect
    .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 60_000 })
    .toBe('SendVideoCompleted');
  const held = await inspection.recordings();
  await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
  await expect(page.getByRole('heading', { name: 'بازدید بدنه خودروی شما با موفقیت انجام شد' })).toBeVisible({
    timeout: 60_000,
  });
  const received = app.received(code)!;
  expect(received.submission?.accessories).toHaveLength(2);
  expect(received.submission?.slots.every((slot) => typeof slot.pair.MainFileName === 'string')).toBe(true);
  await expectRecordingsHeld(app, code, held);
});
