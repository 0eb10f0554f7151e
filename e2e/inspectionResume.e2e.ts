import type { Page } from '@playwright/test';
import { fields, inspectionScreen, LOGIN_ANSWER, openCodeEntry, requestsTo } from './support/entry';
import { expect, test } from './support/fixtures';
import {
  closeDialogOutside,
  type inspectionDriver,
  keep,
  openInspection,
  photographStep,
  reopenInspection,
  storedFiles,
  successHeading,
} from './support/inspection';

const VIDEO_DONE = 'فیلمبرداری از خودرو تکمیل شد';
/** Random bytes of this size make four video chunks of 350000 Base64 characters. */
const VIDEO_BYTES = 1_000_000;

type Driver = ReturnType<typeof inspectionDriver>;
interface Kept {
  inspection: { stepTwo: { childs: { status: string }[] } };
  video: { status: string; accepted: number };
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name });
// The app rewrites the kept file as the inspection changes; a read that meets a rewrite fails
// and counts as not there yet, so a poll asks again.
const kept = async (inspection: Driver) => (await inspection.saved().catch(() => null)) as Kept | null;
const fileNames = async (inspection: Driver) =>
  [...(await inspection.slots('step1')), ...(await inspection.slots('step2'))].map(
    (slot) => slot.mainFileName,
  );

test.describe('an inspection across a reload', () => {
  test('reloaded during step two and again during the video upload: it goes on where it was, and the service holds what a run without reloads gives it', async ({
    page,
    app,
  }, testInfo) => {
    test.slow();
    const { code, inspection: before } = await openInspection(page, app, { video: true, voice: true });
    const photoRequests = requestsTo(page, 'UploadImage');
    const videoRequests = requestsTo(page, 'SaveRecordedVideo');
    const submissions = requestsTo(page, 'SaveAll');
    const slotCount = (await before.slots('step1')).length + (await before.slots('step2')).length;
    await photographStep(page, 'step1');
    const step2 = await before.slots('step2');
    const held = step2.length - 2;
    await photographStep(page, 'step2', { to: held });

    // The next pair reaches the service, but its answer is lost to the reload.
    let holdPhotos = true;
    await page.route('**/Tolvarv2/UploadImage', async (route) => {
      if (!holdPhotos) return route.continue();
      await route.fetch().catch(() => undefined);
    });
    const photosHeld = app.received(code)!.photos.length;
    await before.confirm('step2', step2[held].index);
    await expect.poll(() => app.received(code)!.photos.length).toBe(photosHeld + 1);
    await expect
      .poll(async () => (await kept(before))?.inspection.stepTwo.childs[held].status)
      .toBe('sending');
    const namesAtReload = await fileNames(before);
    const photosAtReload = photoRequests.length;

    await page.reload();
    holdPhotos = false;
    let inspection = await reopenInspection(page, code);

    await expect(tab(page, 'مرحله ۲')).toHaveAttribute('aria-selected', 'true');
    await expect.poll(async () => (await inspection.slots('step2'))[held].status).toBe('sent');
    await keep(page, testInfo, 'resumed-at-step-two');
    // Only the pair that was on its way went again; the service took it for the one it had.
    expect(photoRequests).toHaveLength(photosAtReload + 1);
    expect(app.received(code)!.photos).toHaveLength(photosHeld + 1);
    const names = await fileNames(inspection);
    expect(names.slice(0, slotCount - 2)).toEqual(namesAtReload.slice(0, slotCount - 2));
    expect(app.received(code)!.photos.at(-1)?.fileName).toBe(names[slotCount - 2]);
    // The next slot's dialog opens by itself, as after any accepted pair.
    await expect(page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET')).toBeVisible();
    await closeDialogOutside(page);
    await photographStep(page, 'step2', { from: held + 1 });
    await expect(tab(page, 'مرحله ۳')).toHaveAttribute('aria-selected', 'true');
    // The voice note recorded again from the reopening (what was recorded before is lost with the page).
    await expect.poll(async () => (await inspection.statuses()).sendVoice).toBe('SendVoiceCompleted');

    // The video's first two chunks are taken; the third never reaches the service before the reload.
    let holdChunksFrom = 2;
    const chunksTaken: number[] = [];
    await page.route('**/Tolvarv2/SaveRecordedVideo', async (route) => {
      const index = route.request().postDataJSON().IndexItem as number;
      if (index >= holdChunksFrom) return;
      chunksTaken.push(index);
      await route.continue();
    });
    await inspection.handOverVideo(VIDEO_BYTES);
    await expect
      .poll(async () => (await kept(inspection))?.video)
      .toMatchObject({
        status: 'uploading',
        accepted: 2,
      });
    const phone = await inspection.recordings();
    expect(phone.videoParts).toBe(4);
    const chunksAtReload = videoRequests.length;

    await page.reload();
    holdChunksFrom = Number.POSITIVE_INFINITY;
    inspection = await reopenInspection(page, code);

    await expect(tab(page, 'مرحله ۳')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('RECORD_VIDEO_CARD').getByText(VIDEO_DONE)).toBeVisible();
    await keep(page, testInfo, 'resumed-during-the-video-upload');
    await expect
      .poll(async () => (await inspection.statuses()).sendVideo, { timeout: 30_000 })
      .toBe('SendVideoCompleted');
    expect(videoRequests.slice(chunksAtReload).map((chunk) => chunk.IndexItem)).toEqual([2, 3]);
    expect(chunksTaken).toEqual([0, 1, 2, 3]);

    await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
    await expect(successHeading(page)).toBeVisible({ timeout: 60_000 });

    // What a run without reloads leaves: every pair once, each recording whole and once, one submission.
    const received = app.received(code)!;
    expect(received.photos).toHaveLength(slotCount);
    expect(new Set(received.photos.map((photo) => photo.fileName)).size).toBe(slotCount);
    expect(received.submission?.count).toBe(1);
    expect(submissions).toHaveLength(1);
    expect(received.submission!.slots.map((slot) => slot.pair.MainFileName).sort()).toEqual(
      received.photos.map((photo) => photo.fileName).sort(),
    );
    expect(received.recordings.map((recording) => recording.kind).sort()).toEqual(['video', 'voice']);
    expect(received.submission!.video?.byteLength).toBe(VIDEO_BYTES);
    expect(received.submission!.body.recordedVideo).toBe(phone.videoFileName);
    expect(received.submission!.voice?.byteLength).toBe(phone.voice!.size);
    // Finished: nothing of it stays on the phone.
    await expect.poll(() => storedFiles(page)).toEqual([]);
  });

  test('opened again through code entry: the same code goes on at its step without sending anything again; another code starts clean and the first leaves no file behind', async ({
    page,
    app,
  }) => {
    // Two starts of the app through the splash and code entry: a minute and more on a busy machine.
    test.slow();
    const { code, inspection } = await openInspection(page, app);
    await photographStep(page, 'step1');
    await expect.poll(async () => (await kept(inspection)) !== null).toBe(true);
    const photos = (await storedFiles(page)).filter((path) => path.endsWith('.jpg'));
    expect(photos).toHaveLength((await inspection.slots('step1')).length);
    const photoRequests = requestsTo(page, 'UploadImage');

    await openCodeEntry(page);
    await fields(page).fill(code);
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    await expect(tab(page, 'مرحله ۲')).toHaveAttribute('aria-selected', 'true');
    await expect(inspectionScreen(page).getByRole('tabpanel', { name: 'مرحله ۲' })).toBeVisible();
    expect(photoRequests).toEqual([]);
    expect(await storedFiles(page)).toEqual(expect.arrayContaining(photos));

    await openCodeEntry(page);
    await fields(page).fill(app.issueCode());
    await expect(inspectionScreen(page)).toBeVisible(LOGIN_ANSWER);
    await expect(tab(page, 'مرحله ۱')).toHaveAttribute('aria-selected', 'true');
    expect((await storedFiles(page)).filter((path) => path.endsWith('.jpg'))).toEqual([]);
    expect(photoRequests).toEqual([]);
  });
});
