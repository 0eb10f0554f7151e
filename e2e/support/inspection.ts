import { expect, type Page } from '@playwright/test';
import jpeg from 'jpeg-js';
import { greyJpeg } from '../../service/src/testing/TestPictures';
import type { inspectionHarness } from '../harness/inspection';
import type { AppServer } from './appServer';
import { openHarness } from './harness';
import { BASE_PERMISSIONS } from './phone';

export { keep } from './keep';

/** The tour's sentence, which is also its preference's key. */
export const TOUR_TEXT =
  'برای درج تصویر هر ناحیه از خودرو روی شماره ها به ترتیب کلیک کنید و تصویر را از طریق دوربین تلفن همراه ثبت نمایید';

type Harness = typeof inspectionHarness;
type Harnessed = { harness: { inspection: Harness } };
export type Step = 'step1' | 'step2';

let pictures = 0;

/** A small real JPEG, as Base64, different from every one before it (the service takes a repeated pair as the same). */
export function smallJpeg(): string {
  pictures++;
  return greyJpeg(64 + (pictures % 64), 48 + Math.floor(pictures / 64), 140).toString('base64');
}

/** A JPEG of noise that compresses badly: about `bytes` long. */
export function noisyJpeg(bytes: number, seed = 1): Buffer {
  // Noise at quality 95 takes about 2.4 bytes a pixel.
  const pixels = Math.ceil(bytes / 2.4);
  const width = 1200;
  const height = Math.ceil(pixels / width);
  const data = Buffer.alloc(width * height * 4);
  let state = seed;
  for (let i = 0; i < data.length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    data[i] = i % 4 === 3 ? 255 : state >>> 24;
  }
  return Buffer.from(jpeg.encode({ data, width, height }, 95).data);
}

/**
 * The harness page with the app started at the inspection screen of a fresh inspection code. The
 * recordings are switched off unless asked for: their screens come later.
 */
export async function openInspection(
  page: Page,
  app: AppServer,
  options: { voice?: boolean; video?: boolean; firstUse?: boolean; keepPermissions?: boolean } = {},
) {
  app.controls.setSwitches({ videoIsReq: options.video ?? false, voiceIsReq: options.voice ?? false });
  // What the inspection needs is granted unless a test takes one away.
  if (!options.keepPermissions)
    await page
      .context()
      .grantPermissions([...BASE_PERMISSIONS, 'camera', 'microphone', 'geolocation'], { origin: app.url });
  await openHarness(page);
  // Past first use unless asked for: the rules were accepted once on this installation.
  if (!options.firstUse) await page.evaluate((key) => localStorage.setItem(key, 'btrue'), TOUR_TEXT);
  const code = app.issueCode();
  await logInOnHarness(page, code);
  return { code, inspection: inspectionDriver(page) };
}

/** The harness page opened again (after a reload, say) and logged in with `code`, at the inspection screen. */
export async function reopenInspection(page: Page, code: string) {
  await openHarness(page);
  await logInOnHarness(page, code);
  return inspectionDriver(page);
}

async function logInOnHarness(page: Page, code: string): Promise<void> {
  await page.evaluate((code) => (window as unknown as Harnessed).harness.inspection.open(code), code);
  await page.getByTestId('CAR_INFO_PAGE').waitFor();
}

/** The harness's inspection entries, each run in the page. */
export function inspectionDriver(page: Page) {
  const run = <K extends keyof Harness>(
    method: K,
    ...args: Parameters<Harness[K]>
  ): Promise<Awaited<ReturnType<Harness[K]>>> =>
    page.evaluate(
      ({ method, args }) =>
        // biome-ignore lint/suspicious/noExplicitAny: each entry gets the arguments its own signature names
        ((window as unknown as Harnessed).harness.inspection[method] as (...a: any[]) => unknown)(...args),
      { method, args },
    ) as Promise<Awaited<ReturnType<Harness[K]>>>;
  return {
    confirm: (step: Step, index: number, main = smallJpeg(), taker?: string) =>
      run('confirmPair', step, index, main, taker),
    slots: (step: Step) => run('slots', step),
    statuses: () => run('statuses'),
    uploads: () => run('uploads'),
    voiceUploads: () => run('voiceUploads'),
    openAgain: (code: string) => run('openAgain', code),
    setLoginDates: (birth: string, created: string) => run('setLoginDates', birth, created),
    failDeviceCheck: (problems: string[]) => run('failDeviceCheck', problems),
    restartEntryFlow: () => run('restartEntryFlow'),
    screens: () => run('screens'),
    recordings: () => run('recordings'),
    accessories: () => run('accessories'),
    loseLogin: () => run('loseLogin'),
    saved: () => run('saved'),
    handOverVideo: (size: number) => run('handOverVideo', size),
    regainLogin: () => run('regainLogin'),
  };
}

/**
 * Confirms a pair for each of the step's slots in order (those at positions `from` up to `to`), as
 * the camera hands them back; once a pair is sent, the next slot's dialog, which opens by itself,
 * is closed by a tap outside it.
 */
export async function photographStep(
  page: Page,
  step: Step,
  options: { skipLast?: boolean; from?: number; to?: number } = {},
) {
  const inspection = inspectionDriver(page);
  const slots = await inspection.slots(step);
  const to = options.to ?? (options.skipLast ? slots.length - 1 : slots.length);
  for (let position = options.from ?? 0; position < to; position++) {
    const slot = slots[position];
    await inspection.confirm(step, slot.index);
    await expect
      .poll(async () => (await inspection.slots(step))[position].status, { timeout: 15_000 })
      .toBe('sent');
    if (position < slots.length - 1) {
      const dialog = page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET');
      await expect(dialog).toBeVisible();
      await closeDialogOutside(page);
      await expect(dialog).toHaveCount(0);
    }
  }
}

/**
 * Every file in the app's private storage (documents, temporary files, the kept inspection), by
 * path. A folder the app removes while it is listed counts as gone.
 */
export function storedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    const walk = async (folder: FileSystemDirectoryHandle, at: string) => {
      try {
        for await (const [name, handle] of folder as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${at}/${name}`);
          else paths.push(`${at}/${name}`);
        }
      } catch (error) {
        if (!(error instanceof DOMException && error.name === 'NotFoundError')) throw error;
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return paths.sort();
  });
}

/** Both photo steps sent through the inspection's own upload: the screen is on step three. */
export async function reachStepThree(page: Page) {
  await photographStep(page, 'step1');
  await photographStep(page, 'step2');
  await expect(page.getByRole('tab', { name: 'مرحله ۳' })).toHaveAttribute('aria-selected', 'true');
}

/** The success page's title: the inspection was submitted and accepted. */
export const successHeading = (page: Page) =>
  page.getByRole('heading', { name: 'بازدید بدنه خودروی شما با موفقیت انجام شد' });

/** Closes the topmost dialog by a tap on the dimmed screen around it. */
export async function closeDialogOutside(page: Page): Promise<void> {
  await page
    .getByRole('button', { name: 'بستن' })
    .last()
    .click({ position: { x: 10, y: 10 } });
}

/** The entry flow has started again: the splash (or the code entry it gives way to) in place of everything. */
export async function expectEntryFlowRestarted(page: Page): Promise<void> {
  const inspection = inspectionDriver(page);
  await expect
    .poll(() => inspection.screens())
    .toEqual([expect.stringMatching(/^(SplashPage|EnterCodePage)$/)]);
}
