import { createHash } from 'node:crypto';
import { join } from 'node:path';
import type { Page, TestInfo } from '@playwright/test';
import Database from 'better-sqlite3';
import type { FaultEvent } from '../../service/src/faults/FaultInjector';
import type { AppServer } from './appServer';
import { filmFromCard, photographAccessory, photographInDialog, watchTutorial } from './camera';
import { type Definition, definitionOfSlots, definitionWith } from './definition';
import { fields, openCodeEntry } from './entry';
import { expect } from './fixtures';
import { successHeading, TOUR_TEXT } from './inspection';
import { BASE_PERMISSIONS, type Phone, type Sensors } from './phone';

/** The POST endpoints of the service that an owner's app calls. */
export const APP_ENDPOINTS = [
  'GetTolvarConfigsv2',
  'login',
  'CheckByAI',
  'UploadImage',
  'SaveRecordedVoice',
  'SaveRecordedVideo',
  'SaveAll',
  'saveExceptions',
] as const;

/** How long one photo, chunk or submission may take to go through paced repeats on a busy machine. */
const THROUGH_REPEATS = { timeout: 120_000 };
const LANDSCAPE: [number, number, number] = [9.5, 0, 1];
const PORTRAIT: [number, number, number] = [0, 9.8, 0];
const CHUNK_CHARS = 350_000;

/** The two accessories every whole inspection adds: price, description and photos. */
export const ACCESSORIES = [
  { id: '1', title: 'سیستم صوتی', price: '12500', description: 'باند و آمپلی‌فایر', photos: 2 },
  { id: '3', title: 'رینگ اسپرت', price: '4500000', description: 'رینگ ۱۷ اینچ', photos: 1 },
] as const;

export interface InspectionShape {
  /** Slots a photo step; the whole default definition when left out. */
  slotsPerStep?: number;
  /** How long the walk-around video runs: stopped by its button, or at 60 by the countdown. */
  videoSeconds: number;
}

export interface PhoneFile {
  name: string;
  size: number;
  sha256: string;
}

/** The recordings as the phone holds them in its files, read before the submission empties them. */
export interface PhoneRecordings {
  video: PhoneFile;
  voice: PhoneFile;
}

/** Counts the app's requests to each service endpoint as they leave the browser. */
export function countRequests(page: Page): Record<string, number> {
  const counts: Record<string, number> = Object.fromEntries(APP_ENDPOINTS.map((name) => [name, 0]));
  page.context().on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.method() === 'POST' && pathname.startsWith('/Tolvarv2/')) {
      const endpoint = pathname.slice('/Tolvarv2/'.length);
      counts[endpoint] = (counts[endpoint] ?? 0) + 1;
    }
  });
  return counts;
}

/**
 * Prepares the service and the phone for a whole inspection: video and voice required, the AI
 * check off (with many browsers at once the classifier stand-in answers too late for the live
 * check; its own tests show it), the definition cut to `slotsPerStep`, every permission granted,
 * the rules accepted before, a location, and the phone held in landscape for the cameras.
 */
export async function prepareInspection(
  page: Page,
  app: AppServer,
  phone: Phone,
  sensors: Sensors,
  shape: InspectionShape,
): Promise<Definition | undefined> {
  app.controls.setSwitches({ videoIsReq: true, voiceIsReq: true, aiDetect: false });
  const definition = shape.slotsPerStep === undefined ? undefined : definitionOfSlots(shape.slotsPerStep);
  if (definition) app.controls.setDefinition(definition);
  await page
    .context()
    .grantPermissions([...BASE_PERMISSIONS, 'camera', 'microphone', 'geolocation'], { origin: app.url });
  await page.addInitScript((key) => localStorage.setItem(key, 'btrue'), TOUR_TEXT);
  await phone.setGeolocation(35.7, 51.4);
  await sensors.setAcceleration(...LANDSCAPE);
  return definition;
}

/**
 * The code typed on the code entry screen until the inspection screen opens: a login that fails
 * empties the field, and the owner types the code again.
 */
export async function typeCodeUntilInspection(page: Page, code: string): Promise<void> {
  await openCodeEntry(page);
  for (;;) {
    await fields(page).fill(code);
    // Read at once, without waiting for elements that may be gone a moment later.
    const outcome = () =>
      page.evaluate(() => {
        if (document.querySelector('[data-testid="CAR_INFO_PAGE"]')?.checkVisibility()) return 'inspection';
        const field = document.querySelector<HTMLInputElement>(
          'section[data-route]:not([hidden]) [data-testid="EDIT_TEXT_ENTER_AUTH_CODE"]',
        );
        return field && !field.disabled && field.value === '' ? 'refused' : 'waiting';
      });
    await expect.poll(outcome, { timeout: 60_000 }).not.toBe('waiting');
    if ((await outcome()) === 'inspection') return;
  }
}

/** Every slot of both photo steps through the cameras, in order, each dialog opening after the last is sent. */
export async function photographEverySlot(page: Page): Promise<void> {
  for (const step of ['step1', 'step2'] as const) {
    const panel = page.getByTestId(`PHOTO_STEP_${step}`);
    const buttons = panel.locator('[data-testid^="FAB_SELECTOR_BUTTON"]');
    await expect(buttons.first()).toBeVisible();
    const count = await buttons.count();
    await buttons.first().click();
    for (let position = 0; position < count; position++) {
      await expect(page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET')).toBeVisible(THROUGH_REPEATS);
      await photographInDialog(page);
      await expect(buttons.nth(position)).toHaveAttribute('data-status', 'sent', THROUGH_REPEATS);
    }
  }
  await expect(page.getByRole('tab', { name: 'مرحله ۳' })).toHaveAttribute('aria-selected', 'true');
}

/** The two accessories chosen on step three, each with its price, description and photos, all sent. */
export async function addAccessories(page: Page): Promise<void> {
  for (const item of ACCESSORIES) {
    await page.getByRole('combobox', { name: 'انتخاب لوازم جانبی' }).selectOption({ label: item.title });
    const card = page.getByTestId(`ACCESSORY_ITEM_${item.id}`);
    await page.getByTestId(`ACCESSORY_PRICE_${item.id}`).pressSequentially(item.price);
    await card.getByRole('textbox', { name: `توضیحات ${item.title}` }).fill(item.description);
    for (let photo = 1; photo <= item.photos; photo++) {
      await photographAccessory(page, item.id);
      await expect(card.getByTestId('ACCESSORY_PHOTO')).toHaveCount(photo, THROUGH_REPEATS);
    }
  }
}

/** The files in a folder of the phone's private file system, with their sizes and digests. */
export function phoneFiles(page: Page, folder: string[]): Promise<PhoneFile[]> {
  return page.evaluate(async (folder) => {
    let directory = await navigator.storage.getDirectory();
    for (const name of folder) directory = await directory.getDirectoryHandle(name);
    const found: PhoneFile[] = [];
    for await (const [name, handle] of directory as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind !== 'file') continue;
      const bytes = await (await (handle as FileSystemFileHandle).getFile()).arrayBuffer();
      const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
      found.push({
        name,
        size: bytes.byteLength,
        sha256: [...digest].map((b) => b.toString(16).padStart(2, '0')).join(''),
      });
    }
    return found;
  }, folder);
}

/** The one video and the one voice note the phone recorded. */
export async function phoneRecordings(page: Page): Promise<PhoneRecordings> {
  const videos = await phoneFiles(page, ['documents', 'videos']);
  const voices = (await phoneFiles(page, ['tmp'])).filter((file) => file.name.startsWith('voice'));
  expect(videos, 'one video on the phone').toHaveLength(1);
  expect(voices, 'one voice note on the phone').toHaveLength(1);
  return { video: videos[0], voice: voices[0] };
}

/** The video card's tutorial, then the video, handed back from the recorder; the phone then held for the camera again. */
export async function recordVideo(page: Page, sensors: Sensors, seconds: number): Promise<void> {
  await sensors.setAcceleration(...PORTRAIT);
  await watchTutorial(page);
  await filmFromCard(page, sensors, { seconds });
  await sensors.setAcceleration(...LANDSCAPE);
}

/** The send button, the progress dialog, and the success page once everything is in. */
export async function sendAndSucceed(page: Page, timeout = 300_000): Promise<void> {
  await page.getByTestId('SEND_ALL_DATA_BUTTON').click();
  const success = successHeading(page);
  // With everything uploaded before the tap, the progress may give way to success at once.
  await expect(page.getByRole('dialog', { name: 'ارسال اطلاعات' }).or(success)).toBeVisible();
  await expect(success).toBeVisible({ timeout });
}

/**
 * The road of an owner: the code typed, every slot through the cameras, the two accessories, the
 * video, the send, the progress and the success page. `beforeSend` runs with everything on the
 * phone, just before the send button is tapped. Yields what the phone recorded.
 */
export async function completeInspection(
  page: Page,
  sensors: Sensors,
  code: string,
  shape: InspectionShape,
  beforeSend?: () => Promise<void>,
): Promise<PhoneRecordings> {
  await typeCodeUntilInspection(page, code);
  await photographEverySlot(page);
  // Step three offers the accessories once the video is in.
  await recordVideo(page, sensors, shape.videoSeconds);
  await addAccessories(page);
  const recorded = await phoneRecordings(page);
  await beforeSend?.();
  await sendAndSucceed(page);
  return recorded;
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');
const chunksOf = (bytes: number) => Math.ceil((Math.ceil(bytes / 3) * 4) / CHUNK_CHARS);

/** The recording uploads the service keeps for an inspection: one row per upload, with its chunk count. */
function recordingUploads(app: AppServer, inspectionId: number) {
  const db = new Database(join(app.dataDir, 'service.db'), { readonly: true });
  try {
    return db
      .prepare(
        `SELECT kind, state, final_index AS finalIndex, chunk_count AS chunks
           FROM recording_uploads WHERE inspection_id = ? ORDER BY id`,
      )
      .all(inspectionId) as { kind: string; state: string; finalIndex: number; chunks: number }[];
  } finally {
    db.close();
  }
}

/**
 * What the service holds once the inspection is in: exactly one submission, naming a stored pair
 * for every slot of the definition and the two accessories with their photos; no photo it does
 * not name (a pair sent again was kept once); one upload of each recording, every chunk once, and
 * the video and the voice note byte for byte as the phone recorded them.
 */
export function expectInspectionHeld(
  app: AppServer,
  code: string,
  phone: PhoneRecordings,
  definition: Definition | undefined,
): void {
  const received = app.received(code)!;
  const submission = received.submission!;
  expect(submission, 'a submission').toBeDefined();
  expect(submission.count, 'submissions stored').toBe(1);

  const { StepOne, StepTwo } = definition ?? definitionWith(() => undefined);
  expect(submission.slots.map((slot) => `${slot.step} ${slot.number}`)).toEqual([
    ...StepOne.childs.map((slot) => `StepOne ${slot.number}`),
    ...StepTwo.childs.map((slot) => `StepTwo ${slot.number}`),
  ]);
  expect(
    submission.accessories.map(({ id, title, price, description }) => ({ id, title, price, description })),
  ).toEqual(ACCESSORIES.map(({ id, title, price, description }) => ({ id, title, price, description })));
  expect(submission.accessories.map((item) => item.images.length)).toEqual(
    ACCESSORIES.map((item) => item.photos),
  );
  const pairs = [
    ...submission.slots.map((slot) => slot.pair),
    ...submission.accessories.flatMap((item) => item.images),
  ];
  const named = new Set<string>();
  for (const pair of pairs) {
    expect(typeof pair.MainFileName, JSON.stringify(pair)).toBe('string');
    expect(typeof pair.TakerFileName, JSON.stringify(pair)).toBe('string');
    for (const name of [pair.MainFileName, pair.TakerFileName] as string[]) if (name) named.add(name);
  }
  const stored = received.photos.map((photo) => photo.fileName);
  expect(new Set(stored).size, 'photos stored once each').toBe(stored.length);
  expect(new Set(stored), 'the photos stored are those the submission names').toEqual(named);

  expect(received.recordings.map((recording) => recording.kind).sort()).toEqual(['video', 'voice']);
  const byKind = (a: { kind: string }, b: { kind: string }) => a.kind.localeCompare(b.kind);
  expect(
    recordingUploads(app, received.inspection.id).sort(byKind),
    'one upload a recording, every chunk once',
  ).toEqual(
    (['video', 'voice'] as const).map((kind) => {
      const chunks = chunksOf(phone[kind].size);
      return { kind, state: 'complete', finalIndex: chunks - 1, chunks };
    }),
  );
  expect(submission.body.recordedVideo).toBe(submission.video?.uploadName);
  expect(submission.body.recordedVoice).toBe(submission.voice?.fileName);
  expect(sha256(app.recordingBytes(submission.video!.fileName)), 'the video byte for byte').toBe(
    phone.video.sha256,
  );
  expect(sha256(app.recordingBytes(submission.voice!.fileName)), 'the voice note byte for byte').toBe(
    phone.voice.sha256,
  );
}

/**
 * The requests to each endpoint against a fault-free run of the same inspection, printed and
 * attached to the test: each failed request reaches the service once more (repeated by the app,
 * or by the browser on a connection cut before the reply), and nothing else reaches it twice.
 * `sent` counts what the page sent, `received` what reached the service.
 */
export function expectRequestsAgainstFaultFree(
  testInfo: TestInfo,
  sent: Record<string, number>,
  received: Record<string, number>,
  faults: readonly FaultEvent[],
  run: { recorded: PhoneRecordings; definition: Definition | undefined; label: string },
): void {
  const { StepOne, StepTwo } = run.definition ?? definitionWith(() => undefined);
  const faultFree: Record<(typeof APP_ENDPOINTS)[number], number> = {
    GetTolvarConfigsv2: 1,
    login: 1,
    CheckByAI: 0,
    UploadImage:
      StepOne.childs.length + StepTwo.childs.length + ACCESSORIES.reduce((sum, item) => sum + item.photos, 0),
    SaveRecordedVoice: chunksOf(run.recorded.voice.size),
    SaveRecordedVideo: chunksOf(run.recorded.video.size),
    SaveAll: 1,
    saveExceptions: 0,
  };
  const failed = (endpoint: string) => faults.filter((fault) => fault.endpoint === endpoint).length;
  const line = APP_ENDPOINTS.map(
    (endpoint) =>
      `${endpoint} ${received[endpoint] ?? 0} (sent ${sent[endpoint]}, fault-free ${faultFree[endpoint]}, ${failed(endpoint)} failed)`,
  ).join(', ');
  console.log(`requests ${run.label}: ${line}`);
  testInfo.annotations.push({ type: 'requests', description: line });
  expect(Object.fromEntries(APP_ENDPOINTS.map((endpoint) => [endpoint, received[endpoint] ?? 0]))).toEqual(
    Object.fromEntries(APP_ENDPOINTS.map((endpoint) => [endpoint, faultFree[endpoint] + failed(endpoint)])),
  );
}
