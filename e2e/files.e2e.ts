/*
 * Holds the browser's private file system to the shared contract of Files, then checks that data
 * outlives a reload and that an object URL can feed an image. The file work runs inside the page
 * through the harness, and only plain results such as digests and sizes return to be compared
 * here.
 */
import { PNG } from 'pngjs';
import { digest, filesContract, patternBytes } from '../src/platform/storage/filesContract';
import type { platformHarness } from './harness/platform';
import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

type Harnessed = { harness: typeof platformHarness };

test.beforeEach(async ({ page }) => openHarness(page));

// The same cases run against MemoryFiles in the unit tests.
test.describe('the private file system keeps the rules of Files', () => {
  for (const { name, expected } of filesContract) {
    test(name, async ({ page }) => {
      // Only the name crosses into the page, since functions cannot be passed to evaluate; the
      // harness finds the case by it.
      const outcome = await page.evaluate((n) => (window as unknown as Harnessed).harness.filesCase(n), name);
      expect(outcome).toEqual(expected);
    });
  }
});

test('a written file survives a reload', async ({ page }) => {
  const path = '/documents/photos/1_main.jpg';
  const length = 300_000;
  const written = await page.evaluate(
    ([p, n]) => (window as unknown as Harnessed).harness.writePattern(p, n),
    [path, length] as const,
  );
  // The expected digest is computed on this side from the same pattern, so it does not depend on
  // what the page wrote.
  expect(written).toBe(await digest(patternBytes(length)));
  await openHarness(page);
  const read = await page.evaluate((p) => (window as unknown as Harnessed).harness.readDigest(p), path);
  expect(read).toEqual({ length, digest: written });
});

test('an object URL shows a written PNG in an image', async ({ page }) => {
  const png = new PNG({ width: 6, height: 4 });
  png.data.fill(200);
  const size = await page.evaluate(
    async (data) => {
      const { files } = (window as unknown as Harnessed).harness;
      await files.write('/documents/pattern.png', new Uint8Array(data));
      const url = await files.objectUrl('/documents/pattern.png');
      const image = document.body.appendChild(new Image());
      image.src = url;
      // Rejects if the picture cannot be decoded. The URL is revoked only afterwards, because the
      // image still loads from it until then.
      await image.decode();
      files.revokeObjectUrl(url);
      return { width: image.naturalWidth, height: image.naturalHeight };
    },
    Array.from(PNG.sync.write(png)),
  );
  expect(size).toEqual({ width: 6, height: 4 });
});
