import type { Page } from '@playwright/test';
import type { recorderHarness } from '../harness/recorder';
import { expect } from './fixtures';
import { openHarness } from './harness';
import type { Phone, Sensors } from './phone';

export type RecorderHarnessed = { harness: { recorder: typeof recorderHarness; liveTracks(): number } };

/** The recorder opened over a screen, the camera granted, the phone upright. */
export async function openRecorder(page: Page, phone: Phone) {
  await phone.grant('camera');
  await openHarness(page);
  await page.evaluate(() => (window as unknown as RecorderHarnessed).harness.recorder.mount());
  await page.evaluate(() => (window as unknown as RecorderHarnessed).harness.recorder.open());
  const button = page.getByTestId('RECORDER_RECORD_BUTTON');
  // The module loads on demand and the camera opens after it: seconds on a busy machine.
  await expect(button).toBeVisible({ timeout: 20_000 });
  return button;
}

/** Holds the phone in landscape with its left edge down and starts a recording. */
export async function startRecording(page: Page, phone: Phone, sensors: Sensors) {
  const button = await openRecorder(page, phone);
  await sensors.setAcceleration(9.5, 0, 1);
  await expect(button).toBeEnabled();
  await button.click();
  await expect(button).toHaveAccessibleName('پایان فیلمبرداری');
  return button;
}
