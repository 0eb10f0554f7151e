import type { Locator, Page, TestInfo } from '@playwright/test';
import { PNG } from 'pngjs';

/** A screenshot kept with the test's results, and attached to its report. */
export async function keep(target: Page | Locator, testInfo: TestInfo, name: string): Promise<Buffer> {
  const path = testInfo.outputPath(`${name}.png`);
  const shot = await target.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  return shot;
}

/** The colour at fractions of a screenshot's width and height. */
export function pixelAt(shot: Buffer, x: number, y: number): number[] {
  const png = PNG.sync.read(shot);
  const offset = (Math.floor(y * png.height) * png.width + Math.floor(x * png.width)) * 4;
  return [...png.data.subarray(offset, offset + 3)];
}

export const near = (actual: number[], expected: number[], tolerance = 6) =>
  actual.every((c, i) => Math.abs(c - expected[i]) <= tolerance);
