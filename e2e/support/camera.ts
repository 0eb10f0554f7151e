import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import type { Sensors } from './phone';

// The camera takes a few seconds to open, and a busy machine stretches them.
const OPENS = { timeout: 30_000 };

/** The card's text once a recording has been handed back. */
export const VIDEO_DONE_TEXT = 'فیلمبرداری از خودرو تکمیل شد';

/** From the camera screen: capture once every live check agrees, then confirm in the preview. */
async function captureAndConfirm(page: Page): Promise<void> {
  const capture = page.getByTestId('CAMERA_CAPTURE_BUTTON');
  // The live checks (hold, light, position, the classifier's verdict) must all agree first.
  await expect(capture).toBeEnabled({ timeout: 60_000 });
  await capture.tap();
  const confirm = page.getByTestId('PREVIEW_CONFIRM_BUTTON');
  await expect(confirm).toBeEnabled(OPENS);
  await confirm.tap();
  await expect(page.getByTestId('CAR_INFO_PAGE')).toBeVisible(OPENS);
}

/** In the open capture dialog: the capture button, the camera, capture, and confirm in the preview. */
export async function photographInDialog(page: Page): Promise<void> {
  const dialog = page.getByTestId('TAKE_PHOTO_DIALOG_WIDGET');
  await dialog.getByRole('button', { name: /گرفتن عکس|تغییر عکس/ }).click();
  await expect(dialog).toHaveCount(0, OPENS);
  await captureAndConfirm(page);
}

/** An accessory's add-photo button, the camera, capture, and confirm in the preview. */
export async function photographAccessory(page: Page, id: string): Promise<void> {
  await page.getByTestId(`ACCESSORY_ITEM_${id}`).getByRole('button', { name: 'افزودن تصویر' }).click();
  await captureAndConfirm(page);
}

/** The video card's tutorial opened and closed: filming is open from then on. */
export async function watchTutorial(page: Page): Promise<void> {
  await page.getByTestId('TUTORIAL_VIDEO_BUTTON').click();
  await page.getByTestId('VIDEO_PLAYER_CLOSE_BUTTON').click();
}

/**
 * Opens the recorder from the card, films in landscape and hands the recording back: stopped by
 * its button after `seconds`, or at 60 by the countdown's own dialog.
 */
export async function filmFromCard(
  page: Page,
  sensors: Sensors,
  options: { seconds?: number; shot?: () => Promise<unknown> } = {},
): Promise<void> {
  const seconds = options.seconds ?? 3;
  await page.getByTestId('START_RECORD_VIDEO_BUTTON').click();
  const record = page.getByTestId('RECORDER_RECORD_BUTTON');
  await expect(record).toBeDisabled();
  await sensors.setAcceleration(9.5, 0, 1);
  await expect(record).toBeEnabled();
  await options.shot?.();
  await record.click();
  if (seconds >= 60) {
    const stop = page.getByTestId('RECORDER_STOP_DIALOG');
    await expect(stop).toBeVisible({ timeout: 90_000 });
    await stop.getByTestId('RECORDER_CONFIRM_BUTTON').click();
  } else {
    await expect(page.getByRole('timer')).toHaveAccessibleName(`${60 - seconds} ثانیه باقی مانده`, {
      timeout: 10_000 + seconds * 1000,
    });
    await record.click();
  }
  await expect(page.getByTestId('RECORD_VIDEO_CARD').getByText(VIDEO_DONE_TEXT)).toBeVisible(OPENS);
  await sensors.setAcceleration(0, 9.8, 0);
}
