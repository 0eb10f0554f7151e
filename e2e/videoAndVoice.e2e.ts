import { createHash } from 'node:crypto';
import { FaultInjector, type FaultPlan } from '../service/src/faults/FaultInjector';
import type { AppServer } from './support/appServer';
import { filmFromCard, watchTutorial } from './support/camera';
import { expect, test } from './support/fixtures';
import {
  type inspectionDriver,
  keep,
  openInspection,
  reachStepThree,
  successHeading,
} from './support/inspection';
import {
  completeInspection,
  countRequests,
  expectInspectionHeld,
  expectRequestsAgainstFaultFree,
  prepareInspection,
} from './support/wholeInspection';

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** The service holds the video and the voice note byte for byte as the phone recorded them, each joined once. */
async function expectRecordingsHeld(
  app: AppServer,
  code: string,
  phone: Awaited<ReturnType<ReturnType<typeof inspectionDriver>['recordings']>>,
) {
  // Both lookups are asserted to exist, so callers wait for the success page first.
  const received = app.received(code)!;
  const submission = received.submission!;
  // Sorting removes the order in which the two uploads finished; a missing recording or a second
  // copy of either still fails.
  expect(received.recordings.map((r) => r.kind).sort()).toEqual(['video', 'voice']);
  // The video goes by two names: uploadName is the phone's own, while fileName is the one its
  // stored bytes are read by. The submission body carries the phone's name for the video but the
  // stored name for the voice note.
  expect(submission.video?.uploadName).toBe(phone.videoFileName);
  expect(submission.body.recordedVideo).toBe(phone.videoFileName);
  expect(submission.body.recordedVoice).toBe(submission.voice?.fileName);
  // Equal digests also prove the chunks were joined in order, with none lost or doubled.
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
    // The forced click skips Playwright's own wait for an enabled button, so the unchanged screen
    // list shows that the app itself ignored the tap.
    expect(await inspection.screens()).toEqual(['CarInfoPage']);

    await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
    await expect(page.getByTestId('VIDEO_PLAYER')).toBeVisible();
    // The player is closed as soon as it appears: opening and closing it is enough to enable
    // filming, without playing to the end.
    await page.getByTestId('VIDEO_PLAYER_CLOSE_BUTTON').click();
    await expect(start).toBeEnabled();
    await expect(page.getByTestId('TUTORIAL_VIDEO_BUTTON')).toHaveCSS(
      'background-color',
      'rgb(255, 255, 255)',
    );

    await filmFromCard(page, sensors, { shot: () => keep(page, testInfo, 'recorder-landscape') });
    await expect(page.getByTestId('START_RECORD_VIDEO_BUTTON')).toHaveText('فیلمبرداری مجدد');
    await keep(page, testInfo, 'video-card-after');
    // Nothing has been sent by hand yet, so the upload has to start and finish on its own after
    // filming.
    await expect
      .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 30_000 })
      .toBe('SendVideoCompleted');
    const first = await inspection.recordings();
    // The file travels as base64, four characters for every three bytes begun, cut into chunks of
    // 350000 characters. 262500 bytes give exactly 350000 characters and one chunk; one byte more
    // gives 350004 characters and two chunks.
    expect(first.videoParts).toBe(Math.ceil((Math.ceil(first.video!.size / 3) * 4) / 350000));

    // Filmed again after the upload: neither the status nor the upload changes.
    await filmFromCard(page, sensors);
    // A second upload that should not happen cannot be polled for, so it gets time to show itself
    // before the snapshots are compared.
    await page.waitForTimeout(1500);
    expect(await inspection.recordings()).toEqual(first);
    expect((await inspection.statuses()).sendVideo).toBe('SendVideoCompleted');
    expect(app.received(code)!.recordings.filter((r) => r.kind === 'video')).toHaveLength(1);

    // A later inspection on the same phone: the tutorial counts as seen.
    await inspection.restartEntryFlow();
    // A fresh code on the same page starts another inspection while the browser's storage stays,
    // which is where a seen tutorial can be remembered.
    await inspection.openAgain(app.issueCode());
    await page.getByTestId('CAR_INFO_PAGE').waitFor();
    await reachStepThree(page);
    await expect(page.getByTestId('START_RECORD_VIDEO_BUTTON')).toBeEnabled();
    // The label is back to its first wording, since this inspection has no video of its own yet.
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
    // The voice note has to be complete before video chunks are refused, so that its parts make up
    // a steady share of the ring.
    await expect.poll(async () => (await inspection.statuses()).sendVoice).toBe('SendVoiceCompleted');
    await watchTutorial(page);

    // Every video chunk refused for now: the submission waits, the ring stands at the voice note's share.
    app.controls.injectFaults({ SaveRecordedVideo: { probability: 1, kind: 'http500' } });
    await filmFromCard(page, sensors);
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    const dialog = page.getByRole('dialog', { name: 'ارسال اطلاعات' });
    await expect(dialog).toBeVisible();
    // Until the video's parts are known the share would come out as 100, so the count is awaited
    // before it is computed.
    await expect.poll(async () => (await inspection.recordings()).videoParts).toBeGreaterThan(0);
    const { voiceParts, videoParts } = await inspection.recordings();
    // One voice part and three video parts give 100 * 1 / 4, so the ring stands at 25.
    const share = Math.round((100 * voiceParts) / (voiceParts + videoParts));
    await expect(dialog.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(share));
    await expect(dialog).toContainText(`%${share}`);
    await keep(page, testInfo, 'send-all-data-dialog');
    await page.waitForTimeout(1000);
    expect(app.received(code)!.submission).toBeUndefined();
    // Read while the refused chunks still block the submission, so the files are certain to be on
    // the phone.
    const held = await inspection.recordings();

    // An empty plan lifts the refusal, and the app's own repeats must finish the job without
    // another tap.
    app.controls.injectFaults({});
    await expect(successHeading(page)).toBeVisible({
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
    // Tries seeds 0 to 999 on a throwaway injector and keeps the first that fails the very first
    // voice request and at least one of the first three video requests. The voice condition is the
    // stricter one so that even a note of a single chunk meets a failure.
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
    await watchTutorial(page);
    await filmFromCard(page, sensors);
    await expect
      .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 60_000 })
      .toBe('SendVideoCompleted');
    const held = await inspection.recordings();
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(successHeading(page)).toBeVisible({
      timeout: 60_000,
    });
    // Guards against an empty pass: both endpoints must really have failed during the run.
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
    // Permissions are settled before the inspection opens, and keepPermissions is passed so that
    // they stand.
    await phone.grant('camera', 'geolocation');
    await phone.setPermission('microphone', 'denied');
    const { code, inspection } = await openInspection(page, app, { voice: true, keepPermissions: true });
    await reachStepThree(page);
    // The status reads completed with nothing to send as well, so the part count below is what
    // tells the two cases apart.
    await expect.poll(async () => (await inspection.statuses()).sendVoice).toBe('SendVoiceCompleted');
    expect((await inspection.recordings()).voiceParts).toBe(0);
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(successHeading(page)).toBeVisible();
    const received = app.received(code)!;
    // No video was required or filmed here, so the list is empty altogether.
    expect(received.recordings).toEqual([]);
    expect(received.submission?.body.recordedVoice).toBeNull();
  });
});

test('a whole inspection: the code typed, every slot through the cameras, two accessories, the video and the voice, the submission; the service holds everything', async ({
  page,
  app,
  phone,
  sensors,
}, testInfo) => {
  // Sixteen slots and three accessory photos through the cameras, then a minute of video.
  test.setTimeout(900_000);
  // Without slotsPerStep the definition comes back undefined, and both checks at the end fall back
  // to the default one. Sixty seconds lets the countdown stop the recording instead of the button.
  const shape = { videoSeconds: 60 };
  const definition = await prepareInspection(page, app, phone, sensors, shape);
  const code = app.issueCode();
  // Counting starts before the code is typed, so the login is included.
  const requests = countRequests(page);
  const recorded = await completeInspection(page, sensors, code, shape);
  await keep(page, testInfo, 'success-page');
  expectInspectionHeld(app, code, recorded, definition);
  // With no faults the counts must match exactly: sixteen slots and three accessory photos make 19
  // UploadImage requests.
  expectRequestsAgainstFaultFree(testInfo, requests, app.requestsReceived(), [], {
    recorded,
    definition,
    label: 'fault-free, the default definition and a minute of video',
  });
});

test.describe('a lost connection', () => {
  test('the network off for 20 seconds in the middle of the video upload: nothing goes out meanwhile, the upload goes on when it returns, no chunk is taken twice', async ({
    page,
    app,
    phone,
    sensors,
  }) => {
    test.setTimeout(300_000);
    const { code, inspection } = await openInspection(page, app, { video: true, voice: true });
    await reachStepThree(page);
    await expect.poll(async () => (await inspection.statuses()).sendVoice).toBe('SendVoiceCompleted');
    await watchTutorial(page);

    // Every request as it leaves, and the video chunks' outcomes by their number.
    const sent: { at: number; url: string }[] = [];
    const chunks: { index: number; outcome: 'taken' | 'failed' }[] = [];
    const context = page.context();
    context.on('request', (request) => sent.push({ at: Date.now(), url: request.url() }));
    const isChunk = (url: string) => url.endsWith('/Tolvarv2/SaveRecordedVideo');
    const indexOf = (request: { postDataJSON(): { IndexItem: number } }) => request.postDataJSON().IndexItem;
    context.on('requestfinished', (request) => {
      if (isChunk(request.url())) chunks.push({ index: indexOf(request), outcome: 'taken' });
    });
    context.on('requestfailed', (request) => {
      if (isChunk(request.url())) chunks.push({ index: indexOf(request), outcome: 'failed' });
    });
    // The network goes just as the second chunk leaves: a busy machine's encoder makes fewer bytes
    // of the still picture, and the cut must still fall in the middle of the upload.
    const offline: { from?: number; to?: number } = {};
    await context.route('**/Tolvarv2/SaveRecordedVideo', async (route) => {
      if (offline.from === undefined && indexOf(route.request()) === 1) {
        await phone.setOffline(true);
        offline.from = Date.now();
      }
      await route.continue();
    });

    await filmFromCard(page, sensors, { seconds: 20 });
    await expect.poll(() => offline.from, { timeout: 60_000 }).toBeDefined();
    await page.waitForTimeout(20_000);
    offline.to = Date.now();
    await phone.setOffline(false);
    await expect
      .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 60_000 })
      .toBe('SendVideoCompleted');
    const { videoParts } = await inspection.recordings();
    expect(videoParts).toBeGreaterThan(2);

    expect(sent.filter(({ at }) => at > offline.from! && at < offline.to!)).toEqual([]);
    // The chunk that met the lost network is the only one sent again, once the network is back.
    const taken = chunks.filter((chunk) => chunk.outcome === 'taken').map((chunk) => chunk.index);
    expect(taken).toEqual([...Array(videoParts).keys()]);
    const failed = chunks.filter((chunk) => chunk.outcome === 'failed').map((chunk) => chunk.index);
    expect([[], [1]]).toContainEqual(failed);
    const firstBack = sent.find(({ at, url }) => at >= offline.to! && isChunk(url));
    expect(firstBack!.at - offline.to!).toBeLessThan(10_000);

    const held = await inspection.recordings();
    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(successHeading(page)).toBeVisible({
      timeout: 60_000,
    });
    await expectRecordingsHeld(app, code, held);
  });
});
