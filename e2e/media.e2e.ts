import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';

type Harness = {
  reduceLiveFrame(
    width: number,
    height: number,
  ): Promise<{
    frame: { format: string; width: number; height: number; strides: number[][]; bytesLeft: number[] };
    image: { width: number; height: number; channels: number };
    sameAsMainThread: boolean;
    spread: number;
    jpeg: { start: number[]; width: number; height: number; spread: number };
  }>;
  classifyQuadrants(
    width: number,
    height: number,
  ): Promise<{
    width: number;
    height: number;
    corners: Record<'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight', string>;
  }>;
  convertUnsupportedFrame(): Promise<{ unsupported: string; ended: string; later: string }>;
  compressPhoto(
    width: number,
    height: number,
    isFront: boolean,
    exifOrientation?: number,
  ): Promise<{
    written: string | null;
    capturedKept: boolean;
    width: number;
    height: number;
    corners: Record<'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight', string>;
    hasExif: boolean;
    firstLuminanceQuantiser: number;
  }>;
  compressBrokenPhoto(): Promise<{ written: string | null; targetExists: boolean; logged: string[] }>;
  convertVoiceFile(length: number): Promise<{ matchesNative: boolean; empty: string; missing: string }>;
  observeBusyTask(): Promise<number[]>;
  convertRecording(
    length: number,
    direct: boolean,
  ): Promise<{
    longTasks: number[];
    chunks: number;
    matchesNative: boolean;
    bytesKept: number;
  }>;
};
declare const harness: Harness;

test.describe('frame conversion worker', () => {
  // Landscape frames as a camera module gives them, portrait ones as a browser gives them while the
  // interface stays upright.
  for (const { width, height } of [
    { width: 1280, height: 720 },
    { width: 720, height: 1280 },
  ])
    test(`reduces a live ${width} × ${height} I420 frame from the camera to a landscape 224 × 126 JPEG, unsquashed`, async ({
      page,
      phone,
    }) => {
      await phone.grant('camera');
      await openHarness(page);
      const result = await page.evaluate(({ width, height }) => harness.reduceLiveFrame(width, height), {
        width,
        height,
      });
      // The fake camera keeps the shape asked for, if not always the size.
      const { width: frameWidth, height: frameHeight } = result.frame;
      expect(frameWidth > frameHeight).toBe(width > height);
      expect(result.frame).toEqual({
        format: 'yuv420',
        width: frameWidth,
        height: frameHeight,
        strides: [
          [frameWidth, 1],
          [frameWidth / 2, 1],
          [frameWidth / 2, 1],
        ],
        bytesLeft: [0, 0, 0],
      });
      expect(result.image).toEqual({ width: 224, height: 126, channels: 3 });
      expect(result.sameAsMainThread).toBe(true);
      expect(result.spread).toBeGreaterThan(100);
      expect(result.jpeg).toMatchObject({ start: [0xff, 0xd8], width: 224, height: 126 });
      expect(result.jpeg.spread).toBeGreaterThan(100);
    });

  test('makes a landscape classifier picture with the scene upright from a portrait and from a landscape photo', async ({
    page,
  }) => {
    await openHarness(page);
    const portrait = await page.evaluate(() => harness.classifyQuadrants(720, 1280));
    const landscape = await page.evaluate(() => harness.classifyQuadrants(1280, 720));
    // Portrait: the scene lay on its side with its top at the right, so the green top-right corner comes to the top left.
    expect(portrait).toEqual({
      width: 224,
      height: 126,
      corners: { topLeft: 'green', topRight: 'white', bottomLeft: 'red', bottomRight: 'blue' },
    });
    expect(landscape).toEqual({
      width: 224,
      height: 126,
      corners: { topLeft: 'red', topRight: 'green', bottomLeft: 'blue', bottomRight: 'white' },
    });
  });

  test('is ended by a frame in no convertible format, and the requester sees it', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(() => harness.convertUnsupportedFrame());
    expect(result.ended).toBe('camera frames in the unknown format cannot be converted');
    expect(result.unsupported).toBe(
      'WorkerEndedError: the worker has ended: camera frames in the unknown format cannot be converted',
    );
    expect(result.later).toMatch(/^WorkerEndedError/);
  });
});

test.describe('photo compression', () => {
  test.beforeEach(async ({ page }) => openHarness(page));

  // The captured picture's quadrants: red top left, green top right, blue bottom left, white bottom right.
  const UPRIGHT = { topLeft: 'red', topRight: 'green', bottomLeft: 'blue', bottomRight: 'white' };
  test('scales a landscape rear photo into the box without turning it, without metadata, at quality 40', async ({
    page,
  }) => {
    const result = await page.evaluate(() => harness.compressPhoto(4000, 3000, false));
    expect(result).toEqual({
      written: '/documents/photos/1_main.jpg',
      capturedKept: true,
      width: 1440,
      height: 1080,
      corners: UPRIGHT,
      hasExif: false,
      firstLuminanceQuantiser: 20,
    });
  });

  for (const { source, width, height, isFront, exifOrientation, expected } of [
    {
      source: 'a portrait rear photo, turned a quarter turn anticlockwise (its right half on top)',
      width: 3000,
      height: 4000,
      isFront: false,
      expected: {
        width: 1440,
        height: 1080,
        corners: { topLeft: 'green', topRight: 'white', bottomLeft: 'red', bottomRight: 'blue' },
      },
    },
    {
      // Stored landscape, recorded as "turn 90° clockwise to show": shown as a 3000 × 4000 portrait.
      source: 'a rear photo shown portrait by its recorded orientation, applied before turning',
      width: 4000,
      height: 3000,
      isFront: false,
      exifOrientation: 6,
      expected: { width: 1440, height: 1080, corners: UPRIGHT },
    },
    {
      source: 'a small portrait front photo, never enlarged, turned a quarter turn clockwise',
      width: 480,
      height: 640,
      isFront: true,
      expected: {
        width: 640,
        height: 480,
        corners: { topLeft: 'blue', topRight: 'red', bottomLeft: 'white', bottomRight: 'green' },
      },
    },
    {
      source: 'a small landscape front photo, upright already',
      width: 640,
      height: 480,
      isFront: true,
      expected: { width: 640, height: 480, corners: UPRIGHT },
    },
  ])
    test(`comes out landscape and upright from ${source}`, async ({ page }) => {
      const result = await page.evaluate(
        ({ width, height, isFront, exifOrientation }) =>
          harness.compressPhoto(width, height, isFront, exifOrientation),
        { width, height, isFront, exifOrientation },
      );
      expect(result).toMatchObject({ ...expected, hasExif: false });
    });

  test('writes nothing for a captured file that is no picture, and logs why', async ({ page }) => {
    const result = await page.evaluate(() => harness.compressBrokenPhoto());
    expect(result.written).toBeNull();
    expect(result.targetExists).toBe(false);
    expect(result.logged).toEqual([expect.stringContaining('compressAndGetFile /documents/camera/shot.jpg')]);
  });
});

test.describe('Base64 of a recording', () => {
  test('the observer used below sees a task over 50 ms', async ({ page }) => {
    await openHarness(page);
    const control = await page.evaluate(() => harness.observeBusyTask());
    expect(control).toEqual([expect.any(Number)]);
    expect(control[0]).toBeGreaterThanOrEqual(80);
  });

  test('converts 25 MB straight into chunks without a main-thread task over 50 ms', {
    tag: '@quiet',
  }, async ({ page }) => {
    await openHarness(page);
    const length = 25 * 1024 * 1024;
    const result = await page.evaluate((size) => harness.convertRecording(size, true), length);
    expect(result.matchesNative).toBe(true);
    expect(result.chunks).toBe(Math.ceil((Math.ceil(length / 3) * 4) / 350000));
    expect(result.bytesKept).toBe(length);
    expect(result.longTasks).toEqual([]);
  });

  test('converts 25 MB as a whole text and splits it into the same chunks', async ({ page }) => {
    // Making one 33-million-character text is a single step on this thread (about 25–40 ms here),
    // so this form is not held to the 50 ms bound; the upload takes the chunks straight.
    await openHarness(page);
    const length = 25 * 1024 * 1024;
    const result = await page.evaluate((size) => harness.convertRecording(size, false), length);
    expect(result.matchesNative).toBe(true);
    expect(result.chunks).toBe(Math.ceil((Math.ceil(length / 3) * 4) / 350000));
    expect(result.bytesKept).toBe(length);
  });

  test('converts a voice file from the private file system', async ({ page }) => {
    await openHarness(page);
    const result = await page.evaluate(() => harness.convertVoiceFile(5 * 1024 * 1024 + 1));
    expect(result).toEqual({ matchesNative: true, empty: '', missing: 'No file at /tmp/none.m4a' });
  });
});
