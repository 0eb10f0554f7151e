import type { Page } from '@playwright/test';
import { watchTutorial } from './support/camera';
import { screenOnTop } from './support/entry';
import { expect, test } from './support/fixtures';
import { openInspection, reachStepThree } from './support/inspection';

/**
 * Records the page's full-screen and orientation-lock calls. With `lockAllowed` the lock is granted
 * as on a phone in full screen; otherwise it is refused as headless Chromium refuses it.
 */
function recordHolds(lockAllowed: boolean) {
  const calls: string[] = [];
  (window as unknown as { holdCalls: string[] }).holdCalls = calls;
  const requestFullscreen = Element.prototype.requestFullscreen;
  Element.prototype.requestFullscreen = function (this: Element, options?: FullscreenOptions) {
    calls.push('requestFullscreen');
    return requestFullscreen.call(this, options);
  };
  const exitFullscreen = Document.prototype.exitFullscreen;
  Document.prototype.exitFullscreen = function (this: Document) {
    calls.push('exitFullscreen');
    return exitFullscreen.call(this);
  };
  const orientation = ScreenOrientation.prototype as ScreenOrientation & {
    lock(kind: string): Promise<void>;
    unlock(): void;
  };
  const lock = orientation.lock;
  orientation.lock = function (this: ScreenOrientation, kind: string) {
    calls.push(`lock ${kind}`);
    return lockAllowed ? Promise.resolve() : lock.call(this, kind);
  };
  orientation.unlock = () => {
    calls.push('unlock');
  };
}

const holdCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { holdCalls: string[] }).holdCalls);
const inFullscreen = (page: Page) => page.evaluate(() => document.fullscreenElement !== null);

/** The camera opened from step one's first slot by the user's taps, as a phone opens it. */
async function openCamera(page: Page) {
  await page.getByTestId('PHOTO_STEP_step1').getByTestId('FAB_SELECTOR_BUTTON1').tap();
  await page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET').getByRole('button', { name: 'گرفتن عکس' }).tap();
  await expect(page.getByTestId('CAMERA_CAPTURE_BUTTON')).toBeVisible({ timeout: 30_000 });
}

test.describe('the camera and the recorder hold the interface upright in a browser tab', () => {
  test('the camera enters full screen and locks portrait, and gives both back when it closes', async ({
    page,
    app,
    context,
  }) => {
    await context.addInitScript(recordHolds, true);
    await openInspection(page, app);
    await openCamera(page);
    await expect.poll(() => holdCalls(page)).toEqual(['requestFullscreen', 'lock portrait']);
    expect(await inFullscreen(page)).toBe(true);
    await page.goBack();
    await expect(page.getByTestId('CAR_INFO_PAGE')).toBeVisible();
    await expect
      .poll(() => holdCalls(page))
      .toEqual(['requestFullscreen', 'lock portrait', 'unlock', 'exitFullscreen']);
    expect(await inFullscreen(page)).toBe(false);
  });

  test('the recorder does the same', async ({ page, app, context, sensors }) => {
    test.setTimeout(120_000);
    await context.addInitScript(recordHolds, true);
    await openInspection(page, app, { video: true });
    await reachStepThree(page);
    await watchTutorial(page);
    await page.getByTestId('START_RECORD_VIDEO_BUTTON').tap();
    await expect(page.getByTestId('RECORDER_RECORD_BUTTON')).toBeVisible({ timeout: 30_000 });
    await expect.poll(() => holdCalls(page)).toEqual(['requestFullscreen', 'lock portrait']);
    expect(await inFullscreen(page)).toBe(true);
    await sensors.setAcceleration(9.5, 0, 1);
    await page.goBack();
    await expect(page.getByTestId('RECORD_VIDEO_CARD')).toBeVisible();
    await expect
      .poll(() => holdCalls(page))
      .toEqual(['requestFullscreen', 'lock portrait', 'unlock', 'exitFullscreen']);
    expect(await inFullscreen(page)).toBe(false);
  });

  test('with the lock refused, turning the interface shows the request to switch rotation off', async ({
    page,
    app,
    context,
    phone,
  }) => {
    await context.addInitScript(recordHolds, false);
    await openInspection(page, app);
    await openCamera(page);
    await expect.poll(() => holdCalls(page)).toEqual(['requestFullscreen', 'lock portrait']);
    await phone.rotate('landscape');
    await expect(screenOnTop(page).getByText('لطفا چرخش صفحه را غیر فعال کنید!')).toBeVisible();
    await phone.rotate('portrait');
    await expect(page.getByTestId('CAMERA_CAPTURE_BUTTON')).toBeVisible();
    // Nothing was locked, so nothing is unlocked; the full screen it entered is left.
    await page.goBack();
    await expect
      .poll(() => holdCalls(page))
      .toEqual(['requestFullscreen', 'lock portrait', 'exitFullscreen']);
  });
});
