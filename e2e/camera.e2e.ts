import { expect, test } from './support/fixtures';
import { openHarness } from './support/harness';
import { loggedInInspection } from './support/login';

type Harness = {
  listCameras(): Promise<{
    granted: boolean;
    cameras: { label: string; facing: string }[];
    rear?: string;
    front?: string;
    liveTracks: number;
  }>;
  takeStill(): Promise<{
    type: string;
    picture: { width: number; height: number };
    stream: { width: number; height: number };
    storedBytes: number;
    pictureBytes: number;
    openWhileCapturing: number;
    liveAfterDispose: number;
    initializedAfterDispose: boolean;
  }>;
  stillWithoutImageCapture(): Promise<{
    type: string;
    picture: { width: number; height: number };
    snapshot: { width: number; height: number };
  }>;
  liveAiCheck(
    ticket: string,
    side: string,
    withoutFrameStream: boolean,
  ): Promise<{ reply: Record<string, unknown>; seconds: number; log: string[] }>;
  reduceSnapshot(): Promise<{ width: number; height: number; channels: number }>;
  openCameraBloc(launch: Record<string, unknown>): Promise<{ opened: boolean; liveTracks?: number }>;
  cameraBlocState(): Promise<{
    alerts: string[];
    light: number;
    orientation: number[];
    verdict: { isSucced?: boolean; message?: string; status?: string };
    captureAllowed: boolean;
    location?: number;
    liveTracks: number;
  }>;
  captureWithCameraBloc(): Promise<{
    previewed: boolean;
    result: Record<string, unknown>;
    rearPair: string[];
    frontPair: string[];
    captured: ({ path: string; type: string; width: number; height: number } | undefined)[];
    verdict: { isSucced?: boolean; message?: string; status?: string };
    liveBeforeDispose: number;
    liveAfterDispose: number;
    log: string[];
  }>;
  disposeCameraBloc(): Promise<{ before: number; after: number; log: string[] }>;
  liveTracks(): number;
};
declare const harness: Harness;

test.describe('cameras', () => {
  test('are listed with their facing; the rear and the front one are chosen by it', async ({
    page,
    phone,
  }) => {
    await phone.grant('camera');
    await openHarness(page);
    const listed = await page.evaluate(() => harness.listCameras());
    expect(listed).toEqual({
      granted: true,
      // The phone emulation gives devices 0 and 2 a facing; the depth camera 1 has none.
      cameras: [
        { label: 'fake_device_0', facing: 'back' },
        { label: 'fake_device_1', facing: 'external' },
        { label: 'fake_device_2', facing: 'front' },
      ],
      rear: 'fake_device_0',
      front: 'fake_device_2',
      // Cameras opened to ask for their facing are closed again.
      liveTracks: 0,
    });
  });

  test('are not listed while the permission is refused', async ({ page }) => {
    await openHarness(page);
    const listed = await page.evaluate(() => harness.listCameras());
    expect(listed).toMatchObject({ granted: false, cameras: [] });
  });

  test('a still is a picture at the camera size, and no track stays live after dispose', async ({
    page,
    phone,
  }) => {
    await phone.grant('camera');
    await openHarness(page);
    const still = await page.evaluate(() => harness.takeStill());
    // Headless Chromium's fake camera answers takePhoto with a PNG of the stream's size; phones give JPEG.
    expect(still.type).toBe('image/png');
    expect(still.picture).toEqual({ width: 1280, height: 720 });
    expect(still.stream).toEqual({ width: 1280, height: 720 });
    expect(still.storedBytes).toBe(still.pictureBytes);
    expect(still.pictureBytes).toBeGreaterThan(1000);
    expect([still.openWhileCapturing, still.liveAfterDispose, still.initializedAfterDispose]).toEqual([
      1,
      0,
      false,
    ]);
  });
});

test('without ImageCapture, stills and snapshots come from the stream itself', async ({ page, phone }) => {
  await phone.grant('camera');
  await openHarness(page);
  expect(await page.evaluate(() => harness.stillWithoutImageCapture())).toEqual({
    type: 'image/jpeg',
    picture: { width: 1280, height: 720 },
    snapshot: { width: 1280, height: 720 },
  });
  expect(await page.evaluate(() => harness.liveTracks())).toBe(0);
});

test.describe('live AI requester', () => {
  test('reaches CheckByAI with the camera frame about 4 s after it starts, and hands back the verdict', async ({
    page,
    phone,
    app,
  }) => {
    const { code, ticket } = await loggedInInspection(app);
    app.controls.setAiMode('reject', { rejectMessage: 'خودرو در قاب نیست' });
    await phone.grant('camera');
    await openHarness(page);
    const { reply, seconds, log } = await page.evaluate(
      (ticket) => harness.liveAiCheck(ticket, 'front', false),
      ticket,
    );
    expect(reply).toMatchObject({ TypeId: 10, HasData: true });
    expect(JSON.parse(reply.Data as string)).toMatchObject({ IsSucced: false, Message: 'خودرو در قاب نیست' });
    expect(seconds).toBeGreaterThan(3.5);
    expect(seconds).toBeLessThan(15);
    expect(log).toEqual([]);
    expect(app.received(code)?.aiChecks).toEqual([
      expect.objectContaining({ side: 'front', isSucced: false }),
    ]);
  });

  test('sends snapshots where the browser cannot hand the frames to its worker', async ({
    page,
    phone,
    app,
  }) => {
    const { code, ticket } = await loggedInInspection(app);
    await phone.grant('camera');
    await openHarness(page);
    expect(await page.evaluate(() => harness.reduceSnapshot())).toEqual({
      width: 224,
      height: 126,
      // A snapshot arrives as RGBA, converted as the BGRA frames of such cameras are.
      channels: 4,
    });
    const { reply } = await page.evaluate((ticket) => harness.liveAiCheck(ticket, 'rear', true), ticket);
    expect(JSON.parse(reply.Data as string)).toMatchObject({ IsSucced: true });
    expect(app.received(code)?.aiChecks).toEqual([expect.objectContaining({ side: 'rear', isSucced: true })]);
  });

  test('a service slower than 1.5 s gives the local failure reply', async ({ page, phone, app }) => {
    const { ticket } = await loggedInInspection(app);
    app.controls.faultDelayMs = 5000;
    app.controls.injectFaults({ CheckByAI: { probability: 1, kind: 'slow' } });
    await phone.grant('camera');
    await openHarness(page);
    const { reply, log } = await page.evaluate(
      (ticket) => harness.liveAiCheck(ticket, 'front', false),
      ticket,
    );
    expect(reply).toEqual({ TypeId: -10, Message: 'اینترنت ضعیف است!', Data: null, HasData: false });
    expect(log.join('\n')).toMatch(/1500 ms/);
  });
});

test.describe('camera controller on the real platform', () => {
  test('checks the hold, the light, the position and the live verdict; captures the pair; releases every track', async ({
    page,
    phone,
    sensors,
    app,
  }) => {
    const { code, ticket } = await loggedInInspection(app);
    await phone.grant('camera', 'geolocation');
    await phone.setGeolocation(35.7, 51.4);
    // Landscape with the left edge down.
    await sensors.setAcceleration(9.5, 0, 1);
    await openHarness(page);
    const launch = {
      savedPhotoName: 'slot_1',
      enableGps: true,
      takingPhotoOfFrontCamera: true,
      aiExpect: 'front',
      aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
      ticket,
    };
    expect(await page.evaluate((launch) => harness.openCameraBloc(launch), launch)).toEqual({
      opened: true,
      liveTracks: 1,
    });
    const state = () => page.evaluate(() => harness.cameraBlocState());
    await expect.poll(async () => (await state()).captureAllowed, { timeout: 20_000 }).toBe(true);
    expect(await state()).toMatchObject({
      alerts: [],
      light: 300,
      orientation: [9.5, 0, 1],
      verdict: { isSucced: true, status: 'detected' },
      location: 35.7,
    });

    // Upright: the hold is wrong, the accepted verdict is withdrawn; turned back, checking resumes.
    await sensors.setAcceleration(0, 9.8, 0);
    await expect.poll(async () => (await state()).alerts).toEqual(['گوشی در جهت درست قرار ندارد']);
    expect(await state()).toMatchObject({
      captureAllowed: false,
      verdict: { isSucced: false, message: 'وقفه در گرفتن عکس', status: 'waitForDetect' },
    });
    const checksBefore = app.received(code)!.aiChecks.length;
    await sensors.setAcceleration(9.5, 0, 1);
    await expect.poll(async () => (await state()).captureAllowed, { timeout: 20_000 }).toBe(true);
    expect(app.received(code)!.aiChecks.length).toBeGreaterThan(checksBefore);

    const captured = await page.evaluate(() => harness.captureWithCameraBloc());
    expect(captured).toMatchObject({
      previewed: true,
      rearPair: ['/tmp/camera/slot_1_rear.png', '/documents/slot_1_rear.jpg'],
      frontPair: ['/tmp/camera/slot_1_front.png', '/documents/slot_1_front.jpg'],
      captured: [
        { type: 'image/png', width: 1280, height: 720 },
        // The front camera opens at medium size.
        { type: 'image/png', width: 640, height: 480 },
      ],
      verdict: { isSucced: true, status: 'detected' },
      liveBeforeDispose: 1,
      liveAfterDispose: 0,
      log: [],
    });
    expect(captured.result).toEqual({
      mainPhoto: '/documents/slot_1_rear.jpg',
      takerPhoto: '/documents/slot_1_front.jpg',
      orientationX: '9.5000',
      orientationY: '0.0000',
      orientationZ: '1.0000',
      latitude: '35.7',
      longitude: '51.4',
      isLocationMocked: null,
      gpsDateTime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}T\d{1,2}:\d{1,2}:\d{1,2}$/),
      deviceDateTime: expect.stringMatching(/^\d{4}-\d{1,2}-\d{1,2}T\d{1,2}:\d{1,2}:\d{1,2}$/),
    });
    // The last check is the main photo's own.
    expect(app.received(code)!.aiChecks.at(-1)).toMatchObject({ side: 'front', isSucced: true });
  });

  test('leaving without a capture ends every camera track', async ({ page, phone, app }) => {
    await phone.grant('camera', 'geolocation');
    await openHarness(page);
    const launch = {
      savedPhotoName: 'slot_2',
      aiExpect: 'rear',
      aiRequestUrl: `${app.url}/Tolvarv2/CheckByAI`,
    };
    await page.evaluate((launch) => harness.openCameraBloc(launch), launch);
    await page.waitForTimeout(1500);
    expect(await page.evaluate(() => harness.disposeCameraBloc())).toEqual({ before: 1, after: 0, log: [] });
  });

  test('does not open without the location permission', async ({ page, phone }) => {
    await phone.grant('camera');
    await openHarness(page);
    expect(await page.evaluate(() => harness.openCameraBloc({ savedPhotoName: 'slot_3' }))).toEqual({
      opened: false,
    });
  });
});
